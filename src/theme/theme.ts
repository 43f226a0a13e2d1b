const lightColors = {
  pinkRoseBg: '#E8D4E0',
  text: '#0A0A0A',
  background: '#FFF',
  primary: '#000',
  secondary: '#595959',
  border: '#E2E8F0',
  muted: '#F5F5F5',
  success: '#7DBE31',
  error: '#C4001E',
  transparentWhite: 'rgba(255,255,255,0.6)',
  transparentBlack: 'rgba(0,0,0,0.6)',
  voucherAccent: '#1e449e',
  link: 'blue',
};

export type ColorName = keyof typeof lightColors;
export type ColorSet = Record<ColorName, string>;

const darkColors: Partial<ColorSet> = {
  text: '#FFF',
  background: '#0A0A0A',
  primary: '#FFF',
  secondary: '#595959',
  border: '#212121',
  muted: '#1c1c1c',
  success: '#7DBE31',
  error: '#C4001E',
  transparentWhite: 'rgba(255,255,255,0.6)',
  transparentBlack: 'rgba(0,0,0,0.6)',
  voucherAccent: '#1e449e',
  // Plain blue is unreadable on the dark background.
  link: '#8AB4F8',
};

export const theme = {
  fontSizes: [12, 14, 16, 20, 24, 28, 32, 64],
  space: [0, 4, 8, 12, 16, 20, 24, 32, 40, 48, 64],
  fontFamily: { lighter: 'light', normal: 'regular', bold: 'bold' },
  navBarHeight: 50,
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 1,
  },
  colors: {
    ...lightColors,
    modes: { dark: darkColors } as Record<string, Partial<ColorSet>>,
  },
};

export type Theme = typeof theme;
export type ColorMode = 'default' | 'dark' | (string & {});

/** The colour modes: "default" first, then the colour sets of `colors.modes` in their order. */
export const modes: string[] = ['default', ...Object.keys(theme.colors.modes)];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Deep merge into a new record; neither argument is changed. */
export const deepMerge = <T>(base: T, over: unknown): T => {
  if (!isRecord(base) || !isRecord(over)) return (over === undefined ? base : over) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isRecord(value) && isRecord(out[key]) ? deepMerge(out[key], value) : value;
  }
  return out as T;
};

/** The theme in force for a colour mode: a named colour set laid over the light colours. */
export const getTheme = (mode: ColorMode): Theme => {
  if (mode === 'default') return theme;
  const set = Object.prototype.hasOwnProperty.call(theme.colors.modes, mode)
    ? theme.colors.modes[mode]
    : undefined;
  if (!set) return theme;
  return { ...theme, colors: deepMerge(theme.colors, set) };
};

/** The mode after `mode` in `modes`, wrapping round. */
export const nextMode = (mode: ColorMode): string => {
  const index = modes.indexOf(mode);
  return modes[(index + 1) % modes.length];
};
