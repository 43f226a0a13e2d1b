import { ActivityIndicator } from 'react-native';

import { Button, Card, H5, ModalWrap } from '@/components';

import { ArchivedAccountCard } from './ArchivedAccountModal';

/** What the account check shows while it runs and when it stops the redemption. */
export type StatusCheck =
  | { kind: 'closed' }
  | { kind: 'checking' }
  | { kind: 'archived' }
  | { kind: 'failed'; message: string };

export type StatusModalProps = { check: StatusCheck; onClose: () => void };

/** The account check of the vouchers tab: a spinner, then the reason it stopped, if any. */
export function StatusModal({ check, onClose }: StatusModalProps) {
  return (
    <ModalWrap visible={check.kind !== 'closed'} onRequestClose={onClose} justifyContent="center">
      {check.kind === 'checking' ? (
        <Card p={5} alignItems="center">
          <ActivityIndicator color="black" size="large" testID="status-check-loader" />
        </Card>
      ) : null}
      {check.kind === 'archived' ? <ArchivedAccountCard onClose={onClose} /> : null}
      {check.kind === 'failed' ? (
        <Card p={5}>
          <H5 textAlign="center" color="red" mb={4}>
            {check.message}
          </H5>
          <Button text="Close" width="100%" onPress={onClose} />
        </Card>
      ) : null}
    </ModalWrap>
  );
}
