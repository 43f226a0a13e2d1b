import { directGraphqlCall } from '@/api/directGraphqlCall';
import { GetUserDocument, type GetUserQuery, PaymentStatus, Status } from '@/graphql/generated';
import { failureMessage } from '@/programme';

export const NO_PROFILE = 'Your profile could not be found. Please try again.';

export type RedemptionStatus =
  | { kind: 'known'; pendingPayment: boolean; archived: boolean }
  | { kind: 'failed'; message: string };

/** What the member's own record says about redeeming now: fetched afresh, never from the cache. */
export const readRedemptionStatus = async (sub: string): Promise<RedemptionStatus> => {
  try {
    const answer = await directGraphqlCall<GetUserQuery>({
      query: GetUserDocument,
      variables: { id: sub },
    });
    const record = answer?.data?.getUser;
    if (!record) return { kind: 'failed', message: NO_PROFILE };
    return {
      kind: 'known',
      pendingPayment: (record.withdrawals?.items ?? []).some(
        (payment) => payment?.status === PaymentStatus.Pending,
      ),
      archived: record.status === Status.Archived,
    };
  } catch (failure) {
    return { kind: 'failed', message: failureMessage(failure) };
  }
};
