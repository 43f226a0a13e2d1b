import { ActivityIndicator, Platform, TouchableOpacity } from 'react-native';

import { useTheme } from '@/theme';

import { Box, type BoxProps } from './Box';
import { Icon } from './Icon';
import { type ColorValue, resolveColor } from './styleResolver';
import { BodyText } from './TextStyles';

export type RefreshButtonProps = Omit<BoxProps, 'children' | 'color'> & {
  onPress: () => void;
  /** Asking again: a spinner in place of the glyph, and presses are ignored. */
  refreshing?: boolean;
  color?: ColorValue;
};

/**
 * "Refresh" for a browser, where a list cannot be pulled down: asks again for what the screen
 * shows. On a phone the pull does it, and nothing is drawn.
 */
export function RefreshButton({
  onPress,
  refreshing = false,
  color = 'text',
  ...props
}: RefreshButtonProps) {
  const theme = useTheme();
  if (Platform.OS !== 'web') return null;
  return (
    <Box flexDirection="row" justifyContent="flex-end" {...props}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        onPress={onPress}
        testID="refresh-button"
      >
        <Box flexDirection="row" alignItems="center" py={1} px={2}>
          {refreshing ? (
            <ActivityIndicator size={16} color={resolveColor(color, theme)} />
          ) : (
            <Icon family="Feather" name="refresh-cw" size={16} color={color} />
          )}
          <BodyText color={color} ml={1}>
            Refresh
          </BodyText>
        </Box>
      </TouchableOpacity>
    </Box>
  );
}
