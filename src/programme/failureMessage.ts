const FALLBACK = 'Sorry, something went wrong!';

/** What every failure to reach the services says. */
export const NETWORK_ERROR_MESSAGE = 'A network error has occurred.';
export const DETAIL_TOO_LONG_MESSAGE = 'One of the details is too long. Please shorten it.';
export const DETAILS_NOT_ACCEPTED_MESSAGE =
  'Some of the details are not in a form the service accepts. Please check them and try again.';
export const SERVICE_FAILED_MESSAGE = 'The service could not answer. Please try again later.';

// What browsers, React Native, Node and the identity library say when a request never got an
// answer.
const NETWORK_TEXTS = [
  /^failed to fetch\b/i,
  /^fetch failed\b/i,
  /^network request failed\b/i,
  /^networkerror when attempting to fetch resource/i,
  /^load failed$/i,
  /^network error\b/i,
  /^a network error has occurred/i,
  /^the network connection was lost/i,
  /^the internet connection appears to be offline/i,
];

// The services' own technical texts, in the member's words.
const TECHNICAL_TEXTS: [RegExp, string][] = [
  [/validation errors? detected:.*length less than or equal to/is, DETAIL_TOO_LONG_MESSAGE],
  [/validation errors? detected:/i, DETAILS_NOT_ACCEPTED_MESSAGE],
  [/^attributes did not conform to the schema/i, DETAILS_NOT_ACCEPTED_MESSAGE],
  [/^variable "\$[^"]*" got invalid value/i, DETAILS_NOT_ACCEPTED_MESSAGE],
  [/^response not successful: received status code/i, SERVICE_FAILED_MESSAGE],
  [/\bis not valid json\b|^unexpected token .* json|^json parse error/i, SERVICE_FAILED_MESSAGE],
];

type FailureLike = {
  name?: unknown;
  message?: unknown;
  networkError?: unknown;
  errors?: unknown;
  cause?: unknown;
};

const isNetworkText = (text: unknown) =>
  typeof text === 'string' && NETWORK_TEXTS.some((pattern) => pattern.test(text.trim()));

/** Whether the failure is a request that never reached the services (or never came back). */
export const isNetworkFailure = (failure: unknown, depth = 0): boolean => {
  if (depth > 4 || failure === null || failure === undefined) return false;
  if (typeof failure !== 'object') return isNetworkText(failure);
  const { name, message, networkError, errors, cause } = failure as FailureLike;
  if (name === 'NetworkError' || isNetworkText(message)) return true;
  // A server that answered with an error status was reached.
  const answered = (networkError as { statusCode?: unknown } | null)?.statusCode !== undefined;
  if (networkError && !answered && isNetworkFailure(networkError, depth + 1)) return true;
  if (Array.isArray(errors) && errors.some((e) => isNetworkFailure(e, depth + 1))) return true;
  return isNetworkFailure(cause, depth + 1);
};

/** A service's text as the member reads it: its technical texts become plain sentences. */
export const plainMessage = (text: string): string => {
  if (isNetworkText(text)) return NETWORK_ERROR_MESSAGE;
  return TECHNICAL_TEXTS.find(([pattern]) => pattern.test(text))?.[1] ?? text;
};

/** The message a failure shows: one text for no connection, plain words for the rest. */
export const failureMessage = (failure: unknown): string => {
  if (isNetworkFailure(failure)) return NETWORK_ERROR_MESSAGE;
  const message = (failure as FailureLike | null | undefined)?.message;
  return typeof message === 'string' && message.trim() ? plainMessage(message) : FALLBACK;
};
