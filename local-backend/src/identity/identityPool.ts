/*
 * Serves the two operations by which a signed-in member trades an ID token for a lasting identity
 * and then for temporary credentials. Each POST names its operation in a header; the handler
 * verifies the token, takes the member from its `sub` claim and works on the database. GetId has
 * to come first, since credentials are given only for the identity it stored for that member.
 * findCredentials later reads an issued credential back by its access key until it expires.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Server } from 'node:http';

import { TokenRejected, type TokenVerifier } from '../auth/verifyToken';
import type { Db } from '../db';
import { corsHeaders, httpServer, readBody, sendJson } from '../http';

export const CREDENTIAL_SECONDS = 3600;

export type IdentityPoolOptions = {
  db: Db;
  identityPoolId: string;
  region: string;
  userPoolId: string;
  /**
   * Called anew for each token, as `issuer` is for each login, so the server can be built before
   * either has its final value.
   */
  verify: () => TokenVerifier;
  /** The user pool's token issuer; its address without the scheme names it in `Logins`. */
  issuer: () => string;
};

/**
 * A refusal meant for the caller: the code and message go into the 400 answer, while other errors
 * from a handler are thrown on.
 */
class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/**
 * Each random byte picks one of 36 characters by its remainder: 200 leaves 20, which is "U".
 */
const randomText = (length: number) =>
  Array.from(randomBytes(length), (b) => ALPHANUMERIC[b % ALPHANUMERIC.length]).join('');

export type IssuedCredentials = {
  accessKeyId: string;
  secretKey: string;
  sessionToken: string;
  identityId: string;
  /**
   * In seconds since the epoch, unlike the milliseconds of `now` in findCredentials.
   */
  expiresAt: number;
};

/** A live credential issued by the identity pool, or nothing. */
export const findCredentials = (
  db: Db,
  accessKeyId: string,
  now = Date.now(),
): IssuedCredentials | undefined => {
  const row = db
    .prepare(
      'SELECT access_key_id, secret_key, session_token, identity_id, expires_at FROM credentials WHERE access_key_id = ?',
    )
    .get(accessKeyId) as
    | {
        access_key_id: string;
        secret_key: string;
        session_token: string;
        identity_id: string;
        expires_at: number;
      }
    | undefined;
  // A credential ends at the very second it expires: with expires_at 1000 it is live at 999,999 ms
  // and gone at 1,000,000.
  if (!row || row.expires_at * 1000 <= now) return undefined;
  return {
    accessKeyId: row.access_key_id,
    secretKey: row.secret_key,
    sessionToken: row.session_token,
    identityId: row.identity_id,
    expiresAt: row.expires_at,
  };
};

/**
 * Gives undefined for a member who has not yet called GetId.
 */
export const identityIdOf = (db: Db, sub: string): string | undefined =>
  (
    db.prepare('SELECT identity_id FROM identities WHERE sub = ?').get(sub) as
      { identity_id: string } | undefined
  )?.identity_id;

/**
 * The identity pool: an identity and temporary credentials for a signed-in member only, after
 * the member's ID token has been verified against the user pool's keys.
 */
export const identityPoolServer = (options: IdentityPoolOptions): Server => {
  const { db } = options;
  const providers = () => [
    options.issuer().replace(/^https?:\/\//, ''),
    `cognito-idp.${options.region}.amazonaws.com/${options.userPoolId}`,
  ];

  // Returns the `sub` of the verified token. The pool id is checked only when given, because a
  // request for credentials may leave it out; getId insists on it itself.
  const member = async (body: Record<string, unknown>): Promise<string> => {
    if (body.IdentityPoolId !== undefined && body.IdentityPoolId !== options.identityPoolId) {
      throw new IdentityError(
        'ResourceNotFoundException',
        `IdentityPool '${String(body.IdentityPoolId)}' not found.`,
      );
    }
    const logins = body.Logins as Record<string, unknown> | undefined;
    if (!logins || typeof logins !== 'object' || Object.keys(logins).length === 0) {
      throw new IdentityError(
        'NotAuthorizedException',
        'Unauthenticated access is not supported for this identity pool.',
      );
    }
    const names = Object.keys(logins);
    // Exactly one login is accepted: with two, the token stays undefined and the request is
    // refused, even if one of them is valid.
    const token =
      names.length === 1 && providers().includes(names[0]) ? logins[names[0]] : undefined;
    if (typeof token !== 'string') {
      throw new IdentityError(
        'NotAuthorizedException',
        "Invalid login token. Issuer doesn't match providerName",
      );
    }
    try {
      // Only ID tokens pass; an access token is refused even when its signature is good.
      const claims = await options.verify()(token, ['id']);
      return String(claims.sub);
    } catch (error) {
      const reason = error instanceof TokenRejected ? error.message : 'Token is not valid.';
      throw new IdentityError('NotAuthorizedException', `Invalid login token. ${reason}`);
    }
  };

  const getId = async (body: Record<string, unknown>) => {
    if (body.IdentityPoolId !== options.identityPoolId) {
      throw new IdentityError(
        'ResourceNotFoundException',
        `IdentityPool '${String(body.IdentityPoolId)}' not found.`,
      );
    }
    const sub = await member(body);
    // The look-up and the insert run without an await between them, so two requests at once in
    // this process cannot give one member two identities.
    let identityId = identityIdOf(db, sub);
    if (!identityId) {
      identityId = `${options.region}:${randomUUID()}`;
      db.prepare('INSERT INTO identities (identity_id, sub, created_at) VALUES (?, ?, ?)').run(
        identityId,
        sub,
        Date.now(),
      );
    }
    return { IdentityId: identityId };
  };

  const getCredentials = async (body: Record<string, unknown>) => {
    const sub = await member(body);
    // Also refuses a member without an identity, since undefined never equals the string given.
    if (typeof body.IdentityId !== 'string' || identityIdOf(db, sub) !== body.IdentityId) {
      throw new IdentityError(
        'NotAuthorizedException',
        "Logins don't match. Please include at least one valid login for this identity or identity pool.",
      );
    }
    // The key is 20 characters long; 30 and 96 bytes make 40 and 128 characters of base64, without
    // padding.
    const issued = {
      accessKeyId: `ASIA${randomText(16)}`,
      secretKey: randomBytes(30).toString('base64'),
      sessionToken: randomBytes(96).toString('base64'),
      expiresAt: Math.floor(Date.now() / 1000) + CREDENTIAL_SECONDS,
    };
    // Expired rows are cleared whenever new credentials are issued, so no timer is needed.
    db.prepare('DELETE FROM credentials WHERE expires_at < ?').run(Math.floor(Date.now() / 1000));
    db.prepare(
      'INSERT INTO credentials (access_key_id, secret_key, session_token, identity_id, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      issued.accessKeyId,
      issued.secretKey,
      issued.sessionToken,
      body.IdentityId,
      issued.expiresAt,
    );
    return {
      IdentityId: body.IdentityId,
      Credentials: {
        AccessKeyId: issued.accessKeyId,
        SecretKey: issued.secretKey,
        SessionToken: issued.sessionToken,
        Expiration: issued.expiresAt,
      },
    };
  };

  const targets: Record<string, (body: Record<string, unknown>) => Promise<unknown>> = {
    GetId: getId,
    GetCredentialsForIdentity: getCredentials,
  };

  return httpServer(async (req, res) => {
    // Browsers send this preflight before a cross-origin POST; without an answer here it would
    // fall through to the 400 below.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const type = { 'Content-Type': 'application/x-amz-json-1.1' };
    // "AWSCognitoIdentityService.GetId" gives "GetId"; a missing header gives an empty name, which
    // is answered as unknown.
    const target = String(req.headers['x-amz-target'] ?? '').split('.')[1] ?? '';
    const handler = targets[target];
    if (req.method !== 'POST' || !handler) {
      return sendJson(
        req,
        res,
        400,
        { __type: 'UnknownOperationException', message: `Unknown operation ${target}` },
        type,
      );
    }
    let body: Record<string, unknown>;
    try {
      // An empty body counts as {}, so the handler refuses it for what it lacks. Arrays and null
      // are valid JSON but are refused here, as the handlers read named fields.
      body = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8') || '{}') as Record<
        string,
        unknown
      >;
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        throw new Error('not an object');
    } catch {
      return sendJson(
        req,
        res,
        400,
        { __type: 'SerializationException', message: 'The request body is not valid JSON.' },
        type,
      );
    }
    try {
      sendJson(req, res, 200, await handler(body), type);
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      sendJson(
        req,
        res,
        400,
        { __type: error.code, message: error.message },
        { ...type, 'x-amzn-ErrorType': error.code },
      );
    }
  });
};
