import { useCallback } from 'react';

import { useCreatePendingPaymentMutation, useUpdateBankDetailsMutation } from '@/graphql/generated';
import { failureMessage } from '@/programme';

import { bankAccountInput, type BankDetailsValues } from './bankDetailsForm';

export type BankDetailsOutcome =
  /** The account was stored (update mode). */
  | { kind: 'saved' }
  /** The account was stored and the pending payment made (verification mode). */
  | { kind: 'paid' }
  | { kind: 'refused'; message: string };

/**
 * Stores the account and, on the cash road, then asks for the payment: one after the other,
 * so the payment is asked for only into a stored account.
 */
export const useSubmitBankDetails = (
  mode: { isVerification: true; redeemedAmount: number } | { isVerification: false },
) => {
  const [updateBankDetails] = useUpdateBankDetailsMutation();
  const [createPendingPayment] = useCreatePendingPaymentMutation();
  const amount = mode.isVerification ? mode.redeemedAmount : undefined;

  return useCallback(
    async (values: BankDetailsValues): Promise<BankDetailsOutcome> => {
      try {
        await updateBankDetails({ variables: { input: bankAccountInput(values) } });
        if (amount === undefined) return { kind: 'saved' };
        await createPendingPayment({ variables: { input: { amount } } });
        return { kind: 'paid' };
      } catch (failure) {
        return { kind: 'refused', message: failureMessage(failure) };
      }
    },
    [updateBankDetails, createPendingPayment, amount],
  );
};
