import { attributeChecks } from './attributeFlow';
import { type Handlers, type PoolContext, userNotFound } from './poolContext';
import { confirmAccount } from './signUpFlow';
import { notAuthorized } from './tokens';

// The administrators' operations that need more than the emulator's own (the others, such as
// AdminGetUser and ListUsers, are the emulator's unchanged).

export const adminHandlers = (context: PoolContext): Handlers => {
  const { findUser, checkPool, original } = context;
  const { checkUpdate } = attributeChecks(context);
  return {
    AdminConfirmSignUp: async (req) => {
      checkPool(req);
      const user = await findUser(req.Username);
      if (!user) throw userNotFound();
      if (user.UserStatus !== 'UNCONFIRMED') {
        throw notAuthorized(`User cannot be confirmed. Current status is ${user.UserStatus}`);
      }
      await confirmAccount(context, user);
      return {};
    },
    AdminUpdateUserAttributes: async (req) => {
      await checkUpdate(req.UserAttributes, await findUser(String(req.Username ?? '')));
      return original('AdminUpdateUserAttributes')(req);
    },
  };
};
