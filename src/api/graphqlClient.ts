// The app's GraphQL client: authorisation with the member's ID token, the subscription split,
// input cleaning and HTTP, over an in-memory normalised cache.
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';

import { cleanObject } from '@/api/cleanObject';
import { getIdToken } from '@/api/identity';
import { subscriptionSplit, userPoolAuthLink } from '@/api/links';
import { deploymentConfig } from '@/config/deploymentConfig';

export { cleanObject };

/** Sends only a cleaned `input` when the operation has a truthy one; other variables go as they are. */
export const cleaningLink = new ApolloLink((operation, forward) => {
  const input = operation.variables?.input;
  if (input) operation.variables = { input: cleanObject(input) };
  return forward(operation);
});

export type GraphqlClientOptions = {
  endpoint: string;
  /** The service's region; user-pool authorisation signs nothing, so no link needs it yet. */
  region: string;
  /** The member's ID token; fails when nobody is signed in. Asked for every request. */
  idToken?: () => Promise<string>;
  fetch?: typeof fetch;
};

export const createGraphqlClient = ({
  endpoint,
  idToken = getIdToken,
  fetch,
}: GraphqlClientOptions) => {
  const resultsLink = ApolloLink.from([cleaningLink, new HttpLink({ uri: endpoint, fetch })]);
  return new ApolloClient({
    link: ApolloLink.from([userPoolAuthLink(idToken), subscriptionSplit(endpoint, resultsLink)]),
    cache: new InMemoryCache(),
  });
};

export const graphqlClient = createGraphqlClient({
  endpoint: deploymentConfig.aws_appsync_graphqlEndpoint,
  region: deploymentConfig.aws_appsync_region,
});
