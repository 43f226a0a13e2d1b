import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';

export type TokenKind = 'id' | 'access';

export class TokenRejected extends Error {}

export type TokenVerifier = (token: string, kinds: readonly TokenKind[]) => Promise<JWTPayload>;

/**
 * Verifies a user pool token against the pool's published key set: signature, issuer, expiry,
 * `token_use`, and the app client (the audience of an ID token, `client_id` of an access token).
 */
export const createTokenVerifier = (options: {
  jwksUrl: string;
  issuer: string;
  clientId: string;
}): TokenVerifier => {
  const keys = createRemoteJWKSet(new URL(options.jwksUrl));
  return async (token, kinds) => {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keys, {
        issuer: options.issuer,
        algorithms: ['RS256'],
      }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new TokenRejected('Token has expired.');
      throw new TokenRejected('Token is not valid.');
    }
    const use = payload.token_use;
    if (typeof use !== 'string' || !kinds.includes(use as TokenKind))
      throw new TokenRejected('Token is not valid.');
    const client = use === 'id' ? payload.aud : payload.client_id;
    const clients = Array.isArray(client) ? client : [client];
    if (!clients.includes(options.clientId)) throw new TokenRejected('Token is not valid.');
    if (typeof payload.sub !== 'string' || payload.sub === '')
      throw new TokenRejected('Token is not valid.');
    return payload;
  };
};
