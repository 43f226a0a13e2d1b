const FALLBACK = 'Sorry, something went wrong!';

/** The message text a failure carries, or a general one when it carries none. */
export const failureMessage = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() ? message : FALLBACK;
};
