import { limitExceeded } from './attempts';
import { ctx, type Handlers, type PoolContext, policyCheck } from './poolContext';
import { attributeValue, notAuthorized } from './tokens';

// Resetting a forgotten password with a code sent by e-mail, and changing a known one.

export const passwordHandlers = (context: PoolContext): Handlers => {
  const { tokens, pool, clock, findUser, checkClient, deliveredTo } = context;
  const { sendCode, takeCodeRequest, checkCode, otp, original } = context;
  const wrongPasswords = context.perAccount(context.rules.passwordChangeTries);
  return {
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
  };
};
