import AppBody, { type LoadedBody } from './AppBody';

/** The app inside the root's error boundary; on a phone it is part of the one bundle. */
export const loadAppBody = async (): Promise<LoadedBody> => ({ Body: AppBody });
