/*
 * Answers whether a member has a pending payment and whether the account is archived. It reads the
 * user record with its first page of withdrawals, and asks for the newest page only when the first
 * shows nothing pending and more exist. Failures come back as a result with a message, so callers
 * branch on kind and need no catch of their own.
 */
import { directGraphqlCall } from '@/api/directGraphqlCall';
import {
  GetUserDocument,
  type GetUserQuery,
  ModelSortDirection,
  PaymentStatus,
  Status,
} from '@/graphql/generated';
import { failureMessage } from '@/programme';
import {
  type MemberWithdrawalsPage,
  MemberWithdrawalsPageDocument,
  NEWEST_PAGE_SIZE,
} from '@/programme/memberRedemptions';

export const NO_PROFILE = 'Your profile could not be found. Please try again.';

export type RedemptionStatus =
  | { kind: 'known'; pendingPayment: boolean; archived: boolean }
  | { kind: 'failed'; message: string };

/**
 * A missing list counts as nothing pending, and null entries in it are skipped.
 */
const isPending = (payments: ReadonlyArray<{ status?: unknown } | null> | null | undefined) =>
  (payments ?? []).some((payment) => payment?.status === PaymentStatus.Pending);

/** What the member's own record says about redeeming now: fetched afresh, never from the cache. */
export const readRedemptionStatus = async (sub: string): Promise<RedemptionStatus> => {
  try {
    const answer = await directGraphqlCall<GetUserQuery>({
      query: GetUserDocument,
      variables: { id: sub },
    });
    const record = answer?.data?.getUser;
    // An answer without a user is a failure, not an active account with nothing pending.
    if (!record) return { kind: 'failed', message: NO_PROFILE };
    let pendingPayment = isPending(record.withdrawals?.items);
    // The first page holds the oldest withdrawals; a pending one is among the newest.
    if (!pendingPayment && record.withdrawals?.nextToken) {
      // Descending order puts the newest withdrawals on this one page; pages between it and the
      // first are not read.
      const newest = await directGraphqlCall<MemberWithdrawalsPage>({
        query: MemberWithdrawalsPageDocument,
        variables: { id: sub, limit: NEWEST_PAGE_SIZE, sortDirection: ModelSortDirection.Desc },
      });
      pendingPayment = isPending(newest?.data?.getUser?.withdrawals?.items);
    }
    return { kind: 'known', pendingPayment, archived: record.status === Status.Archived };
  } catch (failure) {
    // Covers both requests: if the second fails, the first answer is dropped too.
    return { kind: 'failed', message: failureMessage(failure) };
  }
};
