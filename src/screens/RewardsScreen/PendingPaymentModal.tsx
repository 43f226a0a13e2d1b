import { Button, Card, H4, H5, ModalWrap } from '@/components';

export type PendingPaymentModalProps = {
  visible: boolean;
  /** The close icon and back: the modal closes where it is. */
  onClose: () => void;
  /** "Dismiss": the modal closes and the member goes home. */
  onDismiss: () => void;
};

/** Told when a cash payment is still waiting to be made. */
export function PendingPaymentModal({ visible, onClose, onDismiss }: PendingPaymentModalProps) {
  return (
    <ModalWrap
      visible={visible}
      onRequestClose={onClose}
      justifyContent="center"
      label="Processing payment"
    >
      <Card p={5} alignItems="center">
        <H4 textAlign="center" mb={2}>
          Processing payment
        </H4>
        <H5 textAlign="center" mb={2}>
          You still have a pending payment request. Rest assured that payments are processed each
          weekday at 11h00 am. You will be notified once your initial request is successful.
        </H5>
        <H5 textAlign="center" mb={4}>
          Thank you for supporting VANTI.
        </H5>
        <Button text="Dismiss" width="100%" onPress={onDismiss} />
      </Card>
    </ModalWrap>
  );
}
