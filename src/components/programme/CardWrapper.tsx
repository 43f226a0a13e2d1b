import { TouchableOpacity } from 'react-native';

import { Box, type BoxProps } from '@/components/Box';
import { withDefaults } from '@/components/styleResolver';

export type CardWrapperProps = Omit<BoxProps, 'as'>;

const wrapperDefaults = { p: 4, bg: 'background', activeOpacity: 0.9 } as const;

/**
 * The frame of the stats cards and of the sales-portal card. It has no action of its own (a
 * touch only dims it), so it stays out of the accessibility tree, never takes the focus (a card
 * the slider hides must hold nothing focusable) and its content is reached directly.
 */
export function CardWrapper({ style, ...props }: CardWrapperProps) {
  return (
    <Box
      accessible={false}
      focusable={false}
      accessibilityRole="none"
      {...withDefaults(wrapperDefaults, props)}
      as={TouchableOpacity}
      flex={1}
      borderRadius={8}
      overflow="visible"
      position="relative"
      flexDirection="column"
      alignItems="center"
      style={style}
    />
  );
}
