import type { LoadedBody } from './AppBody';

/**
 * The app inside the root's error boundary; in a browser its code loads during the start hold,
 * and the look for a kept session begins as soon as it is in, so that the body drawn hidden
 * during the hold is already the sign-in or the home screen.
 */
export const loadAppBody = async (): Promise<LoadedBody> => {
  const body = await import('./AppBody');
  return { Body: body.default, firstCheck: body.startSessionCheck() };
};
