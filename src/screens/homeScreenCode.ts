// On a phone the home screen's code is in the app's one bundle: nothing to fetch ahead.

/** Fetches the home screen's code without running it. */
export const prefetchHomeScreen = (): void => undefined;

/** Starts running the home screen's code ahead of its first showing. */
export const startHomeScreen = (): void => undefined;
