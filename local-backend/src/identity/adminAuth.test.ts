/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { addMember, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { ADMIN, poolCall } from '../testing/poolCalls';
import type { Credentials } from '../testing/signedRequests';

let services: TestServices;
let member: Credentials;
const EMAIL = 'ayanda@example.com';
const UNCONFIRMED = 'lindiwe@example.com';

/** The identity pool's temporary key of a signed-in member. */
const memberKey = async (email: string): Promise<Credentials> => {
  // A key takes three steps: sign in for an ID token, trade it for an identity id, then trade both
  // for temporary credentials.
  const { ids } = services.config;
  const signIn = await poolCall(services.urls.userPool, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: ids.userPoolClientId,
    AuthParameters: { USERNAME: email, PASSWORD },
  });
  // The login is keyed by the user pool's host, port and id, without a scheme, and its value is
  // the ID token.
  const logins = {
    [`127.0.0.1:${services.ports.userPool}/${ids.userPoolId}`]:
      signIn.body.AuthenticationResult.IdToken,
  };
  const identity = async (target: string, body: Record<string, unknown>) =>
    (await (
      await fetch(services.urls.identityPool, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': `AWSCognitoIdentityService.${target}`,
        },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const { IdentityId } = await identity('GetId', {
    IdentityPoolId: ids.identityPoolId,
    Logins: logins,
  });
  // The logins go along again, because the identity id alone does not prove who is asking.
  const { Credentials: key } = await identity('GetCredentialsForIdentity', {
    IdentityId,
    Logins: logins,
  });
  // The service calls the secret `SecretKey`, while the request signer expects `secretAccessKey`.
  return {
    accessKeyId: key.AccessKeyId,
    secretAccessKey: key.SecretKey,
    sessionToken: key.SessionToken,
  };
};

beforeAll(async () => {
  services = await startServicesForTest();
  await addMember(services, EMAIL);
  // Signed up but never confirmed, so an AdminConfirmSignUp that slipped through would show as a
  // changed status.
  await poolCall(services.urls.userPool, 'SignUp', {
    ClientId: services.config.ids.userPoolClientId,
    Username: UNCONFIRMED,
    Password: PASSWORD,
    UserAttributes: [{ Name: 'email', Value: UNCONFIRMED }],
  });
  // Has to follow `addMember`, since it signs in with that account's password.
  member = await memberKey(EMAIL);
});

afterAll(() => services.cleanup());

/**
 * A function, because the test tables are built before `beforeAll` has set `services`.
 */
const pool = () => services.config.ids.userPoolId;

/**
 * Inputs are functions for the same reason: they run inside a test, once the services are up. Most
 * name existing accounts and would change something if let through, which the test after the
 * refusals relies on.
 */
const ADMIN_CALLS: [string, () => Record<string, unknown>][] = [
  ['ListUsers', () => ({ UserPoolId: pool() })],
  ['AdminGetUser', () => ({ UserPoolId: pool(), Username: EMAIL })],
  [
    'AdminUpdateUserAttributes',
    () => ({
      UserPoolId: pool(),
      Username: EMAIL,
      UserAttributes: [{ Name: 'name', Value: 'Taken Over' }],
    }),
  ],
  ['AdminConfirmSignUp', () => ({ UserPoolId: pool(), Username: UNCONFIRMED })],
  ['AdminDeleteUser', () => ({ UserPoolId: pool(), Username: EMAIL })],
  ['AdminCreateUser', () => ({ UserPoolId: pool(), Username: 'intruder@example.com' })],
  [
    'AdminSetUserPassword',
    () => ({ UserPoolId: pool(), Username: EMAIL, Password: 'Taken0ver!', Permanent: true }),
  ],
  [
    'DescribeUserPoolClient',
    () => ({ UserPoolId: pool(), ClientId: services.config.ids.userPoolClientId }),
  ],
];

/**
 * One row for each way a caller can fall short, with the error type expected: no authorization
 * header, a valid signature by someone other than the administrators, an unknown key id, and the
 * right key id with a wrong secret. The member's row is the one where the signature itself holds
 * and only the signer's identity is refused.
 */
const SIGNERS: [string, () => Credentials | undefined, string][] = [
  ['no signature', () => undefined, 'MissingAuthenticationTokenException'],
  ["a member's own identity-pool key", () => member, 'AccessDeniedException'],
  [
    'a key nobody issued',
    () => ({ accessKeyId: 'AKIANOBODYKNOWSTHIS0', secretAccessKey: 'guess' }),
    'UnrecognizedClientException',
  ],
  [
    "the administrators' key id with a wrong secret",
    () => ({ ...ADMIN, secretAccessKey: 'not-the-secret' }),
    'InvalidSignatureException',
  ],
];

describe("the user pool's administrator operations", () => {
  // Crosses every operation with every signer: 8 operations by 4 signers give 32 cases.
  it.each(
    ADMIN_CALLS.flatMap(([target, input]) =>
      SIGNERS.map(([signer, key, refusal]) => [target, signer, input, key, refusal] as const),
    ),
  )('refuse %s with %s', async (target, _signer, input, key, refusal) => {
    // `input()` and `key()` are called only here, as `member` is still undefined while the table
    // is being built.
    const answer = await poolCall(services.urls.userPool, target, input(), key());
    expect(answer).toMatchObject({ status: 403, body: { __type: refusal } });
  });

  // Depends on running after the refused calls above. A 403 alone would not show that nothing
  // happened, so this looks at what each change would have left behind: the name, the password,
  // the status and the extra account.
  it('left every account as it was after the refused calls', async () => {
    const account = await services.userPool.findUser(EMAIL);
    expect(account?.Attributes).toContainEqual({ Name: 'name', Value: 'Member' });
    expect(account?.Password).toBe(PASSWORD);
    expect((await services.userPool.findUser(UNCONFIRMED))?.UserStatus).toBe('UNCONFIRMED');
    expect(await services.userPool.findUser('intruder@example.com')).toBeNull();
  });

  // The call is signed for the first body and sent with the second. The refusal has the same type
  // whether the mismatch shows in the content hash header or in the signature.
  it('refuse a signed call sent again with another body', async () => {
    const answer = await poolCall(
      services.urls.userPool,
      'AdminGetUser',
      { UserPoolId: pool(), Username: EMAIL },
      ADMIN,
      { UserPoolId: pool(), Username: 'someone@example.com' },
    );
    expect(answer).toMatchObject({ status: 403, body: { __type: 'InvalidSignatureException' } });
  });

  // The steps build on each other: the unconfirmed account is listed, then confirmed, then
  // deleted. EMAIL stays, as the last test signs in with it.
  it("answer the administrators' own signed calls, naming a member in any case", async () => {
    const url = services.urls.userPool;
    const got = await poolCall(
      url,
      'AdminGetUser',
      { UserPoolId: pool(), Username: 'Ayanda@EXAMPLE.com' },
      ADMIN,
    );
    expect(got.status).toBe(200);
    expect(got.body.UserAttributes).toContainEqual({ Name: 'email', Value: EMAIL });

    const listed = await poolCall(url, 'ListUsers', { UserPoolId: pool() }, ADMIN);
    // The member and the unconfirmed account; the refused AdminCreateUser calls added no third.
    expect(listed.body.Users).toHaveLength(2);

    const confirmed = await poolCall(
      url,
      'AdminConfirmSignUp',
      { UserPoolId: pool(), Username: UNCONFIRMED.toUpperCase() },
      ADMIN,
    );
    expect(confirmed.status).toBe(200);
    const account = await services.userPool.findUser(UNCONFIRMED);
    expect(account?.UserStatus).toBe('CONFIRMED');
    // Confirming also has to leave a User record in the store, under the lower-case address
    // although the call gave it in capitals.
    expect(services.store.all('User').map((u) => u.email)).toContain(UNCONFIRMED);

    const deleted = await poolCall(
      url,
      'AdminDeleteUser',
      { UserPoolId: pool(), Username: UNCONFIRMED },
      ADMIN,
    );
    expect(deleted.status).toBe(200);
    expect(await services.userPool.findUser(UNCONFIRMED)).toBeNull();
  });

  it('still serve the members unsigned', async () => {
    // No credentials are passed, since InitiateAuth is among the member operations. Signing in
    // with PASSWORD also shows that the refused password change and deletion had no effect.
    const answer = await poolCall(services.urls.userPool, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: services.config.ids.userPoolClientId,
      AuthParameters: { USERNAME: EMAIL, PASSWORD },
    });
    expect(answer.body.AuthenticationResult?.AccessToken).toEqual(expect.any(String));
  });
});
