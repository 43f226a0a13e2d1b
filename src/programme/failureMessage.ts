const FALLBACK = 'Sorry, something went wrong!';

/** What every failure to reach the services says. */
export const NETWORK_ERROR_MESSAGE = 'A network error has occurred.';

/** The message text a failure carries, or a general one when it carries none. */
export const failureMessage = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() ? message : FALLBACK;
};
