/* eslint-disable @typescript-eslint/no-require-imports */
// On a phone the tabs' code is in the app's one bundle: nothing to fetch ahead.
import type * as Tabs from './tabNavigator';

/** The signed-in tabs' code, run when first shown. */
export const loadTabs = async (): Promise<typeof Tabs> => require('./tabNavigator');

/** Fetches the signed-in tabs' code without running it. */
export const prefetchTabs = (): void => undefined;
