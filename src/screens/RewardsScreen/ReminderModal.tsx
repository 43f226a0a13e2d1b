/*
 * Renders a centred dialog that pairs a one-shot search animation with a reminder of where past
 * rewards are listed. The caller owns its visibility, and "Close" and the modal's own close
 * request both end in `onClose`.
 */
import { Box, Button, Card, H4, H5, ModalWrap } from '@/components';

import { SearchAnimation } from './SearchAnimation';

export type ReminderModalProps = { visible: boolean; onClose: () => void };

/** Where past rewards are found: shown after the first voucher on this device. */
export function ReminderModal({ visible, onClose }: ReminderModalProps) {
  // Nothing is remembered here: whoever sets `visible` must decide if the reminder was already
  // shown.
  return (
    <ModalWrap visible={visible} onRequestClose={onClose} justifyContent="center">
      <Card p={5} alignItems="center">
        <SearchAnimation />
        <H4 fontWeight="bold" textAlign="center" my={2}>
          In case you forget!
        </H4>
        <H5 textAlign="center">Remember that you can find and</H5>
        <H5 textAlign="center">view your past redeemed</H5>
        <H5 textAlign="center">rewards in your profile</H5>
        <Box flexDirection="row" justifyContent="center" mb={4}>
          <H5>under </H5>
          <H5 fontWeight="bold">Withdrawal History</H5>
        </Box>
        <Button text="Close" width="100%" onPress={onClose} />
      </Card>
    </ModalWrap>
  );
}
