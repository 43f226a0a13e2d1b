/*
 * Puts the user pool together and gives it one entry point for named operations. Creating it
 * builds a context once and hands it to each flow's handler factory, so the flows work on the same
 * state. A call looks for the operation among these handlers first and falls back to the
 * emulator's own, so a handler here replaces an emulator operation of the same name. The remaining
 * members let other code read keys and accounts or add an account directly, without going through
 * an operation name.
 */
import { UnsupportedError } from 'cognito-local/lib/errors';

import { adminHandlers } from './adminFlow';
import { attributeHandlers } from './attributeFlow';
import { EmulatorTargets as Targets } from './emulatorTargets';
import { passwordHandlers } from './passwordFlow';
import { createPoolContext, type Handler, type Request, type UserPoolOptions } from './poolContext';
import { signInHandlers } from './signInFlow';
import { addAccount, signUpHandlers } from './signUpFlow';
import { PoolError, type PoolUser } from './tokens';

// The user pool: the emulator's pool under the real service's rules, one module per flow over a
// shared context (poolContext.ts).

export { PASSWORD_MIN_LENGTH, type UserPoolOptions } from './poolContext';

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

export const createUserPool = async (options: UserPoolOptions): Promise<UserPool> => {
  const context = await createPoolContext(options);
  const { findUser, original } = context;
  // On a name that two flows share, the one spread later would win.
  const handlers = {
    ...signInHandlers(context),
    ...signUpHandlers(context),
    ...passwordHandlers(context),
    ...attributeHandlers(context),
    ...adminHandlers(context),
  };

  const call = async (target: string, req: Request) => {
    // Only the pool's own operations: names every object has (constructor, toString) are none.
    const own = (table: object) => Object.prototype.hasOwnProperty.call(table, target);
    const handler: Handler | undefined = own(handlers)
      ? handlers[target]
      : own(Targets)
        ? original(target as keyof typeof Targets)
        : undefined;
    if (!handler) throw new PoolError('UnknownOperationException', `Unknown operation ${target}`);
    try {
      return await handler(req ?? {});
    } catch (error) {
      // The emulator's complaint about something it does not support becomes an ordinary 400
      // answer. Other errors, PoolErrors included, pass through unchanged.
      if (error instanceof UnsupportedError)
        throw new PoolError('InvalidParameterException', error.message);
      throw error;
    }
  };

  return {
    call,
    jwks: () => ({ keys: [options.key.publicJwk] }),
    findUser,
    // Undefined stands both for no such account and for an account without an open code.
    pendingCode: async (email) => (await findUser(email))?.ConfirmationCode,
    // Returns the account's internal Username, not the e-mail address passed in.
    createConfirmedUser: async ({ email, password, attributes }) => {
      const user = await addAccount(
        context,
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
