/*
 * Draws a glyph from one of two icon fonts, picked by family name. Spacing properties are turned
 * into margins and the colour is resolved against the current theme, then both are handed to the
 * font's component.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { theme as baseTheme, useTheme } from '@/theme';

import {
  type ColorValue,
  resolveColor,
  resolveSystemProps,
  type SpacingProps,
} from './styleResolver';

export type IconFamily = 'Feather' | 'Ionicons';
export type FeatherGlyph = ComponentProps<typeof Feather>['name'];
export type IoniconsGlyph = ComponentProps<typeof Ionicons>['name'];
export type IconGlyph = FeatherGlyph | IoniconsGlyph;

const fonts = { Feather, Ionicons } as const;

export type IconProps = SpacingProps &
  Omit<ComponentProps<typeof Feather>, 'name' | 'color' | 'size' | 'style'> & {
    family: IconFamily;
    /**
     * The type accepts names of both fonts, so the caller must pair a name with the family that
     * has it.
     */
    name: IconGlyph;
    size: number;
    /** A theme colour name follows the mode; without one the light text colour is used. */
    color?: ColorValue;
    style?: StyleProp<TextStyle>;
  };

/** One glyph of an icon font. */
export function Icon({ family, name, size, color, style, ...props }: IconProps) {
  const theme = useTheme();
  // Margins come out of the spacing properties; what is left goes to the glyph unchanged. The
  // caller's style is applied after them and wins.
  const { style: margins, rest } = resolveSystemProps(props, theme, ['spacing']);
  const Glyph = fonts[family] as typeof Feather;
  return (
    <Glyph
      {...rest}
      name={name as FeatherGlyph}
      size={size}
      color={color === undefined ? baseTheme.colors.text : resolveColor(color, theme)}
      style={[margins, style]}
    />
  );
}
