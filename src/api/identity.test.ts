/*
 * Exercises the identity calls, the one-shot GraphQL call, the protected file calls and the
 * identity configuration against mocked aws-amplify functions. The app's own code runs down to
 * those functions, and a test sets what they answer before it makes its call. Each test starts
 * with a signed-in member; one that needs another session replaces it. Nothing here resets the
 * modules, so the configured library and the GraphQL client kept by the identity code carry over
 * from test to test, while the mocks' call records start empty.
 */
import { Amplify } from 'aws-amplify';
import { generateClient } from 'aws-amplify/api';
import * as auth from 'aws-amplify/auth';
import { getUrl, uploadData } from 'aws-amplify/storage';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { getProtectedUrl, uploadProtected } from '@/api/files';
import {
  buildResourcesConfig,
  configureIdentity,
  getCredentials,
  getIdToken,
  signIn,
  toError,
  USER_NOT_CONFIRMED,
} from '@/api/identity';
import { buildDeploymentConfig } from '@/config/deploymentConfig';
import { GetUserDocument, UpdateUserDocument } from '@/graphql';

// Jest lifts these mock calls above the imports, so the modules under test already receive the
// mocks when they load.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/auth', () => ({
  signIn: jest.fn(),
  signOut: jest.fn(),
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(),
}));
jest.mock('aws-amplify/storage', () => ({ getUrl: jest.fn(), uploadData: jest.fn() }));
/**
 * Jest lets a lifted factory refer to this constant because its name begins with "mock". The
 * factory reads it only inside generateClient, which runs after the constant is set; reading it
 * while the modules load would fail.
 */
const mockGraphql = jest.fn();
jest.mock('aws-amplify/api', () => ({ generateClient: jest.fn(() => ({ graphql: mockGraphql })) }));

/**
 * Type cast only: the never[] parameters let a function of any signature in, and the result offers
 * the mock methods without the library's full answer types.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * The identity code turns tokens into text with toString(), so an object with that one method is
 * enough.
 */
const jwt = (text: string) => ({ toString: () => text });
const signedInSession = {
  tokens: { idToken: jwt('the-id-token'), accessToken: jwt('the-access-token') },
  credentials: { accessKeyId: 'AK', secretAccessKey: 'SK', sessionToken: 'ST' },
};
/**
 * Being signed out is an answer without tokens, not a rejection, so the identity code has to
 * notice the gap and fail by itself.
 */
const signedOutSession = { tokens: undefined, credentials: undefined };

const attributes = { sub: 'sub-1', email: 'thandi@example.com', 'custom:country': 'South Africa' };

beforeEach(() => {
  // This empties the call records but keeps the implementations, so generateClient still yields
  // its client. For the same reason a signed-out session set by one test would last into the next,
  // had the two lines below not put the defaults back.
  jest.clearAllMocks();
  mocked(auth.fetchAuthSession).mockResolvedValue(signedInSession);
  mocked(auth.fetchUserAttributes).mockResolvedValue(attributes);
});

describe('signIn', () => {
  it('answers with the attributes and the access token of the new sign-in', async () => {
    mocked(auth.signIn).mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    await expect(signIn('thandi@example.com', 'Secret123')).resolves.toEqual({
      attributes,
      accessToken: 'the-access-token',
    });
    expect(auth.signIn).toHaveBeenCalledWith({
      username: 'thandi@example.com',
      password: 'Secret123',
    });
  });

  it('fails an unconfirmed account with "User is not confirmed."', async () => {
    // The step is checked before isSignedIn. In the other order this answer would end in the
    // general message about a step the app does not offer.
    mocked(auth.signIn).mockResolvedValue({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_UP' },
    });
    await expect(signIn('new@example.com', 'Secret123')).rejects.toThrow(USER_NOT_CONFIRMED);
    expect(USER_NOT_CONFIRMED).toBe('User is not confirmed.');
    // The failure comes before the session and attributes are read.
    expect(auth.fetchUserAttributes).not.toHaveBeenCalled();
  });

  it('passes the identity service’s own message on', async () => {
    // Only the name UserAlreadyAuthenticatedException leads to a sign-out and a second try; this
    // name makes signInOnce rethrow at once.
    const refusal = Object.assign(new Error('Incorrect username or password.'), {
      name: 'NotAuthorizedException',
    });
    mocked(auth.signIn).mockRejectedValue(refusal);
    await expect(signIn('thandi@example.com', 'wrong')).rejects.toThrow(
      'Incorrect username or password.',
    );
  });

  it('never reports success for a sign-in that asks for a further step', async () => {
    // The call resolves, so only isSignedIn tells that nobody is signed in yet. The step's name
    // goes into the message, which the pattern below looks for.
    mocked(auth.signIn).mockResolvedValue({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' },
    });
    await expect(signIn('thandi@example.com', 'Secret123')).rejects.toThrow(
      /CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED/,
    );
  });

  it('signs a lingering session out and signs the member in', async () => {
    // The two answers are used in order: the first attempt is refused, signInOnce signs out, and
    // the second attempt succeeds. The error's name sets this off, not its text.
    mocked(auth.signIn)
      .mockRejectedValueOnce(
        Object.assign(new Error('There is already a signed in user.'), {
          name: 'UserAlreadyAuthenticatedException',
        }),
      )
      .mockResolvedValueOnce({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    await expect(signIn('thandi@example.com', 'Secret123')).resolves.toMatchObject({
      attributes,
    });
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(auth.signIn).toHaveBeenCalledTimes(2);
  });
});

describe('tokens and credentials', () => {
  it('yields the ID token, not the access token', async () => {
    // The two tokens in the session have different texts, so a mix-up would show here.
    await expect(getIdToken()).resolves.toBe('the-id-token');
  });

  it('fails instead of yielding no token when nobody is signed in', async () => {
    mocked(auth.fetchAuthSession).mockResolvedValue(signedOutSession);
    await expect(getIdToken()).rejects.toThrow('No current user');
    await expect(getCredentials()).rejects.toThrow('No current user');
  });

  it('yields the identity-pool credentials of the signed-in member', async () => {
    await expect(getCredentials()).resolves.toMatchObject({ accessKeyId: 'AK' });
  });
});

describe('toError', () => {
  // Each row holds a label, the failure and the expected message. Several GraphQL errors become
  // one text: "Not Authorized" and "Try again" give "Not Authorized, Try again".
  it.each<[string, unknown, string]>([
    ['an Error', new Error('Network error'), 'Network error'],
    ['a text', 'Timed out', 'Timed out'],
    [
      'a GraphQL answer with errors',
      { data: null, errors: [{ message: 'Not Authorized' }, { message: 'Try again' }] },
      'Not Authorized, Try again',
    ],
    ['a record with a message', { name: 'X', message: 'Broken' }, 'Broken'],
    ['nothing', undefined, 'An unknown error occurred.'],
  ])('gives %s a message', (_label, failure, message) => {
    const error = toError(failure);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });
});

describe('directGraphqlCall', () => {
  it('sends the document once as written, the input uncleaned, and yields the answer', async () => {
    mockGraphql.mockResolvedValue({ data: { updateUser: { id: 'sub-1' } } });
    // The empty texts matter: they must arrive unchanged, unlike input that passes through the
    // Apollo client's cleaning link.
    const input = { id: 'sub-1', userInstitutionId: '', city: '' };
    const answer = await directGraphqlCall({ query: UpdateUserDocument, variables: { input } });
    expect(answer.data).toEqual({ updateUser: { id: 'sub-1' } });
    expect(mockGraphql).toHaveBeenCalledTimes(1);
    const [request] = mockGraphql.mock.calls[0];
    expect(request.variables).toEqual({ input: { id: 'sub-1', userInstitutionId: '', city: '' } });
    // The document is printed to text before it is sent, so its wording can be matched directly.
    expect(request.query).toMatch(/^mutation UpdateUser\(\$input: UpdateUserInput!\)/);
    expect(request.query).not.toContain('__typename');
    expect(request.authMode).toBe('userPool');
    // graphqlOnce keeps its client after the first use, while the count is cleared before each
    // test. The count of one therefore belongs to the first test that sends a document; placed
    // after another such test, this one would find zero.
    expect(generateClient).toHaveBeenCalledTimes(1);
  });

  it('yields a null getUser as the answer, for the caller to read as no record', async () => {
    // There is no errors list, so the null record counts as a normal answer.
    mockGraphql.mockResolvedValue({ data: { getUser: null } });
    const answer = await directGraphqlCall<{ getUser: null }>({
      query: GetUserDocument,
      variables: { id: 'sub-1' },
    });
    expect(answer.data.getUser).toBeNull();
  });

  it('fails with the message of an answer that holds errors', async () => {
    // The rejection is a plain answer object, not an Error; its message has to be taken from the
    // errors list.
    mockGraphql.mockRejectedValue({
      data: { getUser: null },
      errors: [{ message: 'Not Authorized to access getUser on type Query' }],
    });
    await expect(
      directGraphqlCall({ query: GetUserDocument, variables: { id: 'sub-2' } }),
    ).rejects.toThrow('Not Authorized to access getUser on type Query');
  });

  it('fails with a message, and sends nothing, while nobody is signed in', async () => {
    mocked(auth.fetchAuthSession).mockResolvedValue(signedOutSession);
    await expect(
      directGraphqlCall({ query: GetUserDocument, variables: { id: 'sub-1' } }),
    ).rejects.toThrow('No current user');
    // The tokens are checked before the client is loaded or called.
    expect(mockGraphql).not.toHaveBeenCalled();
  });

  it('fails with the message of a network failure', async () => {
    mockGraphql.mockRejectedValue(new TypeError('Network request failed'));
    await expect(
      directGraphqlCall({ query: GetUserDocument, variables: { id: 'sub-1' } }),
    ).rejects.toThrow('Network request failed');
  });
});

describe('files', () => {
  it('yields the signed address of a protected object as text', async () => {
    // The library answers with a URL object; the strict comparison below passes only for its text,
    // with %3A still encoded.
    mocked(getUrl).mockResolvedValue({
      url: new URL(
        'http://127.0.0.1:4569/bucket/protected/eu-west-1%3Aabc/avatar.png?X-Amz-Signature=1',
      ),
      expiresAt: new Date(),
    });
    const address = await getProtectedUrl('avatar.png');
    expect(address).toBe(
      'http://127.0.0.1:4569/bucket/protected/eu-west-1%3Aabc/avatar.png?X-Amz-Signature=1',
    );
    expect(getUrl).toHaveBeenCalledWith({
      key: 'avatar.png',
      options: { accessLevel: 'protected' },
    });
  });

  it('uploads at the protected level, reports progress and yields the stored key', async () => {
    mocked(uploadData).mockImplementation(({ options }) => {
      // Progress is reported before uploadData returns. The first report becomes loaded 50 of
      // total 200; the second has no total and must not reach the callback, so exactly one call is
      // expected.
      options.onProgress({ transferredBytes: 50, totalBytes: 200 });
      options.onProgress({ transferredBytes: 10 });
      return { result: Promise.resolve({ key: 'avatar.png' }) };
    });
    const progress = jest.fn();
    await expect(uploadProtected('avatar.png', 'data', 'image/png', progress)).resolves.toBe(
      'avatar.png',
    );
    expect(progress.mock.calls).toEqual([[{ loaded: 50, total: 200 }]]);
    expect(mocked(uploadData).mock.calls[0][0]).toMatchObject({
      key: 'avatar.png',
      data: 'data',
      options: { accessLevel: 'protected', contentType: 'image/png' },
    });
  });

  it('fails a refused upload with a message', async () => {
    // The call itself returns normally and the refusal sits in its result promise, so the failure
    // shows only when that promise is awaited.
    mocked(uploadData).mockReturnValue({ result: Promise.reject({ message: 'Access Denied' }) });
    await expect(uploadProtected('avatar.png', 'data', 'image/png')).rejects.toThrow(
      'Access Denied',
    );
  });
});

describe('configuration', () => {
  // Built from no settings at all. The expectations read their values from this object, so they
  // follow the configuration's defaults.
  const config = buildDeploymentConfig({});

  it('points the identity library at the local stand-ins when their addresses are given', () => {
    const resources = buildResourcesConfig(config, {
      userPool: 'http://127.0.0.1:9229',
      identityPool: 'http://127.0.0.1:9230',
      files: 'http://127.0.0.1:4569',
    });
    expect(resources.Auth?.Cognito).toMatchObject({
      userPoolId: config.aws_user_pools_id,
      userPoolClientId: config.aws_user_pools_web_client_id,
      identityPoolId: config.aws_cognito_identity_pool_id,
      userPoolEndpoint: 'http://127.0.0.1:9229',
      identityPoolEndpoint: 'http://127.0.0.1:9230',
    });
    expect(resources.Storage?.S3).toMatchObject({
      bucket: config.aws_user_files_s3_bucket,
      dangerouslyConnectToHttpEndpointForTesting: 'http://127.0.0.1:4569',
    });
    expect(resources.API?.GraphQL).toMatchObject({
      endpoint: config.aws_appsync_graphqlEndpoint,
      defaultAuthMode: 'userPool',
    });
  });

  it('uses the services’ own addresses when no stand-in is given', () => {
    const resources = buildResourcesConfig(config, {});
    // The key itself must be absent: toHaveProperty also finds a key whose value is undefined.
    expect(resources.Auth?.Cognito).not.toHaveProperty('userPoolEndpoint');
    expect(resources.Auth?.Cognito).not.toHaveProperty('identityPoolEndpoint');
    expect(resources.Storage?.S3).not.toHaveProperty('dangerouslyConnectToHttpEndpointForTesting');
  });

  it('configures the identity library once with those resources', () => {
    // Nothing is awaited, so this relies on configuring at once, which happens when the library is
    // already running or its loader hands it over without a promise.
    configureIdentity(config, {});
    expect(Amplify.configure).toHaveBeenCalledWith(buildResourcesConfig(config, {}));
  });
});
