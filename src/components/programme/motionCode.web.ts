// In a browser the animated parts are a chunk of their own, so the home screen's first frame
// does not wait for the animation library.
import { graphqlReady } from '@/api/deferredGraphql';
import { fetchChunkOnly } from '@/utils/fetchChunkOnly';

import type * as Parts from './motionParts';

declare function __prefetchImport(path: string): void;

/** The animated parts' chunk, run after the GraphQL code whose modules it shares. */
export const loadMotionParts = (): Promise<typeof Parts> =>
  graphqlReady().then(() => import('./motionParts'));

/** In a browser the chunk is always waited for. */
export const motionPartsNow = (): typeof Parts | undefined => undefined;

/** Fetches the animated parts' chunk without running it. */
export const prefetchMotionParts = (): void =>
  fetchChunkOnly(() => __prefetchImport('./motionParts'));
