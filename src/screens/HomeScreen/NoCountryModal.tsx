/*
 * Renders a controlled dialog: the parent decides through visible whether it shows, and both the
 * Cancel button and the modal's own close request only call onClose, so it goes away once the
 * parent passes visible as false.
 */
import { Button, Card, H4, H5, ModalWrap } from '@/components';

export type NoCountryModalProps = { visible: boolean; onClose: () => void };

/** Asks a member whose country is unknown to have it added. */
export function NoCountryModal({ visible, onClose }: NoCountryModalProps) {
  return (
    <ModalWrap
      visible={visible}
      onRequestClose={onClose}
      label="Please update your profile to add your country."
    >
      <Card p={4} alignItems="center" testID="no-country-modal">
        <H4 fontWeight="bold" textAlign="center" mb={2}>
          Please update your profile to add your country.
        </H4>
        <H5 textAlign="center" mb={4}>
          Please contact support.
        </H5>
        <Button text="Cancel" width="100%" onPress={onClose} />
      </Card>
    </ModalWrap>
  );
}
