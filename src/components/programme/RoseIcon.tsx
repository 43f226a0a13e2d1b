import type { ImageSourcePropType, ViewStyle } from 'react-native';

import { Box, type BoxProps } from '@/components/Box';
import { StyledImage } from '@/components/StyledImage';
import { theme } from '@/theme';

/** The round tier disc: 100 by 100 with the standard shadow; laid over the caller's style. */
export const roseDisc: ViewStyle = {
  ...theme.shadow,
  width: 100,
  height: 100,
  borderRadius: 50,
  alignItems: 'center',
  justifyContent: 'center',
};

export function RosePicture({ source }: { source?: ImageSourcePropType }) {
  return <StyledImage source={source} width={60} height={60} resizeMode="contain" />;
}

export type RoseIconProps = Omit<BoxProps, 'as' | 'children' | 'onPress'> & {
  source?: ImageSourcePropType;
};

/** A tier's rose on its disc, not touchable. */
export function RoseIcon({ source, bg = 'text', style, ...props }: RoseIconProps) {
  return (
    <Box {...props} bg={bg} style={[style, roseDisc]}>
      <RosePicture source={source} />
    </Box>
  );
}
