import { Image } from 'react-native';

import { Box, type BoxProps } from './Box';

export type StyledImageProps = Omit<BoxProps, 'as'>;

/** An image taking the style properties of `Box`. */
export function StyledImage(props: StyledImageProps) {
  return <Box as={Image} {...props} />;
}
