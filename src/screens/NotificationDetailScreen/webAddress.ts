// An http or https address with a host and nothing that could hide another scheme or command.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/** Whether a notification link may be handed to the system to open: http and https only. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && WEB_ADDRESS.test(url.trim()) && url.trim() === url;
