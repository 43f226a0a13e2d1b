/*
 * Pins the order of the colour modes, the colours each one resolves to and a few scale steps.
 */
import { getTheme, modes, nextMode, theme } from './theme';

describe('theme', () => {
  it('lists the colour modes default then dark', () => {
    expect(modes).toEqual(['default', 'dark']);
  });

  // `pinkRoseBg` has no dark value and falls back to the light one; `sepia` is no known mode and
  // gets the base theme.
  it.each`
    mode         | name            | colour
    ${'dark'}    | ${'pinkRoseBg'} | ${'#E8D4E0'}
    ${'dark'}    | ${'background'} | ${'#0A0A0A'}
    ${'dark'}    | ${'text'}       | ${'#FFF'}
    ${'dark'}    | ${'muted'}      | ${'#1c1c1c'}
    ${'default'} | ${'background'} | ${'#FFF'}
    ${'default'} | ${'primary'}    | ${'#000'}
    ${'sepia'}   | ${'primary'}    | ${'#000'}
  `('$mode mode: $name is $colour', ({ mode, name, colour }) => {
    expect((getTheme(mode).colors as unknown as Record<string, string>)[name]).toBe(colour);
  });

  it('lays dark over light without changing the base record', () => {
    // Comparing the text catches a change at any depth, which comparing references would miss.
    const before = JSON.stringify(theme);
    const dark = getTheme('dark');
    expect(dark.colors.primary).toBe('#FFF');
    expect(theme.colors.primary).toBe('#000');
    // `toBe` asks for the same object: only `colors` is rebuilt for a mode.
    expect(dark.space).toBe(theme.space);
    expect(JSON.stringify(theme)).toBe(before);
  });

  it('steps through the modes and wraps', () => {
    expect(nextMode('default')).toBe('dark');
    expect(nextMode('dark')).toBe('default');
  });

  it('looks up scale steps', () => {
    expect(theme.fontSizes[3]).toBe(20);
    expect(theme.space[4]).toBe(16);
  });
});
