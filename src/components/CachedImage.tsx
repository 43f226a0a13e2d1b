/*
 * Splits its properties into theme-resolved styles and plain image properties, then hands both to
 * the image view with the address as its source.
 */
import { Image, type ImageProps } from 'expo-image';

import { useTheme } from '@/theme';

import {
  type FlexProps,
  type Length,
  resolveSystemProps,
  type SpacingProps,
} from './styleResolver';

export type CachedImageProps = SpacingProps &
  Pick<FlexProps, 'flex' | 'alignSelf'> & {
    uri: string;
    width?: Length;
    height?: Length;
    borderRadius?: Length;
  } & Omit<ImageProps, 'source' | 'width' | 'height'>;

/** A picture loaded by address through the caching image view. */
export function CachedImage({ uri, style, ...props }: CachedImageProps) {
  const theme = useTheme();
  // Just these four groups are resolved into styles; whatever is left in `rest` goes to the image
  // as it stands.
  const { style: resolved, rest } = resolveSystemProps(props, theme, [
    'spacing',
    'flex',
    'layout',
    'border',
  ]);
  // Fit and cache policy precede the spread, so callers may change them; `source` follows it, so
  // `uri` decides the picture.
  return (
    <Image
      contentFit="cover"
      cachePolicy="memory-disk"
      {...rest}
      source={{ uri }}
      style={[resolved, style]}
    />
  );
}
