import { randomUUID } from 'node:crypto';

import { checkAttributes, nonMutable } from './attributeRules';
import { createMemberRecord } from './members';
import {
  codeMismatch,
  ctx,
  type Handlers,
  type PoolContext,
  policyCheck,
  type Request,
  usernameExists,
} from './poolContext';
import { attributeValue, notAuthorized, PoolError, type PoolUser } from './tokens';

// Signing up, confirming the sign-up with its code, and sending that code again.

/** A new account of a sign-up's details: waiting for its code, or confirmed already. */
export const addAccount = async (
  context: PoolContext,
  req: Request,
  confirmed: boolean,
): Promise<PoolUser> => {
  const username = req.Username;
  if (typeof username !== 'string' || !username.includes('@'))
    throw new PoolError('InvalidParameterException', 'Username should be an email.');
  if (await context.findUser(username)) throw usernameExists();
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
  const at = context.clock.get();
  const user = {
    Attributes: attributes,
    Enabled: true,
    Password: req.Password,
    RefreshTokens: [],
    UserCreateDate: at,
    UserLastModifiedDate: at,
    Username: sub,
    UserStatus: confirmed ? 'CONFIRMED' : 'UNCONFIRMED',
    ConfirmationCode: confirmed ? undefined : context.otp(),
  };
  await context.pool.saveUser(ctx, user);
  return user;
};

/** Confirms an account and makes its member's record. */
export const confirmAccount = async (context: PoolContext, user: PoolUser) => {
  const confirmed = {
    ...user,
    UserStatus: 'CONFIRMED',
    ConfirmationCode: undefined,
    UserLastModifiedDate: context.clock.get(),
    Attributes: [
      ...(user.Attributes ?? []).filter((a) => a.Name !== 'email_verified'),
      { Name: 'email_verified', Value: 'true' },
    ],
  };
  // The record first: a kill in between leaves an account still to confirm, never a confirmed
  // account without its record (making the record again finds it there).
  createMemberRecord(context.store, confirmed);
  await context.pool.saveUser(ctx, confirmed);
};

export const signUpHandlers = (context: PoolContext): Handlers => {
  const { pool, findUser, checkClient, deliveredTo, sendCode, checkCode, otp } = context;
  const { takeCodeRequest } = context;
  return {
    SignUp: async (req) => {
      checkClient(req);
      policyCheck(req.Password);
      checkAttributes(req.UserAttributes);
      // Stored first: a write that fails sends nothing and keeps nothing.
      const user = await addAccount(context, req, false);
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
      await confirmAccount(context, user);
      return {};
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
  };
};
