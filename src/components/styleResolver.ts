/*
 * Turns the short and long style properties of components into a plain style object for a theme. A
 * table gives each property its style key, its family and the kind of value it takes;
 * resolveSystemProps looks up each property there, resolves the value by its kind and leaves
 * everything else in rest. The space, font-size and colour rules can also be called on their own.
 * Nothing here keeps state, so the same properties and theme give the same style.
 */
import type { ColorName, Theme } from '@/theme';

// Style properties of the kit's primitives and how their values become concrete styles:
// spacing numbers are theme steps when they are one (negative steps negate), other numbers are
// pixels; "12px" texts become numbers (native has no pixel texts); colour names follow the mode.

export type Length = number | string;
/**
 * The intersection with {} keeps TypeScript from folding the names into plain string, so editors
 * still suggest the theme's colours while any text is accepted.
 */
export type ColorValue = ColorName | (string & {});

/**
 * Decides how a value is resolved: space goes through the theme's steps, size only reads pixel
 * texts, color looks up theme names, plain is left alone.
 */
export type StyleKind = 'space' | 'size' | 'color' | 'plain';
/**
 * The groups a caller can choose from when it wants only part of the style properties resolved.
 */
export type Family = 'spacing' | 'layout' | 'color' | 'flex' | 'border' | 'position';

/**
 * The keys are a list, so one property could set several style keys to the same value.
 */
type PropRule = { keys: string[]; kind: StyleKind; family: Family };

const rule = (family: Family, kind: StyleKind, ...keys: string[]) => ({ family, kind, keys });

/**
 * A short name and its long form lead to the same style key, as mt and marginTop do. A property
 * missing from this table is no style property and ends in rest, so a new one needs an entry here
 * as well as in its type below.
 */
const propRules: Record<string, PropRule> = {
  // spacing
  m: rule('spacing', 'space', 'margin'),
  mt: rule('spacing', 'space', 'marginTop'),
  mr: rule('spacing', 'space', 'marginRight'),
  mb: rule('spacing', 'space', 'marginBottom'),
  ml: rule('spacing', 'space', 'marginLeft'),
  mx: rule('spacing', 'space', 'marginHorizontal'),
  my: rule('spacing', 'space', 'marginVertical'),
  margin: rule('spacing', 'space', 'margin'),
  marginTop: rule('spacing', 'space', 'marginTop'),
  marginRight: rule('spacing', 'space', 'marginRight'),
  marginBottom: rule('spacing', 'space', 'marginBottom'),
  marginLeft: rule('spacing', 'space', 'marginLeft'),
  p: rule('spacing', 'space', 'padding'),
  pt: rule('spacing', 'space', 'paddingTop'),
  pr: rule('spacing', 'space', 'paddingRight'),
  pb: rule('spacing', 'space', 'paddingBottom'),
  pl: rule('spacing', 'space', 'paddingLeft'),
  px: rule('spacing', 'space', 'paddingHorizontal'),
  py: rule('spacing', 'space', 'paddingVertical'),
  padding: rule('spacing', 'space', 'padding'),
  paddingTop: rule('spacing', 'space', 'paddingTop'),
  paddingRight: rule('spacing', 'space', 'paddingRight'),
  paddingBottom: rule('spacing', 'space', 'paddingBottom'),
  paddingLeft: rule('spacing', 'space', 'paddingLeft'),
  // layout
  width: rule('layout', 'size', 'width'),
  height: rule('layout', 'size', 'height'),
  minWidth: rule('layout', 'size', 'minWidth'),
  minHeight: rule('layout', 'size', 'minHeight'),
  maxWidth: rule('layout', 'size', 'maxWidth'),
  maxHeight: rule('layout', 'size', 'maxHeight'),
  overflow: rule('layout', 'plain', 'overflow'),
  display: rule('layout', 'plain', 'display'),
  aspectRatio: rule('layout', 'plain', 'aspectRatio'),
  // colour
  color: rule('color', 'color', 'color'),
  bg: rule('color', 'color', 'backgroundColor'),
  backgroundColor: rule('color', 'color', 'backgroundColor'),
  opacity: rule('color', 'plain', 'opacity'),
  // flex
  flex: rule('flex', 'plain', 'flex'),
  flexDirection: rule('flex', 'plain', 'flexDirection'),
  flexWrap: rule('flex', 'plain', 'flexWrap'),
  flexGrow: rule('flex', 'plain', 'flexGrow'),
  flexShrink: rule('flex', 'plain', 'flexShrink'),
  flexBasis: rule('flex', 'size', 'flexBasis'),
  alignItems: rule('flex', 'plain', 'alignItems'),
  alignContent: rule('flex', 'plain', 'alignContent'),
  alignSelf: rule('flex', 'plain', 'alignSelf'),
  justifyContent: rule('flex', 'plain', 'justifyContent'),
  // border
  borderWidth: rule('border', 'size', 'borderWidth'),
  borderTopWidth: rule('border', 'size', 'borderTopWidth'),
  borderRightWidth: rule('border', 'size', 'borderRightWidth'),
  borderBottomWidth: rule('border', 'size', 'borderBottomWidth'),
  borderLeftWidth: rule('border', 'size', 'borderLeftWidth'),
  borderColor: rule('border', 'color', 'borderColor'),
  borderTopColor: rule('border', 'color', 'borderTopColor'),
  borderRightColor: rule('border', 'color', 'borderRightColor'),
  borderBottomColor: rule('border', 'color', 'borderBottomColor'),
  borderLeftColor: rule('border', 'color', 'borderLeftColor'),
  borderRadius: rule('border', 'size', 'borderRadius'),
  borderTopLeftRadius: rule('border', 'size', 'borderTopLeftRadius'),
  borderTopRightRadius: rule('border', 'size', 'borderTopRightRadius'),
  borderBottomLeftRadius: rule('border', 'size', 'borderBottomLeftRadius'),
  borderBottomRightRadius: rule('border', 'size', 'borderBottomRightRadius'),
  borderStyle: rule('border', 'plain', 'borderStyle'),
  // position
  position: rule('position', 'plain', 'position'),
  top: rule('position', 'space', 'top'),
  right: rule('position', 'space', 'right'),
  bottom: rule('position', 'space', 'bottom'),
  left: rule('position', 'space', 'left'),
  zIndex: rule('position', 'plain', 'zIndex'),
};

/**
 * The default choice of resolveSystemProps. A family left out here would stay unresolved unless a
 * caller names it.
 */
export const allFamilies: readonly Family[] = [
  'spacing',
  'layout',
  'color',
  'flex',
  'border',
  'position',
];

/**
 * Numbers here are theme steps first and pixels second: with the light theme p 4 gives 16, while p
 * 15 is beyond the steps and stays 15.
 */
export type SpacingProps = {
  m?: Length;
  mt?: Length;
  mr?: Length;
  mb?: Length;
  ml?: Length;
  mx?: Length;
  my?: Length;
  margin?: Length;
  marginTop?: Length;
  marginRight?: Length;
  marginBottom?: Length;
  marginLeft?: Length;
  p?: Length;
  pt?: Length;
  pr?: Length;
  pb?: Length;
  pl?: Length;
  px?: Length;
  py?: Length;
  padding?: Length;
  paddingTop?: Length;
  paddingRight?: Length;
  paddingBottom?: Length;
  paddingLeft?: Length;
};

/**
 * Lengths here never use the spacing steps: width 4 is 4 pixels, though p 4 may be 16.
 */
export type LayoutProps = {
  width?: Length;
  height?: Length;
  minWidth?: Length;
  minHeight?: Length;
  maxWidth?: Length;
  maxHeight?: Length;
  overflow?: 'visible' | 'hidden' | 'scroll';
  display?: 'flex' | 'none';
  aspectRatio?: number;
};

export type ColorProps = {
  color?: ColorValue;
  /**
   * Sets the same style key as backgroundColor; if both are given, the later one in the object
   * counts.
   */
  bg?: ColorValue;
  backgroundColor?: ColorValue;
  opacity?: number;
};

export type FlexProps = {
  flex?: number;
  flexDirection?: 'row' | 'column' | 'row-reverse' | 'column-reverse';
  flexWrap?: 'wrap' | 'nowrap' | 'wrap-reverse';
  flexGrow?: number;
  flexShrink?: number;
  /**
   * The one flex property that goes through the size rule, so "50px" becomes 50.
   */
  flexBasis?: Length;
  alignItems?: 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
  alignContent?:
    | 'flex-start'
    | 'flex-end'
    | 'center'
    | 'stretch'
    | 'space-between'
    | 'space-around'
    | 'space-evenly';
  alignSelf?: 'auto' | 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
  justifyContent?:
    'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
};

/**
 * Widths and radii are sizes, not steps: borderRadius 8 stays 8. The colours follow the theme's
 * names.
 */
export type BorderProps = {
  borderWidth?: Length;
  borderTopWidth?: Length;
  borderRightWidth?: Length;
  borderBottomWidth?: Length;
  borderLeftWidth?: Length;
  borderColor?: ColorValue;
  borderTopColor?: ColorValue;
  borderRightColor?: ColorValue;
  borderBottomColor?: ColorValue;
  borderLeftColor?: ColorValue;
  borderRadius?: Length;
  borderTopLeftRadius?: Length;
  borderTopRightRadius?: Length;
  borderBottomLeftRadius?: Length;
  borderBottomRightRadius?: Length;
  borderStyle?: 'solid' | 'dotted' | 'dashed';
};

/**
 * The four offsets share the spacing rule, so bottom 2 becomes 8 in the light theme and -2 becomes
 * -8. zIndex is passed on as it is.
 */
export type PositionProps = {
  position?: 'absolute' | 'relative' | 'static';
  top?: Length;
  right?: Length;
  bottom?: Length;
  left?: Length;
  zIndex?: number;
};

/** Every style property family of `Box`. */
export type SystemProps = SpacingProps &
  LayoutProps &
  ColorProps &
  FlexProps &
  BorderProps &
  PositionProps;

/**
 * Taken from the table, so the list holds short and long names alike and cannot drift away from
 * the rules.
 */
export const systemPropNames = Object.keys(propRules);

/**
 * Allows blanks around the number, a minus sign and decimals such as ".5px". Both ends are
 * anchored, so "12pxx" or "1px 2px" does not match.
 */
const PIXEL_TEXT = /^\s*(-?\d*\.?\d+)\s*px\s*$/i;

/** "12px" → 12; every other value unchanged. */
export const pixels = <T>(value: T): T | number => {
  if (typeof value !== 'string') return value;
  const match = PIXEL_TEXT.exec(value);
  // Only the captured number is converted: " -3px " gives -3. Texts such as "100%" or "auto" come
  // back whole.
  return match ? Number(match[1]) : value;
};

/**
 * A step must be a whole index within the scale, so 1.5, NaN, negative numbers and the scale's own
 * length are refused.
 */
const isStep = (scale: readonly number[], n: number) =>
  Number.isInteger(n) && n >= 0 && n < scale.length;

/** Spacing rule: a step of `space` (negated for negative steps), else pixels. */
export const resolveSpace = (value: Length, theme: Theme): Length => {
  if (typeof value === 'number') {
    // The lookup runs without the sign, as the scale has no negative entries.
    const abs = Math.abs(value);
    // Returns the value with its sign, so -16 stays -16 when 16 is no step.
    if (!isStep(theme.space, abs)) return value;
    const step = theme.space[abs];
    // Zero is not below zero, so it takes step 0 without being negated.
    return value < 0 ? -step : step;
  }
  return pixels(value);
};

/** Font-size rule: a step of `fontSizes`, else points. */
export const resolveFontSize = (value: Length, theme: Theme): Length => {
  // Unlike spacing, a negative number is not mirrored onto the scale; it is no step and comes back
  // unchanged.
  if (typeof value === 'number')
    return isStep(theme.fontSizes, value) ? theme.fontSizes[value] : value;
  return pixels(value);
};

/** Colour rule: a name of the theme's colours takes that colour; anything else is used as is. */
export const resolveColor = (value: string, theme: Theme): string => {
  // Widened to unknown because any text may be looked up and an entry need not be a text.
  const colors = theme.colors as unknown as Record<string, unknown>;
  // Only the theme's own keys count. A plain lookup of "toString" would find the function every
  // object inherits.
  if (Object.prototype.hasOwnProperty.call(colors, value)) {
    const colour = colors[value];
    // An entry that is no text cannot serve as a colour, so the name itself is returned below.
    if (typeof colour === 'string') return colour;
  }
  return value;
};

/**
 * Picks the rule for one value. Values of a type the rule does not handle, such as null, pass
 * through unchanged, so the callers need no check of their own.
 */
const resolveValue = (kind: StyleKind, value: unknown, theme: Theme): unknown => {
  switch (kind) {
    case 'space':
      return typeof value === 'number' || typeof value === 'string'
        ? resolveSpace(value, theme)
        : value;
    case 'color':
      return typeof value === 'string' ? resolveColor(value, theme) : value;
    case 'size':
      return pixels(value);
    default:
      return value;
  }
};

export type ResolvedStyle = Record<string, unknown>;

/**
 * Splits `props` into the resolved style of the style properties of the given families and the
 * remaining properties, which pass on to the drawn element. Undefined values are skipped.
 */
export const resolveSystemProps = <P extends object>(
  props: P,
  theme: Theme,
  families: readonly Family[] = allFamilies,
): { style: ResolvedStyle; rest: Record<string, unknown> } => {
  const style: ResolvedStyle = {};
  const rest: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    // The own-key check keeps a property named like an inherited one, "constructor" for example,
    // from being taken for a rule.
    const propRule = Object.prototype.hasOwnProperty.call(propRules, name)
      ? propRules[name]
      : undefined;
    // A style property of a family not asked for goes to rest under its original name and
    // unresolved, so a later call with other families can still take it.
    if (!propRule || !families.includes(propRule.family)) {
      rest[name] = value;
      continue;
    }
    // Comes after the family check: an undefined style property is dropped altogether, while an
    // undefined property of any other kind still reaches rest.
    if (value === undefined) continue;
    const resolved = resolveValue(propRule.kind, value, theme);
    // Properties are taken in the object's own order and a later one overwrites: { p: 4, padding:
    // 8 } ends with padding 40 in the light theme.
    for (const key of propRule.keys) style[key] = resolved;
  }
  return { style, rest };
};

/** `props` over `defaults`, where a property given as undefined keeps its default. */
export const withDefaults = <D extends object, P extends object>(defaults: D, props: P): D & P => {
  // Works on a copy, so a defaults object shared between renders is never changed.
  const out: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [key, value] of Object.entries(props)) {
    // Only undefined gives way to a default; null, 0 and false replace it. An undefined property
    // without a default is still copied, so its key remains in the result.
    if (value !== undefined || !(key in out)) out[key] = value;
  }
  return out as D & P;
};
