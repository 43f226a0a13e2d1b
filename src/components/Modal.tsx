/*
 * Sorts the given properties into a resolved style and the rest: the rest goes to the native
 * modal, and the style, if any is left, goes on a filling view around the children.
 */
import { Modal as NativeModal, type ModalProps as NativeModalProps, View } from 'react-native';

import { useTheme } from '@/theme';

import { type ColorProps, resolveSystemProps, type SpacingProps } from './styleResolver';

export type ModalProps = NativeModalProps & SpacingProps & ColorProps;

/** The platform's modal window; spacing and colour properties style the window's content area. */
export function Modal({ children, ...props }: ModalProps) {
  const theme = useTheme();
  const { style, rest } = resolveSystemProps(props, theme, ['spacing', 'color']);
  // A plain view draws no text, so a modal given only `color` should gain no wrapper.
  delete style.color;
  const styled = Object.keys(style).length > 0;
  return (
    <NativeModal {...(rest as NativeModalProps)}>
      {styled ? <View style={[{ flex: 1 }, style]}>{children}</View> : children}
    </NativeModal>
  );
}
