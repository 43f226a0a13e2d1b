// The identity adapter as tests see it. A test opts in with
//   jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
// and sets each call's answer per test: `jest.mocked(signIn).mockResolvedValue(…)`.
// Every function of `@/api/identity` is a jest.fn() (answering nothing until told); the fixed
// messages are the real ones. `tsc` fails here when the adapter gains an export the mock lacks.
import type * as Identity from '@/api/identity';

type IdentityModule = typeof Identity;

type IdentityMock = {
  [K in keyof IdentityModule]: IdentityModule[K] extends (...args: never[]) => unknown
    ? jest.MockedFunction<IdentityModule[K]>
    : IdentityModule[K];
};

/** The stand-in module: every call a bare jest.fn(), the shared helpers running as they do. */
export const identityMock = (): IdentityMock & { __esModule: true } => {
  const shared = jest.requireActual<typeof import('@/api/identityShared')>('@/api/identityShared');
  return {
    __esModule: true,
    USER_NOT_CONFIRMED: shared.USER_NOT_CONFIRMED,
    NO_CURRENT_USER: shared.NO_CURRENT_USER,
    toError: jest.fn(shared.toError),
    buildResourcesConfig: jest.fn(shared.buildResourcesConfig),
    configureIdentity: jest.fn(),
    prefetchIdentity: jest.fn(),
    keepSession: jest.fn(),
    clearSession: jest.fn(),
    signIn: jest.fn(),
    signUp: jest.fn(),
    confirmSignUp: jest.fn(),
    resendSignUpCode: jest.fn(),
    resetPassword: jest.fn(),
    confirmResetPassword: jest.fn(),
    updatePassword: jest.fn(),
    currentAuthenticatedUser: jest.fn(),
    currentUserAttributes: jest.fn(),
    updateUserAttributes: jest.fn(),
    signOut: jest.fn(),
    deleteUser: jest.fn(),
    getIdToken: jest.fn(),
    getAccessToken: jest.fn(),
    getCredentials: jest.fn(),
    getStorageClient: jest.fn(),
    graphqlOnce: jest.fn(),
  };
};

/** The identity service's failures, by name, with the message it sends. */
const FAILURES = {
  NotAuthorizedException: 'Incorrect username or password.',
  UserNotConfirmedException: 'User is not confirmed.',
  UsernameExistsException: 'An account with the given email already exists.',
  UserNotFoundException: 'Username/client id combination not found.',
  CodeMismatchException: 'Invalid verification code provided, please try again.',
  ExpiredCodeException: 'Invalid code provided, please request a code again.',
  LimitExceededException: 'Attempt limit exceeded, please try after some time.',
  InvalidPasswordException: 'Password did not conform with policy: Password not long enough',
  InvalidParameterException: 'Invalid phone number format.',
} as const;

export type IdentityFailureName = keyof typeof FAILURES;

/**
 * A failure as the adapter passes it on: an Error with the service's name and message
 * (`identityFailure('NotAuthorizedException')`), the message replaceable.
 */
export const identityFailure = (name: IdentityFailureName, message: string = FAILURES[name]) =>
  Object.assign(new Error(message), { name });
