import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useTheme } from '@/theme';

import { Box, type BoxProps } from './Box';
import { type ColorValue, resolveColor } from './styleResolver';

export type StyledImageProps = Omit<BoxProps, 'as'> & {
  /** Draws the picture's opaque parts in this colour (a theme colour name or a colour). */
  tintColor?: ColorValue;
};

/** An image taking the style properties of `Box`. */
export function StyledImage({ tintColor, style, ...props }: StyledImageProps) {
  const theme = useTheme();
  if (tintColor === undefined) return <Box as={Image} style={style} {...props} />;
  const tint: StyleProp<ImageStyle> = { tintColor: resolveColor(tintColor, theme) };
  // Box types its style as a view's; the image takes the tint beside it.
  return <Box as={Image} {...props} style={[style, tint] as BoxProps['style']} />;
}
