/* eslint-disable @typescript-eslint/no-require-imports */
// On a phone the animated parts are in the app's one bundle: there at once, nothing to fetch.
import type * as Parts from './motionParts';

/** The animated parts' code. */
export const loadMotionParts = async (): Promise<typeof Parts> => require('./motionParts');

/** The animated parts' code when it can be had at once, without waiting. */
export const motionPartsNow = (): typeof Parts | undefined => require('./motionParts');

/** Nothing to fetch ahead on a phone. */
export const prefetchMotionParts = (): void => undefined;
