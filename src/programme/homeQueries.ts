// The three reads the home screen draws from, with the variables it sends them with. Sent ahead
// by the sign-in once it knows the member is bound for the home screen, the screen's own queries
// then find the answers in the cache, or share the requests still under way.
import type { ApolloClient } from '@apollo/client';

import { salesPeriod } from './salesPeriod';

type Documents = Pick<
  typeof import('@/graphql/generated'),
  'GetUserProfileDocument' | 'ListPointConfigsDocument' | 'GetUserSalesCustomDocument'
>;

/** This period's sales, as the home screen filters them. */
export const salesFilter = { saleDate: { between: [salesPeriod.start, salesPeriod.end] } };

export const profileVariables = (sub: string) => ({ id: sub });

export const salesVariables = (sub: string) => ({ id: sub, filter: salesFilter });

/** Sends the home screen's reads for `sub` ahead of the screen; a failed one is left to it. */
export const prefetchHomeData = (
  client: ApolloClient<object>,
  documents: Documents,
  sub: string,
): void => {
  const ignore = () => undefined;
  client
    .query({ query: documents.GetUserProfileDocument, variables: profileVariables(sub) })
    .catch(ignore);
  client.query({ query: documents.ListPointConfigsDocument }).catch(ignore);
  client
    .query({ query: documents.GetUserSalesCustomDocument, variables: salesVariables(sub) })
    .catch(ignore);
};
