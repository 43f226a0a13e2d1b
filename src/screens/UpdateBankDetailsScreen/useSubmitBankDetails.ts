import { useApolloClient } from '@apollo/client';
import { useCallback, useRef } from 'react';

import { useAppContext } from '@/context/AppContext';
import {
  PaymentStatus,
  useCreatePendingPaymentMutation,
  useUpdateBankDetailsMutation,
} from '@/graphql/generated';
import { failureMessage } from '@/programme';
import { mayHaveActed } from '@/programme/lostAnswer';
import { readNewestWithdrawals } from '@/programme/memberRedemptions';

import { bankAccountInput, type BankDetailsValues } from './bankDetailsForm';

export type BankDetailsOutcome =
  /** The account was stored (update mode). */
  | { kind: 'saved' }
  /** The account was stored and the pending payment made (verification mode). */
  | { kind: 'paid' }
  | { kind: 'refused'; message: string };

/** What the backend holds after a payment request whose answer was lost. */
type PaymentCheck = { kind: 'pending' } | { kind: 'none' } | { kind: 'unknown'; message: string };

/**
 * Stores the account and, on the cash road, then asks for the payment: one after the other,
 * so the payment is asked for only into a stored account. When the payment request fails in a
 * way that may have reached the backend, the member's withdrawals are read before anything is
 * sent again: a pending payment there is the one asked for.
 */
export const useSubmitBankDetails = (
  mode: { isVerification: true; redeemedAmount: number } | { isVerification: false },
) => {
  const client = useApolloClient();
  const [updateBankDetails] = useUpdateBankDetailsMutation();
  const [createPendingPayment] = useCreatePendingPaymentMutation();
  const amount = mode.isVerification ? mode.redeemedAmount : undefined;
  const { user } = useAppContext();
  const memberId = user.sub;
  // A payment request whose answer was lost and whose result is not yet known.
  const unsettled = useRef(false);

  const checkPayment = useCallback(async (): Promise<PaymentCheck> => {
    try {
      const withdrawals = await readNewestWithdrawals(client, memberId);
      return withdrawals.some((payment) => payment.status === PaymentStatus.Pending)
        ? { kind: 'pending' }
        : { kind: 'none' };
    } catch (failure) {
      return { kind: 'unknown', message: failureMessage(failure) };
    }
  }, [client, memberId]);

  return useCallback(
    async (values: BankDetailsValues): Promise<BankDetailsOutcome> => {
      if (unsettled.current) {
        const check = await checkPayment();
        if (check.kind === 'unknown') return { kind: 'refused', message: check.message };
        unsettled.current = false;
        if (check.kind === 'pending') return { kind: 'paid' };
      }
      try {
        await updateBankDetails({ variables: { input: bankAccountInput(values) } });
        if (amount === undefined) return { kind: 'saved' };
      } catch (failure) {
        return { kind: 'refused', message: failureMessage(failure) };
      }
      try {
        await createPendingPayment({ variables: { input: { amount } } });
        return { kind: 'paid' };
      } catch (failure) {
        const message = failureMessage(failure);
        if (!mayHaveActed(failure)) return { kind: 'refused', message };
        const check = await checkPayment();
        if (check.kind === 'pending') return { kind: 'paid' };
        unsettled.current = check.kind === 'unknown';
        return { kind: 'refused', message };
      }
    },
    [updateBankDetails, createPendingPayment, amount, checkPayment],
  );
};
