import { useApolloClient } from '@apollo/client';
import { useCallback } from 'react';

import { useGenerateVoucherMutation } from '@/graphql/generated';
import type { VoucherDetails } from '@/navigation/params';
import { failureMessage } from '@/programme';
import { mayHaveActed } from '@/programme/lostAnswer';
import { readNewestVouchers } from '@/programme/memberRedemptions';

import { type VoucherCheck, voucherIssued } from './voucherRedemption';

const NO_VOUCHER = 'The voucher could not be made. Please try again.';

export type VoucherOutcome =
  /** The voucher was made (now, or by a request whose answer was lost): `points` it cost. */
  | { kind: 'issued'; voucher: VoucherDetails; points: number }
  /** Nothing was made; the member may ask again. */
  | { kind: 'refused'; message: string }
  /** It may have been made; the next request first asks the backend whether it was. */
  | { kind: 'unknown'; message: string };

type Unsettled = { points: number; before: string[] };

// Requests whose answer was lost and whose result is not yet known, one per member. Kept beyond
// the tab's life, so a member who leaves and comes back is still asked about first.
const unsettledAttempts = new Map<string, Unsettled>();

/**
 * Turns points into a voucher, once per confirmation: when a request fails in a way that may
 * have reached the backend, what the backend holds is read before anything is sent again, and a
 * voucher that was made is given instead of making another.
 */
export const useVoucherRedemption = (memberId: string) => {
  const client = useApolloClient();
  const [generateVoucher] = useGenerateVoucherMutation();

  const settle = useCallback(
    async ({ points, before }: Unsettled): Promise<VoucherCheck> => {
      try {
        const { vouchers } = await readNewestVouchers(client, memberId);
        return voucherIssued(before, vouchers, points);
      } catch (failure) {
        return { kind: 'unknown', message: failureMessage(failure) };
      }
    },
    [client, memberId],
  );

  return useCallback(
    async (points: number): Promise<VoucherOutcome> => {
      const open = unsettledAttempts.get(memberId);
      if (open) {
        const check = await settle(open);
        if (check.kind === 'unknown') return check;
        unsettledAttempts.delete(memberId);
        if (check.kind === 'issued') {
          return { kind: 'issued', voucher: check.voucher, points: open.points };
        }
      }
      let before: string[];
      try {
        before = (await readNewestVouchers(client, memberId)).vouchers.map(({ id }) => id);
      } catch (failure) {
        return { kind: 'refused', message: failureMessage(failure) };
      }
      try {
        const { data } = await generateVoucher({ variables: { points } });
        if (data?.generateVoucher) return { kind: 'issued', voucher: data.generateVoucher, points };
        throw new Error(NO_VOUCHER);
      } catch (failure) {
        const message = failureMessage(failure);
        if (!mayHaveActed(failure)) return { kind: 'refused', message };
        const attempt = { points, before };
        const check = await settle(attempt);
        if (check.kind === 'issued') return { kind: 'issued', voucher: check.voucher, points };
        if (check.kind === 'notIssued') return { kind: 'refused', message };
        unsettledAttempts.set(memberId, attempt);
        return { kind: 'unknown', message };
      }
    },
    [client, memberId, generateVoucher, settle],
  );
};
