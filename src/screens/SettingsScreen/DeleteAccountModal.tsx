/*
 * Draws the account deletion dialog from its props alone: the caller runs the deletion and owns
 * the flags. `deleting` swaps the question for a spinner and takes "Close" away, while `confirmed`
 * takes "Confirm" away.
 */
import { ActivityIndicator } from 'react-native';

import { BodyText, Button, Card, H4, H5, ModalWrap } from '@/components';
import { useTheme } from '@/theme';

export type DeleteAccountModalProps = {
  visible: boolean;
  deleting: boolean;
  /**
   * Separate from `deleting` because it can outlast it: after a failed deletion, `confirmed` true
   * with `deleting` false shows the question again with "Close" as the only button.
   */
  confirmed: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

/** Asks before deleting the account; cannot be closed while the deletion runs. */
export function DeleteAccountModal({
  visible,
  deleting,
  confirmed,
  onConfirm,
  onClose,
}: DeleteAccountModalProps) {
  const theme = useTheme();
  return (
    <ModalWrap visible={visible} hideCloseIcon justifyContent="center" label="Delete Your Account">
      <Card p={4} width="100%">
        {deleting ? (
          <>
            <ActivityIndicator color={theme.colors.text} testID="account-deleting" />
            <H5 textAlign="center" mt={2} mb={4}>
              Deleting your account....
            </H5>
          </>
        ) : (
          <>
            <H4 fontWeight="bold" textAlign="center" mb={2}>
              Are you sure?
            </H4>
            <BodyText textAlign="center" fontSize={2} mb={4}>
              You want to delete your account
            </BodyText>
          </>
        )}
        {confirmed ? null : <Button text="Confirm" width="100%" onPress={onConfirm} />}
        {deleting ? null : (
          <Button text="Close" width="100%" bg="transparent" color="text" onPress={onClose} />
        )}
      </Card>
    </ModalWrap>
  );
}
