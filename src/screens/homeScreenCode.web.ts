// In a browser the home screen's code is a chunk of its own: fetched while the member signs in
// and run once they submit, so typing never waits for it.
import { graphqlReady } from '@/api/deferredGraphql';
import { fetchChunkOnly } from '@/utils/fetchChunkOnly';

declare function __prefetchImport(path: string): void;

/** Fetches the home screen's chunk without running or parsing it. */
export const prefetchHomeScreen = (): void =>
  fetchChunkOnly(() => __prefetchImport('./HomeScreen/HomeScreen'));

/** Runs the home screen's code (from the fetched chunk, when it is in) once the GraphQL code is in. */
export const startHomeScreen = (): void => {
  graphqlReady()
    .then(() => import('./HomeScreen/HomeScreen'))
    .catch(() => undefined);
};
