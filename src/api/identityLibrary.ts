// The identity library (aws-amplify) behind @/api/identity, which loads and configures it before
// its first use: user pool, identity pool, file store and its one-shot GraphQL call. Every
// failure leaves here as an Error with a message text.
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword as amplifyConfirmResetPassword,
  confirmSignUp as amplifyConfirmSignUp,
  deleteUser as amplifyDeleteUser,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode as amplifyResendSignUpCode,
  resetPassword as amplifyResetPassword,
  signIn as amplifySignIn,
  signOut as amplifySignOut,
  signUp as amplifySignUp,
  updatePassword as amplifyUpdatePassword,
  updateUserAttributes as amplifyUpdateUserAttributes,
} from 'aws-amplify/auth';
import { AUTH_KEY_PREFIX, cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { print, type DocumentNode } from 'graphql';

import {
  identityConfig,
  serviceEndpoints,
  type IdentityConfig,
  type ServiceEndpoints,
} from '@/config/deploymentConfig';

import {
  type AwsCredentials,
  buildResourcesConfig,
  type GraphqlAnswer,
  NO_CURRENT_USER,
  type SignInResult,
  toError,
  type UserAttributes,
  USER_NOT_CONFIRMED,
} from './identityShared';

import { loadOneShotClient } from './oneShotClient';
import { persistentStore, removePlainSession } from './persistentStore';
import { createSessionStore } from './sessionStore';
import { loadStorageClient } from './storageClient';

const guarded = async <T>(step: () => Promise<T>): Promise<T> => {
  try {
    return await step();
  } catch (failure) {
    throw toError(failure);
  }
};

const textAttributes = (attributes: Record<string, string | undefined>): UserAttributes =>
  Object.fromEntries(
    Object.entries(attributes).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );

// The library's session: in memory, and on the device only when the member asked to be remembered.
const session = createSessionStore(persistentStore);

/** Configures the identity library; called once at start-up. */
export const configureIdentity = (
  config: IdentityConfig = identityConfig,
  endpoints: ServiceEndpoints = serviceEndpoints,
): void => {
  Amplify.configure(buildResourcesConfig(config, endpoints));
  // Configuring sets the library's plain default storage; ours replaces it at once.
  cognitoUserPoolsTokenProvider.setKeyValueStorage(session);
  // Sessions that earlier versions kept in plain storage are dropped.
  removePlainSession(AUTH_KEY_PREFIX).catch(() => undefined);
};

/** Keeps the session of this sign-in on the device, so that the next start restores it. */
export const keepSession = (): Promise<void> => guarded(() => session.keep());

/** Removes the session from memory and from the device. */
export const clearSession = (): Promise<void> => guarded(() => session.forget());

const signedInAnswer = async (): Promise<SignInResult> => {
  // One after the other: the attributes' call takes the session's credentials from the library's
  // cache, where two calls at once would each fetch them.
  const session = await fetchAuthSession();
  const attributes = await fetchUserAttributes();
  const accessToken = session.tokens?.accessToken?.toString();
  if (!accessToken) throw new Error(NO_CURRENT_USER);
  return { attributes: textAttributes(attributes), accessToken };
};

const signInOnce = async (email: string, password: string) => {
  try {
    return await amplifySignIn({ username: email, password });
  } catch (failure) {
    // A session left over from an earlier member (or an unfinished sign-in) blocks a new one.
    if ((failure as { name?: string })?.name !== 'UserAlreadyAuthenticatedException') throw failure;
    await amplifySignOut();
    return amplifySignIn({ username: email, password });
  }
};

/** Signs in with e-mail address and password; an unconfirmed account fails with USER_NOT_CONFIRMED. */
export const signIn = (email: string, password: string): Promise<SignInResult> =>
  guarded(async () => {
    // A new sign-in is kept in memory only, until `keepSession`.
    await session.release();
    const { isSignedIn, nextStep } = await signInOnce(email, password);
    if (nextStep.signInStep === 'CONFIRM_SIGN_UP') {
      throw Object.assign(new Error(USER_NOT_CONFIRMED), { name: 'UserNotConfirmedException' });
    }
    if (!isSignedIn) {
      throw new Error(`Sign-in needs a step this app does not offer (${nextStep.signInStep}).`);
    }
    return signedInAnswer();
  });

export const signUp = (
  email: string,
  password: string,
  attributes: UserAttributes,
): Promise<{ userId?: string; isSignUpComplete: boolean }> =>
  guarded(async () => {
    const { userId, isSignUpComplete } = await amplifySignUp({
      username: email,
      password,
      options: { userAttributes: attributes },
    });
    return { userId, isSignUpComplete };
  });

export const confirmSignUp = (email: string, code: string): Promise<void> =>
  guarded(async () => {
    await amplifyConfirmSignUp({ username: email, confirmationCode: code });
  });

export const resendSignUpCode = (email: string): Promise<void> =>
  guarded(async () => {
    await amplifyResendSignUpCode({ username: email });
  });

export const resetPassword = (email: string): Promise<void> =>
  guarded(async () => {
    await amplifyResetPassword({ username: email });
  });

export const confirmResetPassword = (
  email: string,
  code: string,
  newPassword: string,
): Promise<void> =>
  guarded(async () => {
    await amplifyConfirmResetPassword({ username: email, confirmationCode: code, newPassword });
  });

export const updatePassword = (oldPassword: string, newPassword: string): Promise<void> =>
  guarded(async () => {
    await amplifyUpdatePassword({ oldPassword, newPassword });
  });

/** The signed-in member with their attributes; fails when nobody is signed in. */
export const currentAuthenticatedUser = (): Promise<{
  username: string;
  userId: string;
  attributes: UserAttributes;
}> =>
  guarded(async () => {
    const { username, userId } = await getCurrentUser();
    const attributes = await fetchUserAttributes();
    return { username, userId, attributes: textAttributes(attributes) };
  });

export const currentUserAttributes = (): Promise<UserAttributes> =>
  guarded(async () => textAttributes(await fetchUserAttributes()));

/** Writes identity attributes of the signed-in member (such as "custom:country"). */
export const updateUserAttributes = (attributes: UserAttributes): Promise<void> =>
  guarded(async () => {
    await amplifyUpdateUserAttributes({ userAttributes: attributes });
  });

/** Signs out; the stored session is removed even when the library's sign-out fails. */
export const signOut = (): Promise<void> =>
  guarded(async () => {
    try {
      await amplifySignOut();
    } finally {
      await session.forget();
    }
  });

/** Deletes the member's identity; once it is gone, so is the stored session. */
export const deleteUser = (): Promise<void> =>
  guarded(async () => {
    await amplifyDeleteUser();
    await session.forget();
  });

const currentTokens = async () => {
  const { tokens } = await fetchAuthSession();
  if (!tokens) throw new Error(NO_CURRENT_USER);
  return tokens;
};

/** The signed-in member's ID token (JWT text); fails when nobody is signed in. */
export const getIdToken = (): Promise<string> =>
  guarded(async () => {
    const token = (await currentTokens()).idToken?.toString();
    if (!token) throw new Error(NO_CURRENT_USER);
    return token;
  });

/** The signed-in member's access token (JWT text); fails when nobody is signed in. */
export const getAccessToken = (): Promise<string> =>
  guarded(async () => (await currentTokens()).accessToken.toString());

/** Temporary credentials of the identity pool for the signed-in member. */
export const getCredentials = (): Promise<AwsCredentials> =>
  guarded(async () => {
    const { credentials } = await fetchAuthSession();
    if (!credentials) throw new Error(NO_CURRENT_USER);
    return credentials;
  });

/** The identity library's file store. */
export const getStorageClient = loadStorageClient;

type OneShotClient = {
  graphql: (request: {
    query: string;
    variables?: Record<string, unknown>;
    authMode: 'userPool';
  }) => Promise<unknown>;
};

let apiClient: OneShotClient | undefined;

/**
 * One GraphQL request through the identity library, authorised with the member's user-pool
 * tokens. The document goes as written: no cleaning, no added type names, no cache.
 */
export const graphqlOnce = <TData>(
  query: DocumentNode | string,
  variables?: Record<string, unknown>,
): Promise<GraphqlAnswer<TData>> =>
  guarded(async () => {
    await currentTokens();
    apiClient ??= (await loadOneShotClient()) as OneShotClient;
    const answer = (await apiClient.graphql({
      query: typeof query === 'string' ? query : print(query),
      variables,
      authMode: 'userPool',
    })) as GraphqlAnswer<TData>;
    if (Array.isArray(answer.errors) && answer.errors.length > 0) throw answer;
    return answer;
  });
