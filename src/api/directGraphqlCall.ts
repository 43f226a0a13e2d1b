// One GraphQL request through the identity library, beside the app's client: no cache, no input
// cleaning, no added type names. A failure carries a `message`.
import type { DocumentNode } from 'graphql';

import { graphqlOnce, type GraphqlAnswer } from '@/api/identity';

export type DirectGraphqlCallRequest = {
  query: DocumentNode | string;
  variables?: Record<string, unknown>;
};

export const directGraphqlCall = <TData = Record<string, unknown>>({
  query,
  variables,
}: DirectGraphqlCallRequest): Promise<GraphqlAnswer<TData>> => graphqlOnce<TData>(query, variables);
