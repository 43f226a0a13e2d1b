/*
 * Lays a warning icon, a message and two buttons on a card inside the modal wrapper. The wrapper's
 * close request and the Cancel button share one callback, and the dialog keeps no state of its
 * own: the caller controls `visible` and `isLoading`.
 */
import { Box } from './Box';
import { Button } from './Button';
import { Card } from './Card';
import { Icon } from './Icon';
import { ModalWrap, type ModalWrapProps } from './ModalWrap';
import { H3, H5 } from './TextStyles';

/**
 * `onRequestClose` is withheld from callers because it is wired to `onCancel`.
 */
export type ConfirmationModalProps = Omit<ModalWrapProps, 'onRequestClose' | 'children'> & {
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  isLoading?: boolean;
};

/** A yes-or-no dialog: "Cancel" and "Confirm". */
export function ConfirmationModal({
  visible,
  message,
  onCancel,
  onConfirm,
  isLoading = false,
  ...props
}: ConfirmationModalProps) {
  // `label` stands before the spread and can be replaced. `isLoading` reaches the Confirm button
  // alone, so Cancel can still be pressed while the confirmation is running.
  return (
    <ModalWrap label="Confirmation" {...props} visible={visible} onRequestClose={onCancel}>
      <Card p={4} alignItems="center" justifyContent="center">
        <Box width="100%" alignItems="center" mb={2}>
          <Icon family="Feather" name="alert-triangle" size={50} my={4} />
          <H3 textAlign="center" mb={4}>
            Confirmation
          </H3>
          <H5 textAlign="center" mb={4}>
            {message}
          </H5>
          <Box width="100%" flexDirection="row">
            <Button text="Cancel" flex={1} mb={0} mr={4} onPress={onCancel} />
            <Button
              text="Confirm"
              flex={1}
              mb={0}
              bg="success"
              loading={isLoading}
              onPress={onConfirm}
            />
          </Box>
        </Box>
      </Card>
    </ModalWrap>
  );
}
