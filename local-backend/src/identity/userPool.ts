import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { CognitoError, UnsupportedError } from 'cognito-local/lib/errors';
import { DateClock } from 'cognito-local/lib/services/clock';
import {
  CognitoServiceFactoryImpl,
  USER_POOL_AWS_DEFAULTS,
} from 'cognito-local/lib/services/cognitoService';
import { UserPoolServiceFactoryImpl } from 'cognito-local/lib/services/userPoolService';

import type { RecordStore } from '../db';
import {
  type AttemptRules,
  DEFAULT_ATTEMPT_RULES,
  limitExceeded,
  SignInLimiter,
  WindowLimit,
} from './attempts';
import { checkAttributes, checkRemovable, nonMutable } from './attributeRules';
import { ACCESS_TOKEN_TARGETS, EmulatorTargets as Targets } from './emulatorTargets';
import { createMemberRecord } from './members';
import type { SigningKey } from './keys';
import { AtomicJsonStoreFactory, PoolDataUnreadable } from './poolStore';
import { startChallenge, type SrpChallenge, verifyClaim } from './srp';
import { codeDelivery, fakeUserId, unguessablePassword } from './unknownAccounts';
import {
  attributeValue,
  notAuthorized,
  PoolError,
  type PoolUser,
  SessionTokens,
  type TokenSet,
} from './tokens';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Request = Record<string, any>;
type Handler = (req: Request) => Promise<Record<string, unknown>>;
type Logger = {
  debug: (...a: unknown[]) => void;
  info: (...a: unknown[]) => void;
  warn: (...a: unknown[]) => void;
  error: (...a: unknown[]) => void;
  child: () => Logger;
};

const quietLogger: Logger = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
  child: () => quietLogger,
};
const ctx = { logger: quietLogger };

export const PASSWORD_MIN_LENGTH = 8;

const CUSTOM_ATTRIBUTES = ['custom:country', 'custom:employeeType'].map((Name) => ({
  Name,
  AttributeDataType: 'String',
  DeveloperOnlyAttribute: false,
  Mutable: true,
  Required: false,
  StringAttributeConstraints: { MinLength: '0', MaxLength: '2048' },
}));

export type UserPoolOptions = {
  dataDir: string;
  userPoolId: string;
  clientId: string;
  key: SigningKey;
  issuer: () => string;
  store: RecordStore;
  tokens: SessionTokens;
  /** A fixed code for every code sent; random six digits when unset. */
  fixedCode?: string;
  /** Told of every code the pool sends, as the e-mail to the member would carry it. */
  onCode?: (delivery: { email: string; code: string; purpose: string }) => void;
  /** The limits on failed sign-ins, wrong codes and passwords, and codes sent; the service's own when unset. */
  attempts?: Partial<AttemptRules>;
  /** The clock of those limits, in milliseconds; the real one when unset. */
  now?: () => number;
};

export type UserPool = {
  call: (target: string, req: Request) => Promise<Record<string, unknown>>;
  jwks: () => { keys: unknown[] };
  findUser: (usernameOrEmail: string) => Promise<PoolUser | null>;
  /** The code last sent to a member and not yet used (sign-up or password reset). */
  pendingCode: (email: string) => Promise<string | undefined>;
  createConfirmedUser: (input: {
    email: string;
    password: string;
    attributes: Record<string, string>;
  }) => Promise<string>;
};

const policyCheck = (password: unknown) => {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN_LENGTH) {
    throw new PoolError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  }
};

// Sign-in challenges open at once; the oldest go first beyond this.
const OPEN_CHALLENGES = 10_000;

const userNotFound = () =>
  new PoolError('UserNotFoundException', 'Username/client id combination not found.');
const codeMismatch = () =>
  new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
const usernameExists = () =>
  new PoolError('UsernameExistsException', 'An account with the given email already exists.');
const expiredCode = () =>
  new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');

/** Rewrites the emulator's errors into the real service's names and messages. */
const realError = (error: unknown): unknown => {
  if (!(error instanceof CognitoError)) return error;
  switch (error.code) {
    case 'InvalidPasswordException':
      return error.message === 'Invalid password' ? notAuthorized() : error;
    case 'CodeMismatchException':
      return codeMismatch();
    case 'UsernameExistsException':
      return usernameExists();
    case 'UserNotFoundException':
      return userNotFound();
    default:
      return error;
  }
};

const memberRecordCount = (store: RecordStore): number =>
  (store.db.prepare("SELECT COUNT(*) AS n FROM records WHERE type = 'User'").get() as { n: number })
    .n;

const lostAccounts = (directory: string, records: number) =>
  new PoolDataUnreadable(
    `The user pool in ${directory} has no accounts, but the database holds ${records} member ` +
      'records: the accounts were lost, and nobody could sign in to them. Put back a good copy ' +
      'of the folder, or wipe all local data with "npm run local:reset" (the next start seeds it again).',
  );

export const createUserPool = async (options: UserPoolOptions): Promise<UserPool> => {
  const { userPoolId, clientId, tokens, store } = options;
  const poolName = userPoolId.split('_')[1] ?? '';
  const dataDirectory = join(options.dataDir, 'identity');
  const clock = new DateClock();
  const now = options.now ?? Date.now;
  const rules = { ...DEFAULT_ATTEMPT_RULES, ...options.attempts };
  const signIns = new SignInLimiter(rules, now);
  // addresses with no account: answered alike, counted apart, forgotten first
  const unknownSignIns = new SignInLimiter(rules, now, OPEN_CHALLENGES);
  // Per account within a window; addresses with no account are counted alike, apart, and
  // forgotten first.
  const perAccount = (max: number) => {
    const known = new WindowLimit(max, rules.limitWindowMs, now);
    const unknown = new WindowLimit(max, rules.limitWindowMs, now, OPEN_CHALLENGES);
    return (user: PoolUser | null, username: unknown) => {
      const [limit, key] = user
        ? [known, user.Username]
        : [unknown, fakeUserId(typeof username === 'string' ? username : '')];
      return {
        limited: () => limit.limited(key),
        count: () => limit.count(key),
        clear: () => limit.clear(key),
      };
    };
  };
  const wrongCodes = perAccount(rules.codeTries);
  const wrongPasswords = perAccount(rules.passwordChangeTries);
  const codeRequests = perAccount(rules.codeSends);
  /** Counts a request for a new code; refused once the account asked for too many. */
  const takeCodeRequest = (user: PoolUser | null, username: unknown) => {
    const requests = codeRequests(user, username);
    if (requests.limited()) throw limitExceeded();
    requests.count();
  };
  const dataStores = new AtomicJsonStoreFactory(dataDirectory);
  dataStores.clearLeftovers();
  const cognito = await new CognitoServiceFactoryImpl(
    dataDirectory,
    dataStores,
    new UserPoolServiceFactoryImpl(clock, dataStores),
  ).create(ctx, {});

  const records = memberRecordCount(store);
  let pool: any;
  try {
    pool = await cognito.getUserPool(ctx, userPoolId);
  } catch {
    if (records > 0) throw lostAccounts(dataDirectory, records);
    await cognito.createUserPool(ctx, {
      Id: userPoolId,
      Name: 'Petalis members',
      UsernameAttributes: ['email'],
      AutoVerifiedAttributes: ['email'],
      SchemaAttributes: [...(USER_POOL_AWS_DEFAULTS.SchemaAttributes ?? []), ...CUSTOM_ATTRIBUTES],
      Policies: {
        PasswordPolicy: {
          MinimumLength: PASSWORD_MIN_LENGTH,
          RequireUppercase: false,
          RequireLowercase: false,
          RequireNumbers: false,
          RequireSymbols: false,
        },
      },
    } as any);
    pool = await cognito.getUserPool(ctx, userPoolId);
  }
  if (records > 0 && (await pool.listUsers(ctx)).length === 0)
    throw lostAccounts(dataDirectory, records);
  if (!(await cognito.getAppClient(ctx, clientId))) {
    const created = new Date();
    await pool.saveAppClient(ctx, {
      ClientId: clientId,
      ClientName: 'Petalis member app',
      UserPoolId: userPoolId,
      CreationDate: created,
      LastModifiedDate: created,
      ExplicitAuthFlows: [
        'ALLOW_USER_SRP_AUTH',
        'ALLOW_USER_PASSWORD_AUTH',
        'ALLOW_REFRESH_TOKEN_AUTH',
      ],
      EnableTokenRevocation: true,
    });
  }

  // E-mail user names match whatever their case, as the service's e-mail user names do; the
  // address is kept as it was given. Every operation of the emulator looks users up through here.
  const lookUp = async (_c: unknown, username: unknown): Promise<PoolUser | null> => {
    if (typeof username !== 'string' || username === '') return null;
    const users = (await pool.dataStore.get(ctx, 'Users', {})) as Record<string, PoolUser>;
    if (Object.prototype.hasOwnProperty.call(users, username)) return users[username];
    const wanted = username.toLowerCase();
    return (
      Object.values(users).find(
        (user) =>
          attributeValue('sub', user.Attributes) === username ||
          attributeValue('email', user.Attributes)?.toLowerCase() === wanted,
      ) ?? null
    );
  };
  pool.getUserByUsername = lookUp;
  const findUser = (username: string): Promise<PoolUser | null> => lookUp(ctx, username);

  // An e-mail address belongs to one account: another account's address is refused, as the
  // service refuses an alias that exists.
  const refuseTakenEmail = async (attributes: unknown, self: PoolUser | null): Promise<void> => {
    const email = Array.isArray(attributes)
      ? (attributes as { Name?: unknown; Value?: unknown }[]).find((a) => a.Name === 'email')?.Value
      : undefined;
    if (typeof email !== 'string' || email === '') return;
    const holder = await findUser(email);
    if (holder && holder.Username !== self?.Username) {
      throw new PoolError(
        'AliasExistsException',
        'An account with the given email already exists.',
      );
    }
  };
  // The caller's own account, named by the access token (checked again by the handler itself).
  const tokenOwner = async (token: unknown): Promise<PoolUser | null> => {
    if (typeof token !== 'string') return null;
    try {
      const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());
      return typeof payload.username === 'string' ? findUser(payload.username) : null;
    } catch {
      return null;
    }
  };
  const groupsOf = (user: PoolUser): Promise<string[]> => pool.listUserGroupMembership(ctx, user);

  const otp = () =>
    options.fixedCode ?? String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
  // Codes go to the member by e-mail; here they are handed to `onCode` (printed, or read by tests).
  const sendCode = (user: PoolUser, code: string, purpose: string) =>
    options.onCode?.({ email: attributeValue('email', user.Attributes) ?? '', code, purpose });
  // The emulator's own operations send attribute verification codes through here.
  const messages = {
    deliver: async (
      _c: unknown,
      _source: string,
      _client: unknown,
      _pool: unknown,
      _user: PoolUser | undefined,
      code: string,
      _meta: unknown,
      details?: { Destination?: string },
    ) => {
      options.onCode?.({ email: details?.Destination ?? '', code, purpose: 'sign-up' });
    },
  };
  const triggers = { enabled: () => false };
  const services: any = {
    clock,
    cognito,
    config: { UserPoolDefaults: { UsernameAttributes: ['email'] } },
    messages,
    otp,
    tokenGenerator: tokens,
    triggers,
  };
  const original = (target: keyof typeof Targets): Handler => {
    const handler = Targets[target](services) as (c: unknown, r: Request) => Promise<any>;
    return async (req) => {
      try {
        return await handler(ctx, req);
      } catch (error) {
        throw realError(error);
      }
    };
  };

  const checkClient = (req: Request) => {
    if (req.ClientId !== clientId)
      throw new PoolError('ResourceNotFoundException', 'User pool client does not exist.');
  };
  const checkPool = (req: Request) => {
    if (req.UserPoolId !== userPoolId)
      throw new PoolError(
        'ResourceNotFoundException',
        `User pool ${String(req.UserPoolId)} does not exist.`,
      );
  };
  const requireUsername = (username: unknown): string => {
    if (typeof username !== 'string' || username === '')
      throw new PoolError('InvalidParameterException', 'Missing required parameter USERNAME');
    return username;
  };
  /** Where a code went, shown as the service shows it, the same for every address. */
  const deliveredTo = (username: unknown, user?: PoolUser) =>
    codeDelivery(
      typeof username === 'string' && username.includes('@')
        ? username
        : (attributeValue('email', user?.Attributes) ?? String(username ?? '')),
    );

  const signedIn = async (user: PoolUser): Promise<Record<string, unknown>> => {
    const issued: TokenSet = await tokens.generate(ctx, user, await groupsOf(user), {
      ClientId: clientId,
      UserPoolId: userPoolId,
    });
    return { ChallengeParameters: {}, AuthenticationResult: { ...issued, TokenType: 'Bearer' } };
  };

  const signInAllowed = (user: PoolUser) => {
    if (user.UserStatus === 'RESET_REQUIRED')
      throw new PoolError('PasswordResetRequiredException', 'Password reset required for the user');
    if (user.UserStatus === 'UNCONFIRMED')
      throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
    if ((user as any).Enabled === false) throw notAuthorized('User is disabled.');
  };

  // Open SRP challenges, by their secret block; each one is answered once, within three minutes.
  const challenges = new Map<string, SrpChallenge & { expires: number }>();

  const refreshTokens = async (req: Request): Promise<Record<string, unknown>> => {
    const token = req.RefreshToken ?? req.AuthParameters?.REFRESH_TOKEN;
    if (typeof token !== 'string' || token === '')
      throw new PoolError('InvalidParameterException', 'Missing required parameter REFRESH_TOKEN');
    const issued = await tokens.refresh(token, String(req.ClientId), findUser, groupsOf);
    return { ChallengeParameters: {}, AuthenticationResult: { ...issued, TokenType: 'Bearer' } };
  };

  const withAccessToken = (target: keyof typeof Targets): Handler => {
    const run = original(target);
    return async (req) => {
      tokens.verifyAccessToken(req.AccessToken);
      return run(req);
    };
  };

  /**
   * Checks a code given for an account (or an address with none). Wrong codes count against the
   * account, whichever code was sent: after the last the window allows, the code is void and every
   * code is refused until the window lets a try go.
   */
  const checkCode = async (
    user: PoolUser | null,
    username: unknown,
    given: unknown,
    usable: boolean,
  ): Promise<void> => {
    const tries = wrongCodes(user, username);
    if (tries.limited()) throw limitExceeded();
    if (user && !usable) throw expiredCode();
    if (user && user.ConfirmationCode === given) {
      tries.clear();
      return;
    }
    if (!tries.count()) throw codeMismatch();
    if (user) await pool.saveUser(ctx, { ...user, ConfirmationCode: undefined });
    throw limitExceeded();
  };

  const confirm = async (user: PoolUser) => {
    const confirmed = {
      ...user,
      UserStatus: 'CONFIRMED',
      ConfirmationCode: undefined,
      UserLastModifiedDate: clock.get(),
      Attributes: [
        ...(user.Attributes ?? []).filter((a) => a.Name !== 'email_verified'),
        { Name: 'email_verified', Value: 'true' },
      ],
    };
    // The record first: a kill in between leaves an account still to confirm, never a confirmed
    // account without its record (making the record again finds it there).
    createMemberRecord(store, confirmed);
    await pool.saveUser(ctx, confirmed);
  };

  // What the pool requires and what may never change, from its schema; the e-mail address is
  // the user name, so required too.
  const schema = () => {
    const attributes = (pool.options.SchemaAttributes ?? []) as {
      Name: string;
      Required?: boolean;
      Mutable?: boolean;
    }[];
    return {
      required: ['email', ...attributes.filter((a) => a.Required).map((a) => a.Name)],
      immutable: attributes.filter((a) => a.Mutable === false).map((a) => a.Name),
    };
  };
  // An empty value takes the attribute away.
  const checkNotEmptied = (attributes: unknown) =>
    checkRemovable(
      (attributes as { Name?: unknown; Value?: unknown }[])
        .filter((a) => typeof a?.Name === 'string' && (a.Value === undefined || a.Value === ''))
        .map((a) => a.Name),
      schema(),
    );
  /** A new account of a sign-up's details: waiting for its code, or confirmed already. */
  const addAccount = async (req: Request, confirmed: boolean): Promise<PoolUser> => {
    const username = req.Username;
    if (typeof username !== 'string' || !username.includes('@'))
      throw new PoolError('InvalidParameterException', 'Username should be an email.');
    if (await findUser(username)) throw usernameExists();
    const given: { Name: string; Value: string }[] = Array.isArray(req.UserAttributes)
      ? req.UserAttributes
      : [];
    // The service makes the `sub`; a sign-up naming one (another member's) is refused.
    if (given.some((attribute) => attribute?.Name === 'sub')) throw nonMutable('sub');
    const sub = randomUUID();
    const attributes = [{ Name: 'sub', Value: sub }, ...given];
    if (attributeValue('email', attributes) === undefined)
      attributes.push({ Name: 'email', Value: username });
    if (confirmed) attributes.push({ Name: 'email_verified', Value: 'true' });
    const at = clock.get();
    const user = {
      Attributes: attributes,
      Enabled: true,
      Password: req.Password,
      RefreshTokens: [],
      UserCreateDate: at,
      UserLastModifiedDate: at,
      Username: sub,
      UserStatus: confirmed ? 'CONFIRMED' : 'UNCONFIRMED',
      ConfirmationCode: confirmed ? undefined : otp(),
    };
    await pool.saveUser(ctx, user);
    return user;
  };

  const handlers: Record<string, Handler> = {
    InitiateAuth: async (req) => {
      checkClient(req);
      const params = req.AuthParameters ?? {};
      switch (req.AuthFlow) {
        case 'USER_SRP_AUTH': {
          const username = requireUsername(params.USERNAME);
          if (typeof params.SRP_A !== 'string')
            throw new PoolError('InvalidParameterException', 'Missing required parameter SRP_A');
          // An address with no account gets a challenge too; its answer fails as a wrong password.
          const user = await findUser(username);
          const known = user !== null && typeof user.Password === 'string';
          let started;
          try {
            started = startChallenge(
              poolName,
              known ? user.Username : fakeUserId(username),
              known ? String(user.Password) : unguessablePassword(),
              params.SRP_A,
            );
          } catch (error) {
            throw new PoolError('InvalidParameterException', (error as Error).message);
          }
          const at = Date.now();
          for (const [block, open] of challenges) if (open.expires < at) challenges.delete(block);
          if (challenges.size >= OPEN_CHALLENGES)
            challenges.delete(challenges.keys().next().value as string);
          challenges.set(started.challenge.secretBlock, {
            ...started.challenge,
            expires: at + 180_000,
          });
          return { ChallengeName: 'PASSWORD_VERIFIER', ChallengeParameters: started.parameters };
        }
        case 'USER_PASSWORD_AUTH': {
          const username = requireUsername(params.USERNAME);
          const user = await findUser(username);
          const attempts = user ? user.Username : fakeUserId(username);
          const limiter = user ? signIns : unknownSignIns;
          limiter.check(attempts);
          if (!user || typeof user.Password !== 'string' || user.Password !== params.PASSWORD) {
            limiter.failed(attempts);
            throw notAuthorized();
          }
          signIns.succeeded(attempts);
          signInAllowed(user);
          return signedIn(user);
        }
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN':
          return refreshTokens(req);
        default:
          throw new PoolError('InvalidParameterException', 'Initiate Auth method not supported.');
      }
    },
    RespondToAuthChallenge: async (req) => {
      checkClient(req);
      if (req.ChallengeName !== 'PASSWORD_VERIFIER') {
        throw new PoolError(
          'InvalidParameterException',
          `Challenge ${String(req.ChallengeName)} is not supported.`,
        );
      }
      const answers = req.ChallengeResponses ?? {};
      const challenge = challenges.get(String(answers.PASSWORD_CLAIM_SECRET_BLOCK));
      if (!challenge || challenge.expires < Date.now() || challenge.userId !== answers.USERNAME) {
        throw notAuthorized('Invalid session for the user.');
      }
      challenges.delete(challenge.secretBlock);
      const user = await findUser(challenge.userId);
      const limiter = user ? signIns : unknownSignIns;
      limiter.check(challenge.userId);
      if (
        !user ||
        typeof user.Password !== 'string' ||
        typeof answers.TIMESTAMP !== 'string' ||
        typeof answers.PASSWORD_CLAIM_SIGNATURE !== 'string' ||
        !verifyClaim(
          poolName,
          user.Password,
          challenge,
          answers.TIMESTAMP,
          answers.PASSWORD_CLAIM_SIGNATURE,
        )
      ) {
        limiter.failed(challenge.userId);
        throw notAuthorized();
      }
      signIns.succeeded(challenge.userId);
      signInAllowed(user);
      return signedIn(user);
    },
    GetTokensFromRefreshToken: async (req) => {
      checkClient(req);
      const result = await refreshTokens(req);
      return { AuthenticationResult: result.AuthenticationResult };
    },
    RevokeToken: async (req) => {
      checkClient(req);
      if (typeof req.Token !== 'string' || req.Token === '')
        throw new PoolError('InvalidParameterException', 'Missing required parameter Token');
      tokens.revokeRefreshToken(req.Token, req.ClientId);
      return {};
    },
    GlobalSignOut: async (req) => {
      const claims = tokens.verifyAccessToken(req.AccessToken);
      tokens.revokeAll(String(claims.sub));
      return {};
    },
    SignUp: async (req) => {
      checkClient(req);
      policyCheck(req.Password);
      checkAttributes(req.UserAttributes);
      // Stored first: a write that fails sends nothing and keeps nothing.
      const user = await addAccount(req, false);
      try {
        sendCode(user, String(user.ConfirmationCode), 'sign-up');
      } catch (error) {
        await pool.deleteUser(ctx, user);
        throw error;
      }
      return {
        ...deliveredTo(req.Username, user),
        UserConfirmed: false,
        UserSub: user.Username,
      };
    },
    ConfirmSignUp: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      if (user && user.UserStatus !== 'UNCONFIRMED') {
        throw notAuthorized(`User cannot be confirmed. Current status is ${user.UserStatus}`);
      }
      await checkCode(user, req.Username, req.ConfirmationCode, Boolean(user?.ConfirmationCode));
      if (!user) throw codeMismatch();
      await confirm(user);
      return {};
    },
    AdminConfirmSignUp: async (req) => {
      checkPool(req);
      const user = await findUser(req.Username);
      if (!user) throw userNotFound();
      if (user.UserStatus !== 'UNCONFIRMED') {
        throw notAuthorized(`User cannot be confirmed. Current status is ${user.UserStatus}`);
      }
      await confirm(user);
      return {};
    },
    AdminUpdateUserAttributes: async (req) => {
      checkAttributes(req.UserAttributes);
      checkNotEmptied(req.UserAttributes ?? []);
      await refuseTakenEmail(req.UserAttributes, await findUser(String(req.Username ?? '')));
      return original('AdminUpdateUserAttributes')(req);
    },
    ResendConfirmationCode: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      takeCodeRequest(user, req.Username);
      if (!user) return deliveredTo(req.Username);
      if (user.UserStatus !== 'UNCONFIRMED')
        throw new PoolError('InvalidParameterException', 'User is already confirmed.');
      const code = otp();
      await pool.saveUser(ctx, { ...user, ConfirmationCode: code });
      sendCode(user, code, 'sign-up');
      return deliveredTo(req.Username, user);
    },
    ForgotPassword: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      takeCodeRequest(user, req.Username);
      // An account without a verified address answers as an address with no account: sent
      // nowhere, and nobody learns it is registered.
      if (!user || attributeValue('email_verified', user.Attributes) !== 'true')
        return deliveredTo(req.Username, user ?? undefined);
      const code = otp();
      await pool.saveUser(ctx, {
        ...user,
        ConfirmationCode: code,
        UserLastModifiedDate: clock.get(),
      });
      sendCode(user, code, 'password reset');
      return deliveredTo(req.Username, user);
    },
    ConfirmForgotPassword: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      // An unconfirmed account's code is its sign-up code, never a reset code.
      const usable = Boolean(user?.ConfirmationCode) && user?.UserStatus !== 'UNCONFIRMED';
      await checkCode(user, req.Username, req.ConfirmationCode, usable);
      policyCheck(req.Password);
      return original('ConfirmForgotPassword')(req);
    },
    ChangePassword: async (req) => {
      const claims = tokens.verifyAccessToken(req.AccessToken);
      policyCheck(req.ProposedPassword);
      const user = await findUser(String(claims.username ?? ''));
      if (!user) throw notAuthorized();
      // Wrong current passwords count against the account; past the limit even the right one waits.
      const tries = wrongPasswords(user, user.Username);
      if (tries.limited()) throw limitExceeded();
      if (typeof user.Password !== 'string' || req.PreviousPassword !== user.Password) {
        tries.count();
        throw notAuthorized();
      }
      tries.clear();
      await pool.saveUser(ctx, {
        ...user,
        Password: req.ProposedPassword,
        UserLastModifiedDate: clock.get(),
      });
      return {};
    },
    DeleteUser: async (req) => {
      const claims = tokens.verifyAccessToken(req.AccessToken);
      const result = await original('DeleteUser')(req);
      tokens.revokeAll(String(claims.sub));
      return result;
    },
  };
  for (const target of ACCESS_TOKEN_TARGETS) {
    handlers[target] = withAccessToken(target);
  }
  const deleteOwnAttributes = handlers.DeleteUserAttributes;
  handlers.DeleteUserAttributes = async (req) => {
    tokens.verifyAccessToken(req.AccessToken);
    checkRemovable(req.UserAttributeNames, schema());
    return deleteOwnAttributes(req);
  };
  const updateOwnAttributes = handlers.UpdateUserAttributes;
  handlers.UpdateUserAttributes = async (req) => {
    checkAttributes(req.UserAttributes);
    checkNotEmptied(req.UserAttributes ?? []);
    await refuseTakenEmail(req.UserAttributes, await tokenOwner(req.AccessToken));
    return updateOwnAttributes(req);
  };

  const call = async (target: string, req: Request) => {
    const handler =
      handlers[target] ??
      (target in Targets ? original(target as keyof typeof Targets) : undefined);
    if (!handler) throw new PoolError('UnknownOperationException', `Unknown operation ${target}`);
    try {
      return await handler(req ?? {});
    } catch (error) {
      if (error instanceof UnsupportedError)
        throw new PoolError('InvalidParameterException', error.message);
      throw error;
    }
  };

  return {
    call,
    jwks: () => ({ keys: [options.key.publicJwk] }),
    findUser,
    pendingCode: async (email) => (await findUser(email))?.ConfirmationCode,
    createConfirmedUser: async ({ email, password, attributes }) => {
      const user = await addAccount(
        {
          Username: email,
          Password: password,
          UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
        },
        true,
      );
      return user.Username;
    },
  };
};
