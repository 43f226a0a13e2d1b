// In a browser the signed-in tabs are a chunk of their own, fetched while the member signs in.
import type * as Tabs from './tabNavigator';
import { fetchChunkOnly } from '@/utils/fetchChunkOnly';

declare function __prefetchImport(path: string): void;

/** The signed-in tabs' chunk, run when first shown. */
export const loadTabs = (): Promise<typeof Tabs> => import('./tabNavigator');

/** Fetches the signed-in tabs' chunk without running it. */
export const prefetchTabs = (): void => fetchChunkOnly(() => __prefetchImport('./tabNavigator'));
