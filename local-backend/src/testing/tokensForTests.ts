import { generateKeyPairSync } from 'node:crypto';

import { loadSigningKey, type SigningKey } from '../identity/keys';
import { type Claims, decodeJwt, signJwt } from '../identity/tokens';

/** A key of nobody's: tokens it signs must be refused everywhere. */
export const strangerKey = (): SigningKey => {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { kid: 'CognitoLocal', privateKey, publicKey, publicJwk: {} };
};

/** The claims of a real token, changed as given and signed again. */
export const resignedToken = (
  token: string,
  changes: Claims,
  key: SigningKey = loadSigningKey(),
): string => signJwt(key, { ...decodeJwt(token), ...changes });

export const expiredToken = (token: string): string => {
  const past = Math.floor(Date.now() / 1000) - 600;
  return resignedToken(token, { iat: past - 3600, exp: past });
};
