/*
 * Draws a `Box` as a touchable that holds either a label or a spinner. Layout defaults are merged
 * with the caller's properties, and one computed inactive state drives both the touch handling and
 * what screen readers are told.
 */
import { ActivityIndicator, type GestureResponderEvent, TouchableOpacity } from 'react-native';

import { theme as baseTheme } from '@/theme';

import { Box, type BoxProps } from './Box';
import { type ColorValue, withDefaults } from './styleResolver';
import type { StyledTextProps } from './StyledText';
import { H5 } from './TextStyles';

/**
 * `color` is taken out of the box properties and declared again because here it colours the label;
 * it never reaches the box.
 */
export type ButtonProps = Omit<BoxProps, 'as' | 'children' | 'color' | 'onPress'> & {
  text: string;
  onPress: (event: GestureResponderEvent) => void;
  /** Busy: a spinner in place of the label, and presses are ignored. */
  loading?: boolean;
  color?: ColorValue;
  textTransform?: StyledTextProps['textTransform'];
};

export const buttonDefaults = {
  mt: 2,
  height: '50px',
  bg: 'primary',
  borderRadius: '5px',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The one action button of every form, modal and card. */
export function Button({
  text,
  onPress,
  loading = false,
  color = 'white',
  textTransform = 'uppercase',
  disabled,
  style,
  accessibilityLabel,
  ...props
}: ButtonProps) {
  // `Boolean` turns an omitted `disabled` into false, so the accessibility state gets a definite
  // value.
  const inactive = loading || Boolean(disabled);
  // The role and accessibility state come before the spread, so a caller can replace them. The
  // shadow comes first in the style list, so `style` can override it.
  return (
    <Box
      as={TouchableOpacity}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...withDefaults(buttonDefaults, props)}
      style={[baseTheme.shadow, style]}
      disabled={inactive}
      onPress={onPress}
    >
      {loading ? (
        <ActivityIndicator color={baseTheme.colors.background} testID="button-loader" />
      ) : (
        <H5 color={color} textTransform={textTransform}>
          {text}
        </H5>
      )}
    </Box>
  );
}
