import { join } from 'node:path';

import { CognitoError, UnsupportedError } from 'cognito-local/lib/errors';
import { DateClock } from 'cognito-local/lib/services/clock';
import {
  CognitoServiceFactoryImpl,
  USER_POOL_AWS_DEFAULTS,
} from 'cognito-local/lib/services/cognitoService';
import { StormDBDataStoreFactory } from 'cognito-local/lib/services/dataStore/stormDb';
import { UserPoolServiceFactoryImpl } from 'cognito-local/lib/services/userPoolService';

import type { RecordStore } from '../db';
import { ACCESS_TOKEN_TARGETS, EmulatorTargets as Targets } from './emulatorTargets';
import { createMemberRecord } from './members';
import type { SigningKey } from './keys';
import { startChallenge, type SrpChallenge, verifyClaim } from './srp';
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

const userNotFound = () =>
  new PoolError('UserNotFoundException', 'Username/client id combination not found.');
const codeMismatch = () =>
  new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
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
      return new PoolError(
        'UsernameExistsException',
        'An account with the given email already exists.',
      );
    case 'UserNotFoundException':
      return userNotFound();
    default:
      return error;
  }
};

export const createUserPool = async (options: UserPoolOptions): Promise<UserPool> => {
  const { userPoolId, clientId, tokens, store } = options;
  const poolName = userPoolId.split('_')[1] ?? '';
  const dataDirectory = join(options.dataDir, 'identity');
  const clock = new DateClock();
  const dataStores = new StormDBDataStoreFactory(dataDirectory);
  const cognito = await new CognitoServiceFactoryImpl(
    dataDirectory,
    dataStores,
    new UserPoolServiceFactoryImpl(clock, dataStores),
  ).create(ctx, {});

  let pool: any;
  try {
    pool = await cognito.getUserPool(ctx, userPoolId);
  } catch {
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
  if (!(await cognito.getAppClient(ctx, clientId))) {
    const now = new Date();
    await pool.saveAppClient(ctx, {
      ClientId: clientId,
      ClientName: 'Petalis member app',
      UserPoolId: userPoolId,
      CreationDate: now,
      LastModifiedDate: now,
      ExplicitAuthFlows: [
        'ALLOW_USER_SRP_AUTH',
        'ALLOW_USER_PASSWORD_AUTH',
        'ALLOW_REFRESH_TOKEN_AUTH',
      ],
      EnableTokenRevocation: true,
    });
  }

  const findUser = async (username: string): Promise<PoolUser | null> =>
    typeof username === 'string' && username !== '' ? pool.getUserByUsername(ctx, username) : null;
  const groupsOf = (user: PoolUser): Promise<string[]> => pool.listUserGroupMembership(ctx, user);

  const otp = () =>
    options.fixedCode ?? String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
  let quiet = false;
  // Codes go to the member by e-mail; here they are handed to `onCode` (printed, or read by tests).
  const messages = {
    deliver: async (
      _c: unknown,
      source: string,
      _client: unknown,
      _pool: unknown,
      _user: unknown,
      code: string,
      _meta: unknown,
      details?: { Destination?: string },
    ) => {
      if (!quiet)
        options.onCode?.({
          email: details?.Destination ?? '',
          code,
          purpose: source === 'ForgotPassword' ? 'password reset' : 'sign-up',
        });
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

  const confirmedSignUp = async (username: string) => {
    const user = await findUser(username);
    if (!user) return;
    const attributes = [
      ...(user.Attributes ?? []).filter((a) => a.Name !== 'email_verified'),
      { Name: 'email_verified', Value: 'true' },
    ];
    await pool.saveUser(ctx, { ...user, Attributes: attributes });
    createMemberRecord(store, { ...user, Attributes: attributes });
  };

  const handlers: Record<string, Handler> = {
    InitiateAuth: async (req) => {
      checkClient(req);
      const params = req.AuthParameters ?? {};
      switch (req.AuthFlow) {
        case 'USER_SRP_AUTH': {
          const user = await findUser(params.USERNAME);
          if (!user || typeof user.Password !== 'string') throw notAuthorized();
          if (typeof params.SRP_A !== 'string')
            throw new PoolError('InvalidParameterException', 'Missing required parameter SRP_A');
          let started;
          try {
            started = startChallenge(poolName, user.Username, user.Password, params.SRP_A);
          } catch (error) {
            throw new PoolError('InvalidParameterException', (error as Error).message);
          }
          const now = Date.now();
          for (const [block, open] of challenges) if (open.expires < now) challenges.delete(block);
          challenges.set(started.challenge.secretBlock, {
            ...started.challenge,
            expires: now + 180_000,
          });
          return { ChallengeName: 'PASSWORD_VERIFIER', ChallengeParameters: started.parameters };
        }
        case 'USER_PASSWORD_AUTH': {
          const user = await findUser(params.USERNAME);
          if (!user || user.Password !== params.PASSWORD) throw notAuthorized();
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
        throw notAuthorized();
      }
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
      return original('SignUp')(req);
    },
    ConfirmSignUp: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      if (!user) throw userNotFound();
      if (user.UserStatus !== 'UNCONFIRMED') {
        throw notAuthorized(`User cannot be confirmed. Current status is ${user.UserStatus}`);
      }
      if (!user.ConfirmationCode) throw expiredCode();
      const result = await original('ConfirmSignUp')(req);
      await confirmedSignUp(user.Username);
      return result;
    },
    AdminConfirmSignUp: async (req) => {
      const result = await original('AdminConfirmSignUp')(req);
      await confirmedSignUp(req.Username);
      return result;
    },
    ResendConfirmationCode: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      if (!user) throw userNotFound();
      if (user.UserStatus !== 'UNCONFIRMED')
        throw new PoolError('InvalidParameterException', 'User is already confirmed.');
      const email = attributeValue('email', user.Attributes) ?? '';
      const code = otp();
      await pool.saveUser(ctx, { ...user, ConfirmationCode: code });
      options.onCode?.({ email, code, purpose: 'sign-up' });
      return {
        CodeDeliveryDetails: {
          AttributeName: 'email',
          DeliveryMedium: 'EMAIL',
          Destination: email,
        },
      };
    },
    ForgotPassword: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      if (!user) throw userNotFound();
      if (attributeValue('email_verified', user.Attributes) !== 'true') {
        throw new PoolError(
          'InvalidParameterException',
          'Cannot reset password for the user as there is no registered/verified email or phone_number',
        );
      }
      return original('ForgotPassword')(req);
    },
    ConfirmForgotPassword: async (req) => {
      checkClient(req);
      const user = await findUser(req.Username);
      if (!user) throw userNotFound();
      if (!user.ConfirmationCode) throw expiredCode();
      if (user.ConfirmationCode !== req.ConfirmationCode) throw codeMismatch();
      policyCheck(req.Password);
      return original('ConfirmForgotPassword')(req);
    },
    ChangePassword: async (req) => {
      tokens.verifyAccessToken(req.AccessToken);
      policyCheck(req.ProposedPassword);
      return original('ChangePassword')(req);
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
      quiet = true;
      const signUp = await original('SignUp')({
        ClientId: clientId,
        Username: email,
        Password: password,
        UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
      }).finally(() => {
        quiet = false;
      });
      const user = await findUser(email);
      if (!user) throw new Error(`Could not create ${email}`);
      await pool.saveUser(ctx, {
        ...user,
        UserStatus: 'CONFIRMED',
        ConfirmationCode: undefined,
        Attributes: [...(user.Attributes ?? []), { Name: 'email_verified', Value: 'true' }],
      });
      return String(signUp.UserSub);
    },
  };
};
