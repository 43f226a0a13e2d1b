import { loadDocuments } from '@/api/deferredGraphql';
import { directGraphqlCall } from '@/api/directGraphqlCall';
import type { GetUserQuery } from '@/graphql';
import { VERIFICATION } from '@/graphql/verification';

/** The member's `User` record as GetUser answers it. */
export type UserRecord = NonNullable<GetUserQuery['getUser']>;

/** Route parameters of the awaiting screen. */
export type AwaitingParams = { suspended: boolean };

/** Where a verification status sends the member: the awaiting screen, or nowhere. */
export const awaitingParamsFor = (status: unknown): AwaitingParams | undefined => {
  if (status === VERIFICATION.Pending) return { suspended: false };
  if (status === VERIFICATION.Rejected) return { suspended: true };
  return undefined;
};

export type VerificationRouting =
  /** GetUser answered without a record. */
  | { kind: 'noRecord' }
  /** A pending or rejected record: the member waits on the awaiting screen. */
  | { kind: 'awaiting'; params: AwaitingParams; record: UserRecord }
  /** Any other status (verified, or none): the record goes into the app state. */
  | { kind: 'admit'; record: UserRecord };

/**
 * Fetches the signed-in member's record and tells where it sends them.
 * A failed fetch fails with the call's message.
 */
export const routeByVerificationStatus = async (sub: string): Promise<VerificationRouting> => {
  const { GetUserDocument } = await loadDocuments();
  const answer = await directGraphqlCall<GetUserQuery>({
    query: GetUserDocument,
    variables: { id: sub },
  });
  const record = answer?.data?.getUser;
  if (!record) return { kind: 'noRecord' };
  const params = awaitingParamsFor(record.verificationStatus);
  return params ? { kind: 'awaiting', params, record } : { kind: 'admit', record };
};
