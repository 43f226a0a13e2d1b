import { checkAttributes, checkRemovable } from './attributeRules';
import { ACCESS_TOKEN_TARGETS } from './emulatorTargets';
import type { Handler, Handlers, PoolContext } from './poolContext';
import { PoolError, type PoolUser } from './tokens';

// A member's own account, named by their access token: reading and changing its attributes,
// verifying them, deleting the account.

/** The checks on attributes that a member and an administrator alike must pass. */
export const attributeChecks = (context: PoolContext) => {
  const { pool, findUser } = context;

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

  /** What an update must pass before the emulator makes it. */
  const checkUpdate = async (attributes: unknown, self: PoolUser | null) => {
    checkAttributes(attributes);
    checkNotEmptied(attributes ?? []);
    await refuseTakenEmail(attributes, self);
  };

  return { schema, checkUpdate };
};

export const attributeHandlers = (context: PoolContext): Handlers => {
  const { tokens, findUser, original } = context;
  const { schema, checkUpdate } = attributeChecks(context);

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

  const handlers: Handlers = {};
  for (const target of ACCESS_TOKEN_TARGETS) {
    const run = original(target);
    handlers[target] = async (req) => {
      tokens.verifyAccessToken(req.AccessToken);
      return run(req);
    };
  }
  const deleteOwnAttributes: Handler = handlers.DeleteUserAttributes;
  handlers.DeleteUserAttributes = async (req) => {
    tokens.verifyAccessToken(req.AccessToken);
    checkRemovable(req.UserAttributeNames, schema());
    return deleteOwnAttributes(req);
  };
  const updateOwnAttributes: Handler = handlers.UpdateUserAttributes;
  handlers.UpdateUserAttributes = async (req) => {
    await checkUpdate(req.UserAttributes, await tokenOwner(req.AccessToken));
    return updateOwnAttributes(req);
  };
  handlers.DeleteUser = async (req) => {
    const claims = tokens.verifyAccessToken(req.AccessToken);
    const result = await original('DeleteUser')(req);
    tokens.revokeAll(String(claims.sub));
    return result;
  };
  return handlers;
};
