/*
 * Tells the member that the cash payment is pending and offers two ways out, which the caller can
 * send to different places. It holds no state: both callbacks only report the press, and the modal
 * stays up until the parent sets `visible` to false.
 */
import { Button, Card, H4, H5, ModalWrap, SuccessAnimation } from '@/components';

export type BankDetailsSuccessModalProps = {
  visible: boolean;
  /** "Dismiss". */
  onDismiss: () => void;
  /** The close icon and back. */
  onClose: () => void;
};

/** The pending cash payment has been made out. */
export function BankDetailsSuccessModal({
  visible,
  onDismiss,
  onClose,
}: BankDetailsSuccessModalProps) {
  return (
    <ModalWrap
      visible={visible}
      onRequestClose={onClose}
      justifyContent="center"
      label="Congratulations!"
    >
      <Card p={5} alignItems="center">
        <SuccessAnimation />
        <H4 textAlign="center" my={2}>
          Congratulations!
        </H4>
        <H5 textAlign="center" mb={2}>
          A pending cash payment has been made out to you. Payments are processed each weekday at
          11am. You will be notified once the payment has been made.
        </H5>
        <H5 textAlign="center" mb={4}>
          Thank you for supporting VANTI.
        </H5>
        <Button text="Dismiss" width="100%" onPress={onDismiss} />
      </Card>
    </ModalWrap>
  );
}
