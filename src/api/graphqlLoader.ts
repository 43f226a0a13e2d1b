/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Client from './graphqlClient';

type Documents = typeof import('@/graphql/generated');

/** The GraphQL client's code; on a phone it is in the bundle and runs when first asked for. */
export const loadGraphqlClientCode = (): typeof Client | Promise<typeof Client> =>
  require('./graphqlClient');

/** The generated documents and call functions, in the bundle on a phone. */
export const loadDocumentsCode = (): Documents | Promise<Documents> =>
  require('@/graphql/generated');

/** Nothing to fetch ahead on a phone. */
export const prefetchGraphqlCode = (): void => undefined;
