/*
 * Signs and checks the pool's RS256 tokens and keeps the state behind them in the sessions table.
 * A sign-in stores one row under a fresh origin_jti, and both signed tokens carry that id, so a
 * token can be traced back to its row. A refresh finds the row by the hash of the refresh token
 * and signs new tokens with the same origin_jti and auth_time. Revoking sets a flag on the row,
 * which the refresh path and the access token check both read, so an access token can be refused
 * before its exp. Refusals are PoolErrors with a code, a message and a status.
 */
import { createHash, randomBytes, randomUUID, sign, verify } from 'node:crypto';

import type { Db } from '../db';
import type { SigningKey } from './keys';

export type Claims = Record<string, unknown>;

type Attribute = { Name: string; Value?: string };
export type PoolUser = {
  Username: string;
  Attributes?: Attribute[];
  UserStatus?: string;
  Password?: string;
  ConfirmationCode?: string;
};
export type PoolClient = { ClientId: string; UserPoolId: string };

export type TokenSet = {
  AccessToken: string;
  IdToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
};

export type Lifetimes = { accessSeconds: number; idSeconds: number; refreshSeconds: number };

export const DEFAULT_LIFETIMES: Lifetimes = {
  accessSeconds: 3600,
  idSeconds: 3600,
  refreshSeconds: 30 * 24 * 3600,
};

/** An error the user pool answers with: the real service's error name and message. */
export class PoolError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The HTTP status of the answer. */
    readonly status = 400,
  ) {
    super(message);
  }
}

export const notAuthorized = (message = 'Incorrect username or password.') =>
  new PoolError('NotAuthorizedException', message);

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * The signature covers the encoded head and body exactly as sent, so a checker must verify the
 * received text and not re-encode the claims.
 */
export const signJwt = (key: SigningKey, claims: Claims): string => {
  const head = b64url(JSON.stringify({ kid: key.kid, alg: 'RS256' }));
  const body = b64url(JSON.stringify(claims));
  const signature = sign('RSA-SHA256', Buffer.from(`${head}.${body}`), key.privateKey);
  return `${head}.${body}.${b64url(signature)}`;
};

/**
 * Reads the claims without checking the signature, so they prove nothing until verify has passed.
 * A wrong number of parts or a body that is not JSON gives undefined instead of an exception.
 */
export const decodeJwt = (token: string): Claims | undefined => {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
  } catch {
    return undefined;
  }
};

/**
 * The table holds this digest in place of the refresh token. It is unsalted, so the same token
 * gives the same digest and sessionByRefresh can search by it.
 */
const hash = (text: string) => createHash('sha256').update(text).digest('hex');

export const attributeValue = (name: string, attributes: Attribute[] = []): string | undefined =>
  attributes.find((a) => a.Name === name)?.Value;

// Attributes the ID token carries besides the fixed claims, as the real service does.
const ID_TOKEN_ATTRIBUTES = ['email', 'name', 'phone_number', 'birthdate'];

/**
 * Both times are whole seconds since the epoch, like seconds(). Any nonzero revoked counts as
 * revoked.
 */
type SessionRow = {
  origin_jti: string;
  sub: string;
  username: string;
  client_id: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
};

/**
 * Issues the user pool's tokens and keeps one session per sign-in, so that refresh tokens can be
 * exchanged, revoked one by one, or all at once by a global sign-out.
 */
export class SessionTokens {
  /**
   * issuer is called at each signing and each check, so a token passes only while it returns what
   * it returned at signing. now gives milliseconds.
   */
  constructor(
    private readonly db: Db,
    private readonly key: SigningKey,
    private readonly issuer: () => string,
    private readonly lifetimes: Lifetimes = DEFAULT_LIFETIMES,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private seconds() {
    return Math.floor(this.now() / 1000);
  }

  /** The token generator interface of the identity emulator: a new sign-in. */
  async generate(
    _ctx: unknown,
    user: PoolUser,
    groups: string[],
    client: PoolClient,
  ): Promise<TokenSet> {
    const originJti = randomUUID();
    // An opaque random value of 32 and 64 characters (24 and 48 bytes) around a dot. It carries no
    // claims and means something only through its row.
    const refreshToken = `${b64url(randomBytes(24))}.${b64url(randomBytes(48))}`;
    const authTime = this.seconds();
    // The same fallback as in sign(), so the sub in the row equals the sub in the tokens and
    // revokeAll finds the session by it.
    const sub = attributeValue('sub', user.Attributes) ?? user.Username;
    // The row must exist before the tokens are used: verifyAccessToken refuses a token whose
    // origin_jti has no row.
    this.db
      .prepare(
        `INSERT INTO sessions (origin_jti, sub, username, client_id, refresh_hash, auth_time, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        originJti,
        sub,
        user.Username,
        client.ClientId,
        hash(refreshToken),
        authTime,
        authTime + this.lifetimes.refreshSeconds,
      );
    return {
      ...this.sign(user, groups, client.ClientId, originJti, authTime),
      RefreshToken: refreshToken,
    };
  }

  /**
   * Shared by generate and refresh. After a refresh iat and exp are new, while auth_time still
   * tells when the member signed in.
   */
  private sign(
    user: PoolUser,
    groups: string[],
    clientId: string,
    originJti: string,
    authTime: number,
  ) {
    const iat = this.seconds();
    const sub = attributeValue('sub', user.Attributes) ?? user.Username;
    const eventId = randomUUID();
    const common = {
      sub,
      iss: this.issuer(),
      origin_jti: originJti,
      event_id: eventId,
      auth_time: authTime,
      iat,
    };
    // Without groups the claim is left out altogether, not sent as an empty list.
    const groupClaim = groups.length ? { 'cognito:groups': groups } : {};
    const access = {
      ...common,
      ...groupClaim,
      client_id: clientId,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      exp: iat + this.lifetimes.accessSeconds,
      jti: randomUUID(),
      username: user.Username,
    };
    const attributes: Claims = {};
    for (const a of user.Attributes ?? []) {
      if (a.Value === undefined) continue;
      if (ID_TOKEN_ATTRIBUTES.includes(a.Name) || a.Name.startsWith('custom:'))
        attributes[a.Name] = a.Value;
      // Attribute values are text, but these two claims are booleans: 'true' becomes true and any
      // other text false.
      if (a.Name === 'email_verified' || a.Name === 'phone_number_verified')
        attributes[a.Name] = a.Value === 'true';
    }
    // The fixed claims are spread after the attributes, so they win if a name occurs in both.
    const id = {
      ...attributes,
      ...common,
      ...groupClaim,
      'cognito:username': user.Username,
      aud: clientId,
      token_use: 'id',
      exp: iat + this.lifetimes.idSeconds,
      jti: randomUUID(),
    };
    return {
      AccessToken: signJwt(this.key, access),
      IdToken: signJwt(this.key, id),
      ExpiresIn: this.lifetimes.accessSeconds,
    };
  }

  private sessionByRefresh(refreshToken: string): SessionRow | undefined {
    return this.db
      .prepare('SELECT * FROM sessions WHERE refresh_hash = ?')
      .get(hash(refreshToken)) as SessionRow | undefined;
  }

  /** New access and ID tokens for a live refresh token of the same app client. */
  refresh(
    refreshToken: string,
    clientId: string,
    findUser: (username: string) => Promise<PoolUser | null>,
    groups: (user: PoolUser) => Promise<string[]>,
  ): Promise<TokenSet> {
    const session = this.sessionByRefresh(refreshToken);
    // An unknown token and one of another client get the same answer, before anything about the
    // session's state is told.
    if (!session || session.client_id !== clientId)
      return Promise.reject(notAuthorized('Invalid Refresh Token'));
    if (session.revoked) return Promise.reject(notAuthorized('Refresh Token has been revoked'));
    // The end is exclusive: with expires_at 1000 the token still works at second 999 and is
    // refused at 1000.
    if (session.expires_at <= this.seconds())
      return Promise.reject(notAuthorized('Refresh Token has expired'));
    // The account and its groups are read anew, so the new tokens show changes since the sign-in,
    // and a deleted account ends the session. No refresh token is returned and expires_at stays,
    // so refreshing does not prolong the session.
    return findUser(session.username).then(async (user) => {
      if (!user) throw notAuthorized('Refresh Token has been revoked');
      return this.sign(user, await groups(user), clientId, session.origin_jti, session.auth_time);
    });
  }

  /** Revokes the session of one refresh token (sign-out on one device). */
  revokeRefreshToken(refreshToken: string, clientId: string): void {
    const session = this.sessionByRefresh(refreshToken);
    if (!session) return;
    if (session.client_id !== clientId) throw notAuthorized('Invalid Refresh Token');
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE origin_jti = ?').run(session.origin_jti);
  }

  /** Revokes every session of a member (global sign-out, account deletion). */
  revokeAll(sub: string): void {
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE sub = ?').run(sub);
  }

  /**
   * Checks an access token sent to the user pool's own operations: our signature, our issuer,
   * not expired, and its session not revoked. Returns its claims.
   */
  verifyAccessToken(token: unknown): Claims {
    if (typeof token !== 'string' || token === '') throw notAuthorized('Invalid Access Token');
    const parts = token.split('.');
    const claims = decodeJwt(token);
    if (!claims || parts.length !== 3) throw notAuthorized('Invalid Access Token');
    // The algorithm is fixed here and the token's own header is not consulted.
    const valid = verify(
      'RSA-SHA256',
      Buffer.from(`${parts[0]}.${parts[1]}`),
      this.key.publicKey,
      Buffer.from(parts[2], 'base64url'),
    );
    if (!valid) throw notAuthorized('Invalid Access Token');
    // ID tokens are signed with the same key, so the signature alone would let one pass as an
    // access token.
    if (claims.token_use !== 'access' || claims.iss !== this.issuer())
      throw notAuthorized('Invalid Access Token');
    if (typeof claims.exp !== 'number' || claims.exp <= this.seconds())
      throw notAuthorized('Access Token has expired');
    // A missing origin_jti becomes the text 'undefined', which no generated id equals, so it is
    // refused as revoked.
    const session = this.db
      .prepare('SELECT revoked FROM sessions WHERE origin_jti = ?')
      .get(String(claims.origin_jti)) as { revoked: number } | undefined;
    if (!session || session.revoked) throw notAuthorized('Access Token has been revoked');
    return claims;
  }
}
