/*
 * Starts from a default of `flex: 1`, turns the spacing, colour, flex and layout properties into a
 * style, and passes what remains to the scroll view. The outer keyboard-avoiding view has a fixed
 * style, so sizing properties act on the scroll view inside it. The caller's own `style` comes
 * last and wins over the resolved one.
 */
import { KeyboardAvoidingView, ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import {
  type ColorProps,
  type FlexProps,
  type LayoutProps,
  resolveSystemProps,
  type SpacingProps,
  withDefaults,
} from './styleResolver';

export type StyledScrollViewProps = SpacingProps &
  ColorProps &
  Pick<FlexProps, 'alignSelf' | 'flex' | 'flexDirection' | 'flexWrap'> &
  Pick<LayoutProps, 'height' | 'maxWidth' | 'minHeight' | 'minWidth' | 'width'> &
  ScrollViewProps;

// The content area grows to fill the view and still scrolls when it is taller.
const defaultContentStyle = { flexGrow: 1 };

/** A vertical scroll view inside a keyboard-avoiding view. */
export function StyledScrollView({
  contentContainerStyle = defaultContentStyle,
  style,
  ...props
}: StyledScrollViewProps) {
  const theme = useTheme();
  const { style: resolved, rest } = resolveSystemProps(withDefaults({ flex: 1 }, props), theme, [
    'spacing',
    'color',
    'flex',
    'layout',
  ]);
  // `color` is a text style, which a scroll view has no use for.
  delete resolved.color;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.outer}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        {...rest}
        contentContainerStyle={contentContainerStyle}
        style={[resolved, style]}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ outer: { flex: 1 } });
