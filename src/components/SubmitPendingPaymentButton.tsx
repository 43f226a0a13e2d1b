import {
  ActivityIndicator,
  type GestureResponderEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { theme as baseTheme } from '@/theme';

import { Box, type BoxProps } from './Box';
import { buttonDefaults } from './Button';
import { withDefaults } from './styleResolver';
import { H5 } from './TextStyles';

export type SubmitPendingPaymentButtonProps = Omit<
  BoxProps,
  'as' | 'children' | 'color' | 'onPress'
> & {
  text: string;
  onPress: (event: GestureResponderEvent) => void;
  loading?: boolean;
};

/** The final button of a cash withdrawal: grey and half transparent while it is busy. */
export function SubmitPendingPaymentButton({
  text,
  onPress,
  loading = false,
  accessibilityLabel,
  ...props
}: SubmitPendingPaymentButtonProps) {
  const boxProps = withDefaults(buttonDefaults, props);
  return (
    // The dimming sits on a plain view: a touchable would animate its own opacity changes.
    <View style={[baseTheme.shadow, { opacity: loading ? 0.5 : 1 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={onPress}
      >
        {loading ? (
          <Box {...boxProps} bg="gray">
            <Box flexDirection="row" alignItems="center">
              <ActivityIndicator color={baseTheme.colors.background} testID="button-loader" />
              <H5 color="white" textTransform="uppercase" style={styles.loadingText}>
                Loading
              </H5>
            </Box>
          </Box>
        ) : (
          <Box {...boxProps}>
            <H5 color="white" textTransform="uppercase">
              {text}
            </H5>
          </Box>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({ loadingText: { marginLeft: 8 } });
