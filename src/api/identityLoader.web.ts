import type * as Library from './identityLibrary';
import { fetchChunkOnly } from '@/utils/fetchChunkOnly';

declare function __prefetchImport(path: string): void;

/** The identity library's code; in a browser a chunk of its own, run when first asked for. */
export const loadIdentityLibrary = (): Promise<typeof Library> => import('./identityLibrary');

/** Fetches the identity library's chunks without running them. */
export const prefetchIdentityLibrary = (): void =>
  fetchChunkOnly(() => {
    __prefetchImport('./identityLibrary');
    // Its GraphQL client, which the sign-in's record request loads (oneShotClient.web.ts).
    __prefetchImport('aws-amplify/api');
  });
