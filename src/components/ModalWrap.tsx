import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { theme as baseTheme } from '@/theme';

import { Box, type BoxProps } from './Box';
import { Icon } from './Icon';
import { Modal } from './Modal';

export type ModalWrapProps = Omit<BoxProps, 'children'> & {
  visible: boolean;
  onRequestClose?: () => void;
  hideCloseIcon?: boolean;
  /** The dialog's name, as screen readers announce it. */
  label?: string;
  children?: ReactNode;
};

const doNothing = () => undefined;

/** The app's one modal window: a dimmed backdrop with the dialog centred on it. */
export function ModalWrap({
  visible,
  onRequestClose = doNothing,
  hideCloseIcon = false,
  label,
  children,
  ...props
}: ModalWrapProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      <Box {...props} p={4} flex={1} alignSelf="stretch" bg="transparentBlack">
        {hideCloseIcon ? null : (
          <Box width="100%" py={2} flexDirection="row" justifyContent="flex-end">
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onRequestClose}
            >
              {/* The backdrop is dark in both modes: the cross stays white. */}
              <Icon family="Feather" name="x" size={20} color={baseTheme.colors.background} />
            </TouchableOpacity>
          </Box>
        )}
        {children}
      </Box>
    </Modal>
  );
}
