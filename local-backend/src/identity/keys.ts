import { createPrivateKey, createPublicKey, type KeyObject, webcrypto } from 'node:crypto';

type JsonWebKey = webcrypto.JsonWebKey & { kid?: string };
import { readFileSync } from 'node:fs';

export type SigningKey = {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
  /** The public half as published in the user pool's key set. */
  publicJwk: JsonWebKey;
};

type KeyFile = { jwk: JsonWebKey & { kid?: string } };

/**
 * The key the user pool signs its tokens with. By default the development key that ships with
 * the identity emulator: anyone can read it, which is why the stand-in never leaves loopback.
 */
export const loadSigningKey = (file?: string): SigningKey => {
  const source: KeyFile = file
    ? (JSON.parse(readFileSync(file, 'utf8')) as KeyFile)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('cognito-local/lib/keys/cognitoLocal.private.json') as KeyFile);
  const privateKey = createPrivateKey({ key: source.jwk, format: 'jwk' });
  const kid = source.jwk.kid ?? 'PetalisLocal';
  const publicKey = createPublicKey(privateKey);
  const { kty, n, e } = publicKey.export({ format: 'jwk' });
  return { kid, privateKey, publicKey, publicJwk: { kty, n, e, kid, alg: 'RS256', use: 'sig' } };
};
