/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';

import { Amplify } from 'aws-amplify';
import {
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  resendSignUpCode,
  signIn,
  signOut,
  signUp,
} from 'aws-amplify/auth';

import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { expiredToken, resignedToken, strangerKey } from '../testing/tokensForTests';

/**
 * One set of services serves the whole run, so an account registered in one test still exists in
 * the later ones.
 */
let services: TestServices;

/**
 * Tests that create an account each pass their own address, as a second sign-up with the same one
 * is refused.
 */
const registration = (email: string) => ({
  username: email,
  password: 'Sunrise2024',
  options: {
    userAttributes: {
      email,
      name: 'Thandi Mokoena',
      phone_number: '+27821234567',
      birthdate: '05/03/2001',
      'custom:country': 'South Africa',
      'custom:employeeType': 'FRONTLINE_MANAGER',
    },
  },
});

beforeAll(async () => {
  services = await startServicesForTest();
  // Has to follow the start, because the configuration is read from the running services.
  Amplify.configure(services.amplifyConfig() as never);
});

afterAll(async () => {
  // A failed sign-out is ignored so that the clean-up after it still runs.
  await signOut().catch(() => undefined);
  await services.cleanup();
});

describe('sign-up and confirmation', () => {
  it('creates a pending User record from the identity attributes when the code is confirmed', async () => {
    const email = 'thandi@example.com';
    const { userId } = await signUp(registration(email));
    // Signing up alone must not make the record; it appears only with the confirmation below.
    expect(services.store.get('User', String(userId))).toBeUndefined();

    await confirmSignUp({ username: email, confirmationCode: services.lastCode(email) ?? '' });

    // The attributes change names on the way: phone_number becomes phone, and custom:country
    // becomes country. Both id and owner are the account's sub. Fields not listed here, such as
    // roseLevel, are not compared.
    expect(services.store.get('User', String(userId))).toMatchObject({
      id: userId,
      name: 'Thandi Mokoena',
      email,
      phone: '+27821234567',
      country: 'South Africa',
      employeeType: 'FRONTLINE_MANAGER',
      role: 'USER',
      verificationStatus: 'PENDING',
      points: 0,
      onboarded: false,
      owner: userId,
    });
    // fetchUserAttributes reads the account of the current session, so the member has to sign in
    // first.
    await signIn({ username: email, password: 'Sunrise2024' });
    expect(await fetchUserAttributes()).toMatchObject({
      email_verified: 'true',
      name: 'Thandi Mokoena',
    });
    // Amplify refuses a sign-in while another member is signed in, so the session must not outlive
    // the test.
    await signOut();
  });

  it('refuses a wrong code and a second confirmation with the service messages', async () => {
    const email = 'sipho@example.com';
    await signUp(registration(email));
    // Seven characters ending in a letter can never equal a six-digit code, so this try is wrong
    // whatever code was sent.
    await expect(
      confirmSignUp({ username: email, confirmationCode: '000000x' }),
    ).rejects.toMatchObject({
      name: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    });
    // One wrong try must leave the sent code usable, or this confirmation would fail.
    await confirmSignUp({ username: email, confirmationCode: services.lastCode(email) ?? '' });
    // The account's status decides here, not the code: a confirmed account is refused whatever
    // code is given.
    await expect(
      confirmSignUp({ username: email, confirmationCode: '123456' }),
    ).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'User cannot be confirmed. Current status is CONFIRMED',
    });
  });

  it('resends a new code that confirms the account, and an unconfirmed sign-in asks for it', async () => {
    const email = 'lerato@example.com';
    await signUp(registration(email));
    const first = services.lastCode(email);
    await resendSignUpCode({ username: email });
    const second = services.lastCode(email);
    expect(second).toMatch(/^\d{6}$/);

    // Amplify does not reject for an unconfirmed account; it resolves with the step the member has
    // to take next.
    const attempt = await signIn({ username: email, password: 'Sunrise2024' });
    expect(attempt.nextStep.signInStep).toBe('CONFIRM_SIGN_UP');

    // Both codes are random, so once in about a million runs they are equal. The first would then
    // rightly be accepted, and the check is skipped.
    if (first !== second) {
      await expect(
        confirmSignUp({ username: email, confirmationCode: first ?? '' }),
      ).rejects.toMatchObject({
        name: 'CodeMismatchException',
      });
    }
    await confirmSignUp({ username: email, confirmationCode: second ?? '' });
    await expect(resendSignUpCode({ username: email })).rejects.toMatchObject({
      name: 'InvalidParameterException',
    });
  });

  // The second case relies on the first test of this group having registered its address, so it
  // fails when run alone. "Short1" has 6 characters where the policy asks for 8.
  it.each([
    ['too short a password', 'thabo@example.com', 'Short1', 'InvalidPasswordException'],
    [
      'an address already registered',
      'thandi@example.com',
      'Sunrise2024',
      'UsernameExistsException',
    ],
  ])('refuses %s', async (_case, email, password, name) => {
    await expect(signUp({ ...registration(email), password })).rejects.toMatchObject({ name });
  });
});

describe('sign-in and tokens', () => {
  const email = 'naledi@example.com';
  // Leaves the account confirmed but signed out: each test that needs a session signs in itself,
  // and the hook below ends it.
  beforeAll(async () => {
    await signUp(registration(email));
    await confirmSignUp({ username: email, confirmationCode: services.lastCode(email) ?? '' });
  });
  afterEach(() => signOut());

  it('signs in with the default secure password flow', async () => {
    const result = await signIn({ username: email, password: 'Sunrise2024' });
    expect(result.isSignedIn).toBe(true);
    const { tokens } = await fetchAuthSession();
    // `aud` is the app client's id, and `iss` further down is the pool's address followed by the
    // pool's id.
    expect(tokens?.idToken?.payload).toMatchObject({
      email,
      token_use: 'id',
      aud: 'petalislocalwebclient01',
    });
    expect(tokens?.accessToken.payload.iss).toBe(`${services.urls.userPool}/eu-west-1_LocalPool`);
  });

  // Both cases expect the same name and message, so the answer does not tell whether an address is
  // registered.
  it.each([
    ['a wrong password', email, 'Sunrise2025'],
    ['an unknown address', 'nobody@example.com', 'Sunrise2024'],
  ])('refuses %s as the real service does', async (_case, username, password) => {
    await expect(signIn({ username, password })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
  });

  it('refreshes the tokens of the same session', async () => {
    await signIn({ username: email, password: 'Sunrise2024' });
    const before = await fetchAuthSession();
    const after = await fetchAuthSession({ forceRefresh: true });
    // A refresh gives a new ID token, while origin_jti stays the same because it names the sign-in
    // that both sets of tokens come from.
    expect(after.tokens?.idToken?.toString()).not.toBe(before.tokens?.idToken?.toString());
    expect(after.tokens?.accessToken.payload.origin_jti).toBe(
      before.tokens?.accessToken.payload.origin_jti,
    );
  });

  it('revokes every session on a global sign-out', async () => {
    await signIn({ username: email, password: 'Sunrise2024' });
    const { tokens } = await fetchAuthSession();
    // Kept as text before the sign-out, since Amplify forgets its tokens then.
    const accessToken = tokens?.accessToken.toString();
    await signOut({ global: true });

    // Sent by hand because Amplify no longer has a session to call with. It shows that the service
    // itself refuses a token whose own lifetime has not run out.
    const answer = await fetch(services.urls.userPool, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.GetUser',
      },
      body: JSON.stringify({ AccessToken: accessToken }),
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Access Token has been revoked',
    });
    // A global sign-out ends the sessions there were but does not lock the account.
    await signIn({ username: email, password: 'Sunrise2024' });
  });
});

describe('identity pool', () => {
  const email = 'zanele@example.com';
  let idToken = '';
  // Calls the identity pool directly, so a test can send logins that Amplify would not. The part
  // of the target after the dot picks the operation.
  const call = async (target: string, body: Record<string, unknown>) => {
    const answer = await fetch(services.urls.identityPool, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityService.${target}`,
      },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  // The key must equal the pool's issuer without its scheme. The port is known only once the
  // services run, hence a function.
  const logins = (token: string) => ({
    [`127.0.0.1:${services.ports.userPool}/eu-west-1_LocalPool`]: token,
  });

  beforeAll(async () => {
    await signUp(registration(email));
    await confirmSignUp({ username: email, confirmationCode: services.lastCode(email) ?? '' });
    await signIn({ username: email, password: 'Sunrise2024' });
    idToken = (await fetchAuthSession()).tokens?.idToken?.toString() ?? '';
  });
  afterAll(() => signOut());

  it('gives a signed-in member an identity and temporary credentials', async () => {
    const session = await fetchAuthSession();
    expect(session.identityId).toMatch(/^eu-west-1:[0-9a-f-]{36}$/);
    expect(session.credentials?.accessKeyId).toMatch(/^ASIA[A-Z0-9]{16}$/);
    expect(session.credentials?.expiration?.getTime()).toBeGreaterThan(Date.now());
    // Asking again with the same member's token must find the stored identity, not make a second
    // one.
    const again = await call('GetId', {
      IdentityPoolId: services.config.ids.identityPoolId,
      Logins: logins(idToken),
    });
    expect(again.body.IdentityId).toBe(session.identityId);
  });

  // The tokens are functions because Jest builds this table before beforeAll runs, when idToken
  // has not been filled in yet.
  it.each([
    ['no login', () => undefined],
    ['a token signed by another key', () => resignedToken(idToken, {}, strangerKey())],
    ['an expired token', () => expiredToken(idToken)],
    ['an access token', () => resignedToken(idToken, { token_use: 'access' })],
    ['a token of another app client', () => resignedToken(idToken, { aud: 'someoneelse' })],
  ])('refuses %s', async (_case, token) => {
    const value = token();
    // Without a token, `Logins` is left out altogether, as in a request from a guest.
    const body = {
      IdentityPoolId: services.config.ids.identityPoolId,
      ...(value ? { Logins: logins(value) } : {}),
    };
    const answer = await call('GetId', body);
    expect(answer.status).toBe(400);
    expect(answer.body.__type).toBe('NotAuthorizedException');
  });

  it("refuses credentials for another member's identity", async () => {
    const mine = await call('GetId', {
      IdentityPoolId: services.config.ids.identityPoolId,
      Logins: logins(idToken),
    });
    // Well formed and in the right region, so the refusal comes from its not being this member's
    // identity.
    const other = 'eu-west-1:00000000-0000-4000-8000-000000000000';
    expect(mine.body.IdentityId).not.toBe(other);
    const answer = await call('GetCredentialsForIdentity', {
      IdentityId: other,
      Logins: logins(idToken),
    });
    expect(answer.body.__type).toBe('NotAuthorizedException');
  });
});
