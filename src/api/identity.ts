// The one way into the identity library (aws-amplify): user pool, identity pool, file store and
// its one-shot GraphQL call. The library is loaded and configured on its first use, not at
// start: until then a member can only be signed in through a session kept on the device, which is
// looked for directly. Every failure leaves here as an Error with a message text.
import type { DocumentNode } from 'graphql';

import type { IdentityConfig, ServiceEndpoints } from '@/config/deploymentConfig';

import type * as Library from './identityLibrary';
import { loadIdentityLibrary, prefetchIdentityLibrary } from './identityLoader';
import {
  type AwsCredentials,
  type GraphqlAnswer,
  NO_CURRENT_USER,
  type SignInResult,
  toError,
  type UserAttributes,
} from './identityShared';
import { persistentStore } from './persistentStore';
import { SESSION_KEY } from './sessionStore';
import type { StorageClient } from './storageClient';

export * from './identityShared';
export type { StorageClient } from './storageClient';

type IdentityLibrary = typeof Library;

let chosen: [IdentityConfig?, ServiceEndpoints?] = [];
let running: IdentityLibrary | undefined;
let loading: Promise<IdentityLibrary> | undefined;

const configured = (library: IdentityLibrary) => {
  library.configureIdentity(...chosen);
  running = library;
  return library;
};

/** The library, configured before anything uses it. A failed load is tried again next time. */
const library = (): Promise<IdentityLibrary> => {
  if (running) return Promise.resolve(running);
  if (!loading) {
    const loaded = loadIdentityLibrary();
    loading =
      loaded instanceof Promise
        ? loaded.then(configured, (failure: unknown) => {
            loading = undefined;
            throw toError(failure);
          })
        : Promise.resolve(configured(loaded));
  }
  return loading;
};

const using =
  <A extends unknown[], R>(call: (library: IdentityLibrary) => (...args: A) => Promise<R>) =>
  async (...args: A): Promise<R> =>
    call(await library())(...args);

/**
 * Configures the identity library with this configuration (by default the deployment's); on a
 * phone at once, in a browser once its code is in.
 */
export const configureIdentity = (config?: IdentityConfig, endpoints?: ServiceEndpoints): void => {
  chosen = [config, endpoints];
  if (running) running.configureIdentity(...chosen);
  else library().catch(() => undefined);
};

/** Fetches the library's code ahead of its first use, without running it. */
export const prefetchIdentity = (): void => {
  if (!running && !loading) prefetchIdentityLibrary();
};

/** Whether a member may be signed in: the library is running, or a session is kept on the device. */
const maySignedIn = async (): Promise<boolean> => {
  if (running || loading) return true;
  try {
    return (await persistentStore.get(SESSION_KEY)) !== null;
  } catch {
    return true;
  }
};

const signedInOnly =
  <R>(call: (library: IdentityLibrary) => () => Promise<R>) =>
  async (): Promise<R> => {
    if (!(await maySignedIn())) throw new Error(NO_CURRENT_USER);
    return call(await library())();
  };

export const keepSession = using((l) => l.keepSession);
export const clearSession = using((l) => l.clearSession);
export const signIn: (email: string, password: string) => Promise<SignInResult> = using(
  (l) => l.signIn,
);
export const signUp = using((l) => l.signUp);
export const confirmSignUp = using((l) => l.confirmSignUp);
export const resendSignUpCode = using((l) => l.resendSignUpCode);
export const resetPassword = using((l) => l.resetPassword);
export const confirmResetPassword = using((l) => l.confirmResetPassword);
export const updatePassword = using((l) => l.updatePassword);
/** The signed-in member with their attributes; fails when nobody is signed in. */
export const currentAuthenticatedUser = signedInOnly((l) => l.currentAuthenticatedUser);
export const currentUserAttributes: () => Promise<UserAttributes> = signedInOnly(
  (l) => l.currentUserAttributes,
);
export const updateUserAttributes = using((l) => l.updateUserAttributes);
export const signOut = using((l) => l.signOut);
export const deleteUser = using((l) => l.deleteUser);
/** The signed-in member's ID token (JWT text); fails when nobody is signed in. */
export const getIdToken = signedInOnly((l) => l.getIdToken);
export const getAccessToken = signedInOnly((l) => l.getAccessToken);
export const getCredentials: () => Promise<AwsCredentials> = signedInOnly((l) => l.getCredentials);
/** The identity library's file store. */
export const getStorageClient: () => Promise<StorageClient> = using((l) => l.getStorageClient);

/**
 * One GraphQL request through the identity library, authorised with the member's user-pool
 * tokens. The document goes as written: no cleaning, no added type names, no cache.
 */
export const graphqlOnce = async <TData>(
  query: DocumentNode | string,
  variables?: Record<string, unknown>,
): Promise<GraphqlAnswer<TData>> => (await library()).graphqlOnce<TData>(query, variables);
