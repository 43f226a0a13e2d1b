import type { Graphql } from '@/api/deferredGraphql';
import { currentUserAttributes } from '@/api/identity';
import { toUserProfile, type UserAttributes, type UserProfile } from '@/context/AppContext';
import type { GetUserQuery } from '@/graphql/generated';
import { isNetworkFailure } from '@/programme/failureMessage';

/** What the look for a kept session found: the member and their record, or neither. */
export type SessionCheck = {
  attributes?: UserAttributes;
  profile?: UserProfile;
  /** The services could not be reached: the remembered member is offered a retry. */
  offline: boolean;
};

/** Reads the kept session's member and their record; it never fails. */
export const checkSession = async (graphql: () => Promise<Graphql>): Promise<SessionCheck> => {
  let attributes: UserAttributes | undefined;
  try {
    const found = await currentUserAttributes();
    if (!found?.sub) return { offline: false };
    attributes = found as UserAttributes;
    const { client, documents } = await graphql();
    const answer = await client.query<GetUserQuery>({
      query: documents.GetUserDocument,
      variables: { id: found.sub },
      fetchPolicy: 'network-only',
    });
    const record = answer.data?.getUser;
    return { attributes, profile: record ? toUserProfile(record) : undefined, offline: false };
  } catch (failure) {
    // Any failure but a lost connection (no session, a refused request) leads to the sign-in.
    return { attributes, offline: isNetworkFailure(failure) };
  }
};
