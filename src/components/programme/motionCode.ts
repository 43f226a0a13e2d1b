/* eslint-disable @typescript-eslint/no-require-imports */
// On a phone the animated parts are in the app's one bundle: there at once, nothing to fetch.
import type * as Parts from './motionParts';

/** The animated parts' code. */
export const loadMotionParts = (): typeof Parts | Promise<typeof Parts> => require('./motionParts');

/** Nothing to fetch ahead on a phone. */
export const prefetchMotionParts = (): void => undefined;
