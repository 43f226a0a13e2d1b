import { join } from 'node:path';

import { CognitoError } from 'cognito-local/lib/errors';
import { DateClock } from 'cognito-local/lib/services/clock';
import {
  CognitoServiceFactoryImpl,
  USER_POOL_AWS_DEFAULTS,
} from 'cognito-local/lib/services/cognitoService';
import { UserPoolServiceFactoryImpl } from 'cognito-local/lib/services/userPoolService';

import type { RecordStore } from '../db';
import { type AttemptRules, DEFAULT_ATTEMPT_RULES, limitExceeded, WindowLimit } from './attempts';
import { EmulatorTargets as Targets } from './emulatorTargets';
import type { SigningKey } from './keys';
import { AtomicJsonStoreFactory, PoolDataUnreadable } from './poolStore';
import { codeDelivery, fakeUserId } from './unknownAccounts';
import { attributeValue, notAuthorized, PoolError, type PoolUser, SessionTokens } from './tokens';

// What every flow of the user pool shares: its options, the emulator's pool underneath, the
// look-up of accounts, the limits on guessing, and the checks and answers several flows give.

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Request = Record<string, any>;
export type Handler = (req: Request) => Promise<Record<string, unknown>>;
export type Handlers = Record<string, Handler>;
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
/** The emulator's request context: a logger that says nothing. */
export const ctx = { logger: quietLogger };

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

export const policyCheck = (password: unknown) => {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN_LENGTH) {
    throw new PoolError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  }
};

// Sign-in challenges open at once; the oldest go first beyond this.
export const OPEN_CHALLENGES = 10_000;

export const userNotFound = () =>
  new PoolError('UserNotFoundException', 'Username/client id combination not found.');
export const codeMismatch = () =>
  new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
export const usernameExists = () =>
  new PoolError('UsernameExistsException', 'An account with the given email already exists.');
export const expiredCode = () =>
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

/** The emulator's pool of the given id, made (with its app client) on the first start. */
const openPool = async (options: UserPoolOptions, clock: DateClock) => {
  const { userPoolId, clientId, store } = options;
  const dataDirectory = join(options.dataDir, 'identity');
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
  return { cognito, pool };
};

export type PoolContext = Awaited<ReturnType<typeof createPoolContext>>;

export const createPoolContext = async (options: UserPoolOptions) => {
  const { userPoolId, clientId, tokens } = options;
  const clock = new DateClock();
  const now = options.now ?? Date.now;
  const rules = { ...DEFAULT_ATTEMPT_RULES, ...options.attempts };
  const { cognito, pool } = await openPool(options, clock);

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
  /** One of the emulator's own operations, answering with the real service's errors. */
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
  /** Where a code went, shown as the service shows it, the same for every address. */
  const deliveredTo = (username: unknown, user?: PoolUser) =>
    codeDelivery(
      typeof username === 'string' && username.includes('@')
        ? username
        : (attributeValue('email', user?.Attributes) ?? String(username ?? '')),
    );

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
  const codeRequests = perAccount(rules.codeSends);

  /** Counts a request for a new code; refused once the account asked for too many. */
  const takeCodeRequest = (user: PoolUser | null, username: unknown) => {
    const requests = codeRequests(user, username);
    if (requests.limited()) throw limitExceeded();
    requests.count();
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

  return {
    options,
    tokens,
    store: options.store,
    clock,
    rules,
    now,
    /** The emulator's pool service: accounts, groups and app clients. */
    pool,
    findUser,
    groupsOf,
    otp,
    sendCode,
    original,
    checkClient,
    checkPool,
    deliveredTo,
    perAccount,
    takeCodeRequest,
    checkCode,
  };
};
