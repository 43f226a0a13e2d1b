import {
  ActivityIndicator,
  type GestureResponderEvent,
  StyleSheet,
  TouchableOpacity,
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

// The properties that place the button among its siblings; they go on its outermost box, as
// they do on `Button`'s.
const PLACEMENT = new Set([
  'm',
  'mt',
  'mr',
  'mb',
  'ml',
  'mx',
  'my',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'width',
  'minWidth',
  'maxWidth',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
]);

const splitPlacement = (props: Record<string, unknown>) => {
  const placement: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    (PLACEMENT.has(name) ? placement : look)[name] = value;
  }
  return { placement: placement as BoxProps, look: look as BoxProps };
};

/** The final button of a cash withdrawal: grey and half transparent while it is busy. */
export function SubmitPendingPaymentButton({
  text,
  onPress,
  loading = false,
  accessibilityLabel,
  style,
  ...props
}: SubmitPendingPaymentButtonProps) {
  const { placement, look } = splitPlacement(withDefaults(buttonDefaults, props));
  return (
    // The dimming sits on a plain box: a touchable would animate its own opacity changes.
    <Box {...placement} style={[baseTheme.shadow, { opacity: loading ? 0.5 : 1 }, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={onPress}
      >
        {loading ? (
          <Box {...look} bg="gray">
            <Box flexDirection="row" alignItems="center">
              <ActivityIndicator color={baseTheme.colors.background} testID="button-loader" />
              <H5 color="white" textTransform="uppercase" style={styles.loadingText}>
                Loading
              </H5>
            </Box>
          </Box>
        ) : (
          <Box {...look}>
            <H5 color="white" textTransform="uppercase">
              {text}
            </H5>
          </Box>
        )}
      </TouchableOpacity>
    </Box>
  );
}

const styles = StyleSheet.create({ loadingText: { marginLeft: 8 } });
