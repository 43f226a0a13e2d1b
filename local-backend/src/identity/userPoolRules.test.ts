/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';

import { Amplify } from 'aws-amplify';

import {
  configureIdentity,
  confirmResetPassword,
  confirmSignUp,
  resetPassword,
  signIn,
  signOut,
  signUp,
} from '@/api/identity';

import { COMMANDS } from '../admin/commands';
import { addMember, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { ADMIN, type PoolAnswer, poolCall } from '../testing/poolCalls';

/**
 * One set of services serves the whole file, so the tests stay apart only by using different
 * addresses.
 */
let services: TestServices;
/**
 * The services read this variable as their time, so adding to it ends a lock or an hour's limit
 * without waiting. The tests share it and only move it forward.
 */
let clock = Date.UTC(2026, 0, 5, 9);
let count = 0;
const newAddress = (name: string) => `${name}${(count += 1)}@example.com`;

beforeAll(async () => {
  // The clock goes in as a function, not as a number, so that later changes to the variable reach
  // the running services.
  services = await startServicesForTest({ now: () => clock });
  // The adapter configures the library at its first use; this suite's own configuration follows.
  configureIdentity();
  Amplify.configure(services.amplifyConfig() as never);
});

afterAll(async () => {
  // Signing out comes first, while the services still run, and its failure is swallowed so that
  // the clean-up happens in any case.
  await signOut().catch(() => undefined);
  await services.cleanup();
});

/**
 * Sends one raw operation with the app's client id filled in. A refusal comes back as a status and
 * a body instead of an exception, which lets the tests compare the exact error.
 */
const call = (target: string, input: Record<string, unknown>) =>
  poolCall(services.urls.userPool, target, {
    ClientId: services.config.ids.userPoolClientId,
    ...input,
  });

/** The password sign-in of the app (secure remote password, as the identity library signs in). */
const appSignIn = async (email: string, password: string): Promise<string> => {
  // The outcome is returned as text, never thrown, so that both sign-in flows can run through the
  // same expectations. Signing out at once leaves no session behind for the next attempt.
  try {
    await signIn(email, password);
    await signOut();
    return 'signed in';
  } catch (failure) {
    return (failure as Error).message;
  }
};

/** The plain password sign-in. */
const passwordSignIn = async (email: string, password: string): Promise<string> => {
  const answer = await call('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  // Success is judged by the presence of tokens in the answer; otherwise the refusal's message is
  // the result, in the same wording that the app's flow must give.
  return answer.body.AuthenticationResult ? 'signed in' : String(answer.body.message);
};

const FLOWS = [
  ['the app (secure password flow)', appSignIn],
  ['the plain password flow', passwordSignIn],
] as const;

const WRONG = 'Wrong-password1';
const failTimes = async (
  attempt: (e: string, p: string) => Promise<string>,
  email: string,
  n: number,
) => {
  // The attempts run one after another and their answers are dropped, so a lock that sets in part
  // way would not show here. Callers check the state afterwards.
  for (let i = 0; i < n; i += 1) await attempt(email, WRONG);
};

describe('failed sign-ins', () => {
  it.each(FLOWS)(
    'lock the account for a second after five in a row, through %s',
    async (_flow, attempt) => {
      const email = newAddress('lock');
      await addMember(services, email);
      // The fifth wrong password still gets the ordinary message. The lock shows from the next
      // attempt on, even when that one has the right password.
      for (let i = 0; i < 5; i += 1)
        expect(await attempt(email, WRONG)).toBe('Incorrect username or password.');
      expect(await attempt(email, PASSWORD)).toBe('Password attempts exceeded');
      // The lock lasts exactly 1,000 ms: at 999 ms the right password is refused, at 1,000 ms it
      // works. The refused attempts in between do not lengthen it.
      clock += 999;
      expect(await attempt(email, PASSWORD)).toBe('Password attempts exceeded');
      clock += 1;
      expect(await attempt(email, PASSWORD)).toBe('signed in');
    },
  );

  // Five failures lock for 1,000 ms and each further one doubles that, so 6 give 2,000 ms, 7 give
  // 4,000 ms and 8 give 8,000 ms.
  it.each([
    [6, 2000],
    [7, 4000],
    [8, 8000],
  ])('after %i failures, lock it for %i ms', async (failures, window) => {
    const email = newAddress('doubling');
    await addMember(services, email);
    for (let i = 0; i < failures; i += 1) {
      await passwordSignIn(email, WRONG);
      // Sixteen seconds outlast every lock that can arise before the last failure (4,000 ms after
      // the seventh), so each wrong password is really checked and counted. The clock stays put
      // after the last one, because the measured window starts there.
      if (i < failures - 1) clock += 16_000;
    }
    clock += window - 1;
    // This refused attempt must not count as another failure, or the sign-in one millisecond later
    // would meet a longer lock.
    expect(await passwordSignIn(email, PASSWORD)).toBe('Password attempts exceeded');
    clock += 1;
    expect(await passwordSignIn(email, PASSWORD)).toBe('signed in');
  });

  it('start counting again after a successful sign-in', async () => {
    const email = newAddress('reset');
    await addMember(services, email);
    // Four failures stay just under the limit of five. Without the reset by the successful
    // sign-in, the next four would bring the count to eight and the last sign-in would be refused.
    await failTimes(passwordSignIn, email, 4);
    expect(await passwordSignIn(email, PASSWORD)).toBe('signed in');
    await failTimes(passwordSignIn, email, 4);
    expect(await passwordSignIn(email, PASSWORD)).toBe('signed in');
  });

  it('keep the right password out after sixty wrong ones fired at once', async () => {
    const email = newAddress('storm');
    await addMember(services, email);
    // All sixty requests are under way together and the clock stands still, so the lock cannot run
    // out before the check. Failures must be counted correctly even when the requests overlap.
    await Promise.all(Array.from({ length: 60 }, () => passwordSignIn(email, WRONG)));
    expect(await passwordSignIn(email, PASSWORD)).toBe('Password attempts exceeded');
    expect(await appSignIn(email, PASSWORD)).toBe('Password attempts exceeded');
  });

  it('lock an address with no account just the same', async () => {
    const email = newAddress('nobody');
    // No account is created here. The failures are counted for the address itself, so the lock
    // does not tell whether somebody is registered under it.
    await failTimes(appSignIn, email, 5);
    expect(await appSignIn(email, PASSWORD)).toBe('Password attempts exceeded');
  });
});

/**
 * The steps in which the two kinds of code differ, so that the same limits can be tested on both.
 * The codes are tried with raw calls because the tests compare whole error bodies.
 */
type CodeCase = {
  setUp: (email: string) => Promise<void>;
  tryCode: (email: string, code: string) => Promise<{ body: Record<string, unknown> }>;
  sendAgain: (email: string) => Promise<unknown>;
};

const CODE_CASES: [string, CodeCase][] = [
  [
    'confirmation code',
    {
      setUp: (email) => signUp(email, PASSWORD, { email }).then(() => undefined),
      tryCode: (email, code) => call('ConfirmSignUp', { Username: email, ConfirmationCode: code }),
      sendAgain: (email) => call('ResendConfirmationCode', { Username: email }),
    },
  ],
  [
    'password reset code',
    {
      // A reset code goes only to a confirmed account, so the member is added ready-made instead
      // of signing up.
      setUp: async (email) => {
        await addMember(services, email);
        await resetPassword(email);
      },
      // The new password is the same valid one each time, which leaves the code as the only reason
      // for a refusal.
      tryCode: (email, code) =>
        call('ConfirmForgotPassword', {
          Username: email,
          ConfirmationCode: code,
          Password: 'Another-password1',
        }),
      sendAgain: (email) => call('ForgotPassword', { Username: email }),
    },
  ],
];

const HOUR = 60 * 60 * 1000;
/**
 * Mostly compared with toEqual, so the body must hold these two fields and nothing else.
 */
const LIMIT = {
  __type: 'LimitExceededException',
  message: 'Attempt limit exceeded, please try after some time.',
};
const MISMATCH = {
  __type: 'CodeMismatchException',
  message: 'Invalid verification code provided, please try again.',
};

describe('wrong codes', () => {
  // Gives a code that surely differs from the real one: 000000, or 111111 in the rare case that
  // the real code is 000000.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it.each(CODE_CASES)(
    'void a %s after five wrong tries, refuse every code for an hour, then take a new one',
    async (_case, flow) => {
      const email = newAddress('code');
      await flow.setUp(email);
      const code = services.lastCode(email) ?? '';
      // Only four wrong tries are told that the code is wrong. The fifth already gets the limit
      // answer, unlike a sign-in, where the fifth failure still gets the ordinary message.
      for (let i = 0; i < 4; i += 1) {
        expect((await flow.tryCode(email, wrongFor(code))).body).toMatchObject(MISMATCH);
      }
      expect((await flow.tryCode(email, wrongFor(code))).body).toEqual(LIMIT);
      // The right code is refused too, so from here on the answer no longer depends on the code.
      expect((await flow.tryCode(email, code)).body).toEqual(LIMIT);
      // The hour runs from the fifth wrong try: at 3,599,999 ms the limit still holds, at
      // 3,600,000 ms it is gone. The tries refused meanwhile do not prolong it.
      clock += HOUR - 1;
      expect((await flow.tryCode(email, code)).body).toEqual(LIMIT);
      clock += 1;
      // Once the hour is over, the original code stays void although it was right and never used.
      // The member has to ask for a new one.
      expect((await flow.tryCode(email, code)).body).toEqual({
        __type: 'ExpiredCodeException',
        message: 'Invalid code provided, please request a code again.',
      });

      // The new code works at once, and an empty body is the answer to a successful confirmation.
      await flow.sendAgain(email);
      expect((await flow.tryCode(email, services.lastCode(email) ?? '')).body).toEqual({});
    },
  );

  it.each(CODE_CASES)(
    'count wrong tries of a %s per account: a new code gives none back',
    async (_case, flow) => {
      const email = newAddress('recount');
      await flow.setUp(email);
      // Three wrong tries against the first code and one against the second make four. The next is
      // the fifth for the account and meets the limit, though it is only the second for that code.
      for (let i = 0; i < 3; i += 1) {
        const code = services.lastCode(email) ?? '';
        expect((await flow.tryCode(email, wrongFor(code))).body).toMatchObject(MISMATCH);
      }
      await flow.sendAgain(email);
      const code = services.lastCode(email) ?? '';
      expect((await flow.tryCode(email, wrongFor(code))).body).toMatchObject(MISMATCH);
      expect((await flow.tryCode(email, wrongFor(code))).body).toEqual(LIMIT);
      // Asking for yet another code does not lift the limit either: the latest code is refused
      // like the others.
      await flow.sendAgain(email);
      expect((await flow.tryCode(email, services.lastCode(email) ?? '')).body).toEqual(LIMIT);
    },
  );

  it('keep the password after forty wrong reset codes and then the right one', async () => {
    const email = newAddress('guess');
    await addMember(services, email);
    await resetPassword(email);
    const code = services.lastCode(email) ?? '';
    // The answers are ignored, since the limit is reached at the fifth try. What matters is that
    // the right code, tried last, no longer changes the password.
    for (let i = 0; i < 40; i += 1) {
      await call('ConfirmForgotPassword', {
        Username: email,
        ConfirmationCode: String(100000 + i),
        Password: 'Stolen-password1',
      });
    }
    await expect(confirmResetPassword(email, code, 'Stolen-password1')).rejects.toThrow(
      LIMIT.message,
    );
    // Signing in with the old password proves that none of the 41 tries took effect.
    expect(await passwordSignIn(email, PASSWORD)).toBe('signed in');
  });

  it('check five wrong codes in ten rounds of new codes, and take none after', async () => {
    const email = newAddress('rounds');
    await addMember(services, email);
    const answers: string[] = [];
    // Two limits meet here. Round 0 sends a code and answers four mismatches, and the first try of
    // round 1 is the fifth wrong one, after which each try meets the code limit. Rounds 0 to 4
    // send a code each and rounds 5 to 9 are refused one.
    for (let round = 0; round < 10; round += 1) {
      answers.push(
        String((await call('ForgotPassword', { Username: email })).body.__type ?? 'sent'),
      );
      for (let i = 0; i < 4; i += 1) {
        // The round and the index make each guess different, from 200000 to 200093, so no code is
        // tried twice.
        const answer = await call('ConfirmForgotPassword', {
          Username: email,
          ConfirmationCode: String(200000 + round * 10 + i),
          Password: 'Stolen-password1',
        });
        answers.push(String(answer.body.__type));
      }
    }
    const tally = (type: string) => answers.filter((a) => a === type).length;
    // Five codes sent and four mismatches: the fifth wrong code was checked as well, but it was
    // answered with the limit error and so is missing from the tally.
    expect([tally('sent'), tally('CodeMismatchException')]).toEqual([5, 4]);
    expect(await passwordSignIn(email, PASSWORD)).toBe('signed in');
  });

  it('fire fifty wrong codes at once and check no more than five', async () => {
    const email = newAddress('burst');
    await signUp(email, PASSWORD, { email });
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        call('ConfirmSignUp', { Username: email, ConfirmationCode: String(300000 + i) }),
      ),
    );
    // Four mismatches mean five checked codes, as the fifth gets the limit answer. More than four
    // would mean that overlapping requests were checked before the earlier ones had been counted.
    expect(answers.filter((a) => a.body.__type === 'CodeMismatchException')).toHaveLength(4);
  });
});

describe('requests for a new code', () => {
  // The set-ups differ because a reset code needs a confirmed account, while a confirmation code
  // needs one that is still unconfirmed.
  const CASES: [string, (email: string) => Promise<void>, string][] = [
    [
      'a password reset',
      (email) => addMember(services, email).then(() => undefined),
      'ForgotPassword',
    ],
    [
      'a confirmation code',
      (email) => signUp(email, PASSWORD, { email }).then(() => undefined),
      'ResendConfirmationCode',
    ],
  ];

  it.each(CASES)(
    'send %s five times an hour, then refuse it until the first is an hour old',
    async (_case, setUp, target) => {
      const email = newAddress('again');
      await setUp(email);
      // Signing up has already sent a code, so the tests count from here. That first code does not
      // use up one of the five requests.
      const before = services.codesSent(email);
      const answers = [];
      for (let i = 0; i < 6; i += 1) answers.push((await call(target, { Username: email })).status);
      expect(answers).toEqual([200, 200, 200, 200, 200, 400]);
      expect((await call(target, { Username: email })).body).toEqual(LIMIT);
      // Seven requests have been made by now, but the two refused ones sent nothing.
      expect(services.codesSent(email) - before).toBe(5);
      // The clock stood still during the requests, so all five reach the age of an hour at the
      // same moment and the next request goes through.
      clock += HOUR;
      expect((await call(target, { Username: email })).status).toBe(200);
      expect(services.codesSent(email) - before).toBe(6);
    },
  );

  it.each(['ForgotPassword', 'ResendConfirmationCode'])(
    'limit %s for an address with no account just the same',
    async (target) => {
      const email = newAddress('nobody');
      const answers = [];
      for (let i = 0; i < 6; i += 1) answers.push((await call(target, { Username: email })).status);
      expect(answers).toEqual([200, 200, 200, 200, 200, 400]);
      // The address in capitals meets the same limit, so the requests are counted without regard
      // to case, even where no account exists.
      expect((await call(target, { Username: email.toUpperCase() })).body).toEqual(LIMIT);
    },
  );

  it('count password resets and confirmation resends of one account together', async () => {
    const email = newAddress('together');
    await signUp(email, PASSWORD, { email });
    // Five resends use up the hourly allowance of the account, so the first password reset is
    // already the sixth request.
    for (let i = 0; i < 5; i += 1) await call('ResendConfirmationCode', { Username: email });
    expect((await call('ForgotPassword', { Username: email })).body).toEqual(LIMIT);
  });
});

describe('password changes', () => {
  // A password change is authorised by an access token instead of a user name, so each test signs
  // in first. If that sign-in were refused, reading the token would throw and fail the test.
  const accessToken = async (email: string) =>
    String(
      (
        await call('InitiateAuth', {
          AuthFlow: 'USER_PASSWORD_AUTH',
          AuthParameters: { USERNAME: email, PASSWORD },
        })
      ).body.AuthenticationResult.AccessToken,
    );
  const change = (token: string, previous: string, proposed = 'Changed-password1') =>
    call('ChangePassword', {
      AccessToken: token,
      PreviousPassword: previous,
      ProposedPassword: proposed,
    });

  it('refuse even the right password for an hour after five wrong ones', async () => {
    const email = newAddress('change');
    await addMember(services, email);
    const token = await accessToken(email);
    // All five wrong passwords get the ordinary refusal and the limit shows from the sixth try, as
    // with sign-ins and unlike the codes.
    for (let i = 0; i < 5; i += 1) {
      expect((await change(token, WRONG)).body).toEqual({
        __type: 'NotAuthorizedException',
        message: 'Incorrect username or password.',
      });
    }
    expect((await change(token, PASSWORD)).body).toEqual(LIMIT);
    clock += HOUR - 1;
    expect((await change(token, PASSWORD)).body).toEqual(LIMIT);
    // The limit on changes stands apart from the sign-in lock: the same password still signs in
    // while a change is refused.
    expect(await passwordSignIn(email, PASSWORD)).toBe('signed in');
    clock += 1;
    // The token was issued before the hour passed and must still be accepted here, otherwise this
    // would fail for another reason than the limit.
    expect(await change(token, PASSWORD)).toEqual({ status: 200, body: {} });
    expect(await passwordSignIn(email, 'Changed-password1')).toBe('signed in');
  });

  it('check no more than five of thirty wrong passwords fired at once', async () => {
    const email = newAddress('changes');
    await addMember(services, email);
    const token = await accessToken(email);
    // The index makes each wrong password different, so the count cannot rest on repeats of one
    // value.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => change(token, `${WRONG}${i}`)),
    );
    expect(answers.filter((a) => a.body.__type === 'NotAuthorizedException')).toHaveLength(5);
    expect((await change(token, PASSWORD)).body).toEqual(LIMIT);
  });

  it('start counting again after a change with the right password', async () => {
    const email = newAddress('rechange');
    await addMember(services, email);
    const token = await accessToken(email);
    // Four wrong tries, a successful change and four more wrong ones: the last change works only
    // if the success in between cleared the count.
    for (let i = 0; i < 4; i += 1) await change(token, WRONG);
    expect((await change(token, PASSWORD, 'Second-password1')).status).toBe(200);
    for (let i = 0; i < 4; i += 1) await change(token, WRONG);
    expect((await change(token, 'Second-password1')).status).toBe(200);
  });
});

describe('e-mail user names in another case', () => {
  const email = 'Thandeka.Zulu@Example.com';
  // The account is created with mixed case and confirmed in lower case, so the confirmation itself
  // already depends on matching without regard to case.
  beforeAll(async () => {
    await signUp(email, PASSWORD, { email, name: 'Thandeka Zulu' });
    await confirmSignUp('thandeka.zulu@example.com', services.lastCode(email) ?? '');
  });

  // The third column is the expected refusal. Where it is undefined, the action has to finish
  // without an error.
  it.each([
    [
      'a second sign-up',
      () => signUp('THANDEKA.ZULU@EXAMPLE.COM', PASSWORD, { email: 'THANDEKA.ZULU@EXAMPLE.COM' }),
      'An account with the given email already exists.',
    ],
    [
      'a sign-in',
      () => signIn('thandeka.zulu@EXAMPLE.com', PASSWORD).then(() => signOut()),
      undefined,
    ],
    ['a password reset', () => resetPassword('THANDEKA.zulu@example.com'), undefined],
    [
      "the administrators' look-up",
      async () => {
        const answer = await poolCall(
          services.urls.userPool,
          'AdminGetUser',
          { UserPoolId: services.config.ids.userPoolId, Username: 'thandeka.ZULU@example.COM' },
          ADMIN,
        );
        // The raw call does not throw on a refusal, so the status is turned into an error for the
        // shared check below.
        if (answer.status !== 200) throw new Error(String(answer.body.message));
      },
      undefined,
    ],
    [
      'the verify command',
      async () => {
        COMMANDS.verify.run(services.store, ['THANDEKA.ZULU@example.com'], services.config.dataDir);
      },
      undefined,
    ],
  ])('find the same account for %s', async (_case, act, refusal: string | undefined) => {
    if (refusal) await expect(act()).rejects.toThrow(refusal);
    else await act();
  });

  it('keep the address as it was given', async () => {
    // The VERIFIED status comes from the verify command in the last row above, so this test
    // depends on that one having run first.
    const record = services.store.all('User').find((u) => u.name === 'Thandeka Zulu');
    expect(record).toMatchObject({ email, verificationStatus: 'VERIFIED' });
    // Look-ups ignore case, but the stored attribute keeps the capitals given at sign-up.
    const account = await services.userPool.findUser(email.toLowerCase());
    expect(account?.Attributes).toContainEqual({ Name: 'email', Value: email });
  });
});

describe('attribute checks', () => {
  const long = (n: number) => 'n'.repeat(n);
  // The position of the attribute in the request may vary, so the pattern takes any number there.
  // As a matcher it can stand wherever the other rows have a plain message.
  const tooLong = expect.stringMatching(
    /^1 validation error detected: Value at 'userAttributes\.\d+\.member\.value' failed to satisfy constraint: Member must have length less than or equal to 2048$/,
  );

  it.each([
    ['a phone number of letters', { phone_number: 'phonenumber' }, 'Invalid phone number format.'],
    [
      'a phone number without its +',
      { phone_number: '0821234567' },
      'Invalid phone number format.',
    ],
    [
      'a phone number with spaces',
      { phone_number: '+27 82 123 4567' },
      'Invalid phone number format.',
    ],
    ['a 5,000-character name', { name: long(5000) }, tooLong],
    ['a 2,049-character country', { 'custom:country': long(2049) }, tooLong],
  ])('refuse a sign-up with %s and keep nothing of it', async (_case, attributes, message) => {
    const email = newAddress('attributes');
    // The rejection is caught and kept as a value, so that its name and message can be checked
    // together. A sign-up that wrongly succeeded would fail the same check.
    const failure = await signUp(email, PASSWORD, { email, ...attributes }).catch(
      (error: Error) => error,
    );
    expect(failure).toMatchObject({ name: 'InvalidParameterException', message });
    // The checks have to come before anything is stored, or a refused sign-up would leave an
    // account behind.
    expect(await services.userPool.findUser(email)).toBeNull();
  });

  it('take a phone number of + and digits and values of 2,048 characters', async () => {
    const email = newAddress('attributes');
    // The upper edge: 2,048 characters pass, while the 2,049 in the table above are refused.
    await signUp(email, PASSWORD, { email, phone_number: '+27821234567', name: long(2048) });
    expect(await services.userPool.findUser(email)).not.toBeNull();
  });

  it.each([
    ['a member', 'UpdateUserAttributes'],
    ['an administrator', 'AdminUpdateUserAttributes'],
  ])('refuse the same when %s changes the attributes', async (_who, target) => {
    const email = newAddress('update');
    await addMember(services, email);
    const signedIn = await call('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD },
    });
    // One input serves both operations: the member's call is authorised by the token, the
    // administrator's names the pool and the user.
    const input = {
      AccessToken: signedIn.body.AuthenticationResult.AccessToken,
      UserPoolId: services.config.ids.userPoolId,
      Username: email,
    };
    for (const [attributes, message] of [
      [[{ Name: 'phone_number', Value: '27-82-123' }], 'Invalid phone number format.'],
      [[{ Name: 'name', Value: long(3000) }], tooLong],
    ] as const) {
      const answer = await poolCall(
        services.urls.userPool,
        target,
        { ...input, UserAttributes: attributes },
        target.startsWith('Admin') ? ADMIN : undefined,
      );
      expect(answer.body).toEqual({ __type: 'InvalidParameterException', message });
    }
    // The name is still the one the member was added with, so the refused changes were not
    // written.
    expect((await services.userPool.findUser(email))?.Attributes).toContainEqual({
      Name: 'name',
      Value: 'Member',
    });
  });
});

describe('addresses with and without an account', () => {
  const KNOWN = 'kagiso@example.com';
  const UNKNOWN = 'kabelo@example.net';
  const PENDING = 'karabo@example.com';
  beforeAll(async () => {
    await addMember(services, KNOWN);
    await signUp(PENDING, PASSWORD, { email: PENDING });
  });

  it.each([
    ['ForgotPassword', 'a confirmed account', KNOWN, {}],
    ['ForgotPassword', 'an unconfirmed account', PENDING, {}],
    ['ResendConfirmationCode', 'an unconfirmed account', PENDING, {}],
  ])('get the same answer to %s as %s', async (target, _account, registered, input) => {
    // The clock does not move in this group and only five code requests an hour are allowed. The
    // unknown address makes three here and one more in the last table, so two further requests for
    // it would be refused.
    const known = await call(target, { ...input, Username: registered });
    const unknown = await call(target, { ...input, Username: UNKNOWN });
    expect(unknown).toEqual(known);
    expect(known).toEqual({
      status: 200,
      body: {
        CodeDeliveryDetails: {
          AttributeName: 'email',
          DeliveryMedium: 'EMAIL',
          Destination: 'k***@e***',
        },
      },
    });
  });

  it('send an unconfirmed account no reset code', async () => {
    const before = services.codesSent(PENDING);
    await call('ForgotPassword', { Username: PENDING });
    expect(services.codesSent(PENDING)).toBe(before);
    expect((await services.userPool.findUser(PENDING))?.UserStatus).toBe('UNCONFIRMED');
  });

  it('get a sign-in challenge of the same form', async () => {
    // Reduces a challenge to its form: 36-character ids become 'id' and other values their type.
    // The values themselves may differ between two calls, but the names and kinds of the
    // parameters must not.
    const shape = (answer: PoolAnswer) => ({
      status: answer.status,
      name: answer.body.ChallengeName,
      parameters: Object.fromEntries(
        Object.entries(answer.body.ChallengeParameters as Record<string, string>).map(
          ([key, value]) => [key, /^[0-9a-f-]{36}$/.test(value) ? 'id' : typeof value],
        ),
      ),
    });
    const start = (username: string) =>
      call('InitiateAuth', {
        AuthFlow: 'USER_SRP_AUTH',
        AuthParameters: { USERNAME: username, SRP_A: 'abcdef0123456789' },
      });
    const known = await start(KNOWN);
    const unknown = await start(UNKNOWN);
    expect(shape(unknown)).toEqual(shape(known));
    expect(shape(known)).toMatchObject({ status: 200, name: 'PASSWORD_VERIFIER' });
    // The made-up id for an unknown address has to stay the same from call to call and in another
    // case, as that of a real account would.
    expect(unknown.body.ChallengeParameters.USER_ID_FOR_SRP).toBe(
      (await start(UNKNOWN.toUpperCase())).body.ChallengeParameters.USER_ID_FOR_SRP,
    );
  });

  it.each([
    ['signs in', () => signIn(UNKNOWN, PASSWORD), 'Incorrect username or password.'],
    [
      'resets the password',
      async () => {
        // The request for a code succeeds although there is no account; only the code that follows
        // is refused.
        await resetPassword(UNKNOWN);
        await confirmResetPassword(UNKNOWN, '123456', 'Another-password1');
      },
      'Invalid verification code provided, please try again.',
    ],
    [
      'confirms a sign-up',
      () => confirmSignUp(UNKNOWN, '123456'),
      'Invalid verification code provided, please try again.',
    ],
  ])(
    'end with a clear message when the app %s for an unknown address',
    async (_c, act, message) => {
      await expect(act()).rejects.toThrow(message);
    },
  );
});

describe('e-mail addresses of other accounts', () => {
  it.each([
    ['a member', 'UpdateUserAttributes'],
    ['an administrator', 'AdminUpdateUserAttributes'],
  ])('refuse %s who gives an account the address of another', async (_who, target) => {
    const owner = newAddress('owner');
    const taker = newAddress('taker');
    await addMember(services, owner);
    await addMember(services, taker);
    const signedIn = await call('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: taker, PASSWORD },
    });
    const answer = await poolCall(
      services.urls.userPool,
      target,
      {
        AccessToken: signedIn.body.AuthenticationResult.AccessToken,
        UserPoolId: services.config.ids.userPoolId,
        Username: taker,
        UserAttributes: [{ Name: 'email', Value: owner.toUpperCase() }],
      },
      target.startsWith('Admin') ? ADMIN : undefined,
    );
    expect(answer.body).toEqual({
      __type: 'AliasExistsException',
      message: 'An account with the given email already exists.',
    });
    expect(await passwordSignIn(owner, PASSWORD)).toBe('signed in');
    // Each address still leads to its own account. Had the change gone through, both look-ups
    // could no longer give two different user names.
    expect((await services.userPool.findUser(owner))?.Username).not.toBe(
      (await services.userPool.findUser(taker))?.Username,
    );
  });
});
