/*
 * Computes the server's side of a password proof in which the password itself is never sent.
 * startChallenge derives a verifier from the password and a fresh salt and returns public values
 * for the client plus a challenge for the caller to keep. verifyClaim later needs that same
 * challenge to rebuild the shared secret, derive a key and compare signatures. Nothing is stored
 * here, so expiry and single use are up to the caller.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The server half of the identity service's secure remote password sign-in (SRP-6a over the
// 3072-bit group of RFC 5054, as the identity library computes its half).
export const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;

/** Even-length hex with a leading 00 when the top bit is set (a positive two's-complement). */
export const padHex = (value: bigint): string => {
  // Gives 2 as "02", 0x7f as "7f" and 0x80 as "0080". Buffer.from drops an odd last hex digit, so
  // the length must be even before hashing.
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
};

const sha256Hex = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');
const hashHex = (hex: string) => sha256Hex(Buffer.from(hex, 'hex'));

/**
 * Square and multiply, reducing at each step so numbers stay small. For 3^5 mod 7, b runs 3, 2, 4
 * and the odd bits of 5 pick 3 and 4: 12 mod 7 is 5.
 */
export const modPow = (base: bigint, exponent: bigint, modulus: bigint): bigint => {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    b = (b * b) % modulus;
  }
  return result;
};

/**
 * Computed at load, so it must stay below N, g and the helpers it calls.
 */
const k = BigInt(`0x${hashHex(padHex(N) + padHex(g))}`);

const randomBig = (bytes: number) => BigInt(`0x${randomBytes(bytes).toString('hex')}`);

/**
 * Start and verify both call this with the same inputs, which is why the verifier need not be kept
 * in the challenge.
 */
const privateValue = (poolName: string, userId: string, password: string, salt: bigint) =>
  BigInt(`0x${hashHex(padHex(salt) + sha256Hex(`${poolName}${userId}:${password}`))}`);

export type SrpChallenge = {
  userId: string;
  salt: bigint;
  b: bigint;
  B: bigint;
  A: bigint;
  secretBlock: string;
};

/** Starts a sign-in: the server's public value B for the client's A. */
export const startChallenge = (
  poolName: string,
  userId: string,
  password: string,
  aHex: string,
): { challenge: SrpChallenge; parameters: Record<string, string> } => {
  if (!/^[0-9a-f]+$/i.test(aHex)) throw new Error('SRP_A is not a hexadecimal number.');
  const A = BigInt(`0x${aHex}`);
  // A multiple of N would make the shared secret 0 whatever the password.
  if (A % N === 0n) throw new Error('SRP_A is not valid.');
  const salt = randomBig(16);
  const x = privateValue(poolName, userId, password, salt);
  const v = modPow(g, x, N);
  const b = randomBig(32);
  const B = (k * v + modPow(g, b, N)) % N;
  const secretBlock = randomBytes(64).toString('base64');
  // b stays in the challenge and is not sent. The salt goes out without leading zeros, so it has
  // to be read as a number and padded again before hashing.
  return {
    challenge: { userId, salt, b, B, A, secretBlock },
    parameters: {
      SALT: salt.toString(16),
      SRP_B: B.toString(16),
      SECRET_BLOCK: secretBlock,
      USER_ID_FOR_SRP: userId,
      USERNAME: userId,
    },
  };
};

/**
 * HKDF with a single expand round: the trailing byte 1 is the round counter, and one 32-byte block
 * covers the 16 bytes needed.
 */
const hkdf = (ikm: Buffer, salt: Buffer): Buffer => {
  const prk = createHmac('sha256', salt).update(ikm).digest();
  return createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
};

/** Checks the client's password claim against the challenge it answers. */
export const verifyClaim = (
  poolName: string,
  password: string,
  challenge: SrpChallenge,
  timestamp: string,
  signature: string,
): boolean => {
  const { A, B, b, salt, userId, secretBlock } = challenge;
  const u = BigInt(`0x${hashHex(padHex(A) + padHex(B))}`);
  // With u at 0 the verifier's factor becomes 1 and the password would drop out of the secret.
  if (u === 0n) return false;
  const x = privateValue(poolName, userId, password, salt);
  const v = modPow(g, x, N);
  // With A = g^a this is g^(b(a+ux)), the value a client knowing the password reaches from B.
  const S = modPow((A * modPow(v, u, N)) % N, b, N);
  const key = hkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
  // The fields are joined without separators, so their order and the decoded form of the secret
  // block are part of the protocol.
  const expected = createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName),
        Buffer.from(userId),
        Buffer.from(secretBlock, 'base64'),
        Buffer.from(timestamp),
      ]),
    )
    .digest();
  const given = Buffer.from(signature, 'base64');
  // timingSafeEqual throws on unequal lengths; testing the length first turns a malformed
  // signature into a plain false.
  return given.length === expected.length && timingSafeEqual(given, expected);
};
