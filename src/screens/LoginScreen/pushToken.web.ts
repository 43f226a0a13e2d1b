/** A browser has no push token: nothing is asked or sent. */
export const registerPushToken = (_send: (token: string) => Promise<unknown>): void => undefined;
