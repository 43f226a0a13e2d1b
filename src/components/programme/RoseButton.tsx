/*
 * Wraps a tier's picture in a touchable disc that swaps the picture for a spinner, and stops
 * reacting, while loading.
 */
import { ActivityIndicator, type ImageSourcePropType, TouchableOpacity } from 'react-native';

import { Box, type BoxProps } from '@/components/Box';

import { roseDisc, RosePicture } from './RoseIcon';

export type RoseButtonProps = Omit<BoxProps, 'as' | 'children' | 'onPress' | 'disabled'> & {
  source?: ImageSourcePropType;
  onPress?: () => void;
  /** Shows a spinner and ignores presses. */
  loading?: boolean;
};

/** A touchable tier disc; its size, shape and press handling always win over the caller's. */
export function RoseButton({
  source,
  onPress,
  loading = false,
  bg = 'text',
  style,
  accessibilityLabel = 'Rose level',
  ...props
}: RoseButtonProps) {
  // Order matters here: the caller's props are spread first so that those after them win, and the
  // disc comes last in the style array for the same reason. A caller's margin still applies.
  return (
    <Box
      {...props}
      bg={bg}
      as={TouchableOpacity}
      style={[style, roseDisc]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={loading ? undefined : onPress}
    >
      {loading ? (
        <ActivityIndicator color="#000" testID="button-loader" />
      ) : (
        <RosePicture source={source} />
      )}
    </Box>
  );
}
