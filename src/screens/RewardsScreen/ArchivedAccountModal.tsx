import { Button, Card, H4, H5, ModalWrap } from '@/components';

type CloseProps = { onClose: () => void };

/** The notice that an archived account cannot redeem. */
export function ArchivedAccountCard({ onClose }: CloseProps) {
  return (
    <Card p={5}>
      <H4 fontWeight="bold" textAlign="center" mb={2}>
        Your account has been archived
      </H4>
      <H5 textAlign="center" mb={4}>
        Please contact support.
      </H5>
      <Button text="Close" width="100%" onPress={onClose} />
    </Card>
  );
}

export type ArchivedAccountModalProps = CloseProps & { visible: boolean };

/** The archived-account notice in a modal; "Close", the close icon and back all close it. */
export function ArchivedAccountModal({ visible, onClose }: ArchivedAccountModalProps) {
  return (
    <ModalWrap
      visible={visible}
      onRequestClose={onClose}
      justifyContent="center"
      label="Your account has been archived"
    >
      <ArchivedAccountCard onClose={onClose} />
    </ModalWrap>
  );
}
