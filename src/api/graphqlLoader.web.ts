import type * as Client from './graphqlClient';
import { fetchChunkOnly } from '@/utils/fetchChunkOnly';

declare function __prefetchImport(path: string): void;

/** The GraphQL client's code; in a browser a chunk of its own, run when first asked for. */
export const loadGraphqlClientCode = (): Promise<typeof Client> => import('./graphqlClient');

/** The generated documents and call functions, a chunk of their own in a browser. */
export const loadDocumentsCode = (): Promise<typeof import('@/graphql/generated')> =>
  import('@/graphql/generated');

/** Fetches the client's and the documents' chunks without running them. */
export const prefetchGraphqlCode = (): void =>
  fetchChunkOnly(() => {
    __prefetchImport('./graphqlClient');
    __prefetchImport('@/graphql/generated');
  });
