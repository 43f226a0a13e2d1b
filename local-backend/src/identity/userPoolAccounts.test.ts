/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addMember, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { ADMIN, poolCall } from '../testing/poolCalls';

// The real module object, as the pool's store calls it.
const fsPromises = require('node:fs/promises') as typeof import('node:fs/promises');

/**
 * One set of services serves the whole file, so accounts made by one test are still there in the
 * next.
 */
let services: TestServices;
let count = 0;
const newAddress = (name: string) => `${name}${(count += 1)}@example.com`;

beforeAll(async () => {
  services = await startServicesForTest();
});

afterAll(async () => {
  // Spies go first, so that the cleanup works with the real file functions again.
  jest.restoreAllMocks();
  await services.cleanup();
});

/**
 * The input is spread last, so a test can replace the ClientId.
 */
const call = (target: string, input: Record<string, unknown>) =>
  poolCall(services.urls.userPool, target, {
    ClientId: services.config.ids.userPoolClientId,
    ...input,
  });

const signUpInput = (email: string, attributes: { Name: string; Value: string }[] = []) => ({
  Username: email,
  Password: PASSWORD,
  UserAttributes: [
    { Name: 'email', Value: email },
    { Name: 'name', Value: 'Lerato' },
    ...attributes,
  ],
});

/**
 * Reads the file itself, which shows what was really stored, whereas findUser asks the running
 * pool.
 */
const poolFile = () =>
  readFileSync(
    join(services.config.dataDir, 'identity', `${services.config.ids.userPoolId}.json`),
    'utf8',
  );

/** Fails every write of the user pool's file as a full disk does, until the returned undo. */
const fillDisk = () => {
  // The real function must be taken before the spy replaces it, or the pass-through below would
  // call the spy again without end.
  const open = fsPromises.open.bind(fsPromises);
  const spy = jest.spyOn(fsPromises, 'open').mockImplementation(async (path, ...rest) => {
    // Only opening a path that ends in .tmp fails. Other files, and reads of the pool's file, work
    // as usual.
    if (String(path).endsWith('.tmp'))
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    return open(path, ...rest);
  });
  return () => spy.mockRestore();
};

/**
 * Compared with toEqual, so an answer that carried the disk error's own text or code would fail
 * the test.
 */
const INTERNAL = {
  status: 500,
  body: { __type: 'InternalErrorException', message: 'An internal error occurred.' },
};

describe('a full disk', () => {
  it('makes a sign-up fail with nothing sent or kept, and the same sign-up succeed later', async () => {
    const email = newAddress('full');
    const roomAgain = fillDisk();
    try {
      expect(await call('SignUp', signUpInput(email))).toEqual(INTERNAL);
    } finally {
      // Runs even when the expectation fails, so the later tests do not inherit the full disk.
      roomAgain();
    }
    // Three places could keep a trace of the failed sign-up: the sent codes, the running pool and
    // the file on disk.
    expect(services.codesSent(email)).toBe(0);
    expect(await services.userPool.findUser(email)).toBeNull();
    expect(poolFile()).not.toContain(email);

    // The very same input must now pass, which it could not if the failed attempt had left the
    // address taken.
    const retry = await call('SignUp', signUpInput(email));
    expect(retry.status).toBe(200);
    expect(services.codesSent(email)).toBe(1);
    expect(
      await call('ConfirmSignUp', { Username: email, ConfirmationCode: services.lastCode(email) }),
    ).toEqual({ status: 200, body: {} });
    expect(poolFile()).toContain(email);
  });

  // Each case prepares the account its operation needs: a finished member for the reset, and a
  // sign-up still waiting for confirmation for the new code.
  it.each([
    ['a password reset', 'ForgotPassword', (email: string) => addMember(services, email)],
    [
      'a new confirmation code',
      'ResendConfirmationCode',
      (email: string) => call('SignUp', signUpInput(email)),
    ],
  ])('sends no code for %s it cannot store', async (_case, target, setUp) => {
    const email = newAddress('nocode');
    await setUp(email);
    // Counted after the setup, because a sign-up sends a code of its own.
    const before = services.codesSent(email);
    const kept = (await services.userPool.findUser(email))?.ConfirmationCode;
    const roomAgain = fillDisk();
    try {
      expect(await call(target, { Username: email })).toEqual(INTERNAL);
    } finally {
      roomAgain();
    }
    expect(services.codesSent(email)).toBe(before);
    // The code from before the failure must still be the stored one, so a code the member already
    // holds is not replaced by one that was never sent.
    expect((await services.userPool.findUser(email))?.ConfirmationCode).toBe(kept);
    expect((await call(target, { Username: email })).status).toBe(200);
    // Exactly one more: the failed attempt is not made up for by a second message.
    expect(services.codesSent(email)).toBe(before + 1);
  });
});

describe('a sign-up', () => {
  it("that names a sub (another member's) is refused", async () => {
    const victim = newAddress('victim');
    const sub = await addMember(services, victim);
    const email = newAddress('taker');
    expect(await call('SignUp', signUpInput(email, [{ Name: 'sub', Value: sub }]))).toEqual({
      status: 400,
      body: {
        __type: 'InvalidParameterException',
        message: 'Cannot modify the non-mutable attribute sub',
      },
    });
    // The refusal must come before the account is stored, not after.
    expect(await services.userPool.findUser(email)).toBeNull();
  });

  it('answers where its code went as the service shows it', async () => {
    const answer = await call('SignUp', signUpInput('nandi@example.org'));
    expect(answer.body).toEqual({
      CodeDeliveryDetails: {
        AttributeName: 'email',
        DeliveryMedium: 'EMAIL',
        Destination: 'n***@e***',
      },
      UserConfirmed: false,
      UserSub: (await services.userPool.findUser('nandi@example.org'))?.Username,
    });
  });
});

describe("a member's own attributes", () => {
  // Signs in through the service, so the token belongs to a stored session and passes the access
  // token check.
  const signedIn = async () => {
    const email = newAddress('own');
    await addMember(services, email);
    const answer = await call('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD },
    });
    return { email, token: String(answer.body.AuthenticationResult.AccessToken) };
  };
  // Turns the name and value pairs into an object, so comparisons do not depend on their order.
  const attributesOf = async (email: string) =>
    Object.fromEntries(
      ((await services.userPool.findUser(email))?.Attributes ?? []).map((a) => [a.Name, a.Value]),
    );
  const REQUIRED = 'Attributes did not conform to the schema: email: The attribute is required';

  // The pair of name and email shows that a request is refused as a whole: name alone could be
  // deleted, yet it must stay. The last case passes a bare string where a list is expected.
  it.each([
    [['sub'], 'Cannot modify the non-mutable attribute sub'],
    [['email'], REQUIRED],
    [['name', 'email'], REQUIRED],
    [
      'email',
      "1 validation error detected: Value at 'userAttributeNames' failed to satisfy constraint: Member must be a list of attribute names",
    ],
  ])('cannot be deleted when they are %j', async (names, message) => {
    const { email, token } = await signedIn();
    const before = await attributesOf(email);
    expect(
      await call('DeleteUserAttributes', { AccessToken: token, UserAttributeNames: names }),
    ).toEqual({ status: 400, body: { __type: 'InvalidParameterException', message } });
    expect(await attributesOf(email)).toEqual(before);
  });

  it('can be deleted when the pool does not require them', async () => {
    const { email, token } = await signedIn();
    expect(
      await call('DeleteUserAttributes', { AccessToken: token, UserAttributeNames: ['name'] }),
    ).toEqual({ status: 200, body: {} });
    expect(await attributesOf(email)).not.toHaveProperty('name');
    expect(await attributesOf(email)).toHaveProperty('email', email);
  });

  // One input serves both operations: it holds the member's access token as well as the pool id
  // and user name. Only the Admin target is called with the ADMIN argument.
  it.each([
    ['a member', 'UpdateUserAttributes'],
    ['an administrator', 'AdminUpdateUserAttributes'],
  ])('keep the e-mail address when %s sets it empty', async (_who, target) => {
    const { email, token } = await signedIn();
    const answer = await poolCall(
      services.urls.userPool,
      target,
      {
        AccessToken: token,
        UserPoolId: services.config.ids.userPoolId,
        Username: email,
        UserAttributes: [{ Name: 'email', Value: '' }],
      },
      target.startsWith('Admin') ? ADMIN : undefined,
    );
    expect(answer.body).toEqual({ __type: 'InvalidParameterException', message: REQUIRED });
    expect(await attributesOf(email)).toHaveProperty('email', email);
  });

  // The text has no dots, so decodeJwt gives undefined and the check ends before any signature is
  // looked at.
  it('cannot be deleted without a valid access token', async () => {
    const answer = await call('DeleteUserAttributes', {
      AccessToken: 'not-a-token',
      UserAttributeNames: ['name'],
    });
    expect(answer.body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Invalid Access Token',
    });
  });
});

describe('operation names', () => {
  // All but the last name are inherited by every plain object, so a bare lookup in the handler
  // table would find something for them. Calling as administrator shows that the answer does not
  // come from a lack of rights.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf', 'NoSuchOperation'])(
    'answer %s as an unknown operation, even to the administrators',
    async (target) => {
      expect(await poolCall(services.urls.userPool, target, {}, ADMIN)).toEqual({
        status: 400,
        body: { __type: 'UnknownOperationException', message: `Unknown operation ${target}` },
      });
    },
  );
});
