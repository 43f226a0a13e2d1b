/*
 * Decides whether a request was signed with the secret of the access key it names. The signature's
 * parts are taken from the query or the Authorization header into one common shape; then scope,
 * key, session token, time and signed host are checked in turn, and the first failure returns a
 * refusal with its status and code. Last, the request is rebuilt in canonical form and its
 * signature computed and compared. For S3 the payload hash is the client's own statement, so the
 * two functions at the end are there to classify that header and to compare a body with it.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

// Checks AWS Signature Version 4 on requests signed with the identity pool's temporary
// credentials: in the Authorization header, or in the query of a signed address.

export type SignedBy = { identityId: string; accessKeyId: string };
export type SignatureCheck =
  { ok: true; signer: SignedBy } | { ok: false; status: number; code: string; message: string };

/**
 * Returns undefined for a key that is unknown or no longer valid; the caller turns that into a
 * 403.
 */
export type CredentialLookup = (
  accessKeyId: string,
) => { secretKey: string; sessionToken?: string; identityId: string } | undefined;

/**
 * Applies in both directions, and only to requests signed in the header; signed addresses carry
 * their own lifetime.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;

const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');
/**
 * Returns raw bytes, not hex, because each result serves as the key of the next step when the
 * signing key is derived.
 */
const hmac = (key: Buffer | string, data: string) =>
  createHmac('sha256', key).update(data).digest();

/**
 * encodeURIComponent leaves these five characters as they are, but Signature Version 4 wants them
 * percent-encoded: `(` becomes `%28`.
 */
const escape = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Gives NaN for missing or misshapen text, which the caller has to test for. The month is lowered
 * by one because Date.UTC counts months from 0.
 */
const parseAmzDate = (text: string | undefined): number => {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : NaN;
};

const refuse = (status: number, code: string, message: string): SignatureCheck => ({
  ok: false,
  status,
  code,
  message,
});

type Parts = {
  credential: string;
  signedHeaders: string[];
  signature: string;
  amzDate: string;
  securityToken?: string;
  payloadHash: string;
  query: URLSearchParams;
};

/**
 * S3 signs the payload hash the client states in `x-amz-content-sha256`; every other service signs
 * the hash of the body it received.
 */
const headerParts = (
  headers: IncomingHttpHeaders,
  url: URL,
  service: string,
  body?: Buffer,
): Parts | undefined => {
  const m =
    /^AWS4-HMAC-SHA256 Credential=([^,\s]+),\s*SignedHeaders=([^,\s]+),\s*Signature=([0-9a-f]+)$/.exec(
      String(headers.authorization ?? '').trim(),
    );
  if (!m) return undefined;
  // An S3 request without this header gets an empty payload hash, which verifySignature answers
  // with a 400.
  const given = headers['x-amz-content-sha256'];
  return {
    credential: m[1],
    signedHeaders: m[2].split(';'),
    signature: m[3],
    amzDate: String(headers['x-amz-date'] ?? ''),
    securityToken: headers['x-amz-security-token'] as string | undefined,
    payloadHash: service === 's3' ? String(given ?? '') : sha256(body ?? Buffer.alloc(0)),
    query: url.searchParams,
  };
};

const queryParts = (url: URL): Parts | undefined => {
  const q = url.searchParams;
  if (q.get('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256') return undefined;
  // A signature cannot cover itself, so it is left out of what gets signed. The removal is done on
  // a copy because the original parameters are still read afterwards.
  const query = new URLSearchParams(q);
  query.delete('X-Amz-Signature');
  return {
    credential: q.get('X-Amz-Credential') ?? '',
    signedHeaders: (q.get('X-Amz-SignedHeaders') ?? '').split(';'),
    signature: q.get('X-Amz-Signature') ?? '',
    amzDate: q.get('X-Amz-Date') ?? '',
    securityToken: q.get('X-Amz-Security-Token') ?? undefined,
    payloadHash: 'UNSIGNED-PAYLOAD',
    query,
  };
};

/**
 * Verifies the signature of a request against the credential it names. `service` is the signing
 * name ("s3", "ses"); S3 signs its path as sent, other services encode it once more.
 */
export const verifySignature = (
  request: { method: string; url: string; headers: IncomingHttpHeaders; body?: Buffer },
  lookup: CredentialLookup,
  options: { service: string; region: string; now?: number },
): SignatureCheck => {
  const now = options.now ?? Date.now();
  // a path that starts with "//" is a path here, not an address of another host
  const url = new URL(
    request.url.startsWith('/') ? `http://local${request.url}` : request.url,
    'http://local',
  );
  // A signature in the query decides the form; an Authorization header is then not looked at.
  const presigned = url.searchParams.has('X-Amz-Signature');
  const parts = presigned
    ? queryParts(url)
    : headerParts(request.headers, url, options.service, request.body);
  if (!parts) return refuse(403, 'AccessDenied', 'The request is not signed.');
  if (parts.payloadHash === '') {
    return refuse(
      400,
      'InvalidRequest',
      'Missing required header for this request: x-amz-content-sha256',
    );
  }

  // A credential reads `key/date/region/service/aws4_request`. If parts are missing, `terminator`
  // is undefined and the next check refuses the request.
  const [accessKeyId, date, region, service, terminator] = parts.credential.split('/');
  if (terminator !== 'aws4_request' || region !== options.region || service !== options.service) {
    return refuse(
      400,
      'AuthorizationHeaderMalformed',
      'The credential scope of the request is not valid here.',
    );
  }
  const credential = lookup(accessKeyId);
  if (!credential)
    return refuse(403, 'InvalidAccessKeyId', 'The access key is not valid or has expired.');
  // Strict comparison covers absence as well: a key with a session token needs that very token,
  // and a key without one must come without.
  if (parts.securityToken !== credential.sessionToken) {
    return refuse(403, 'InvalidToken', 'The provided security token is not valid.');
  }
  const signedAt = parseAmzDate(parts.amzDate);
  // The scope's date must be the first part of the timestamp, because the signing key is derived
  // from that date.
  if (Number.isNaN(signedAt) || !parts.amzDate.startsWith(date)) {
    return refuse(403, 'AccessDenied', 'The request date is missing or not valid.');
  }
  if (presigned) {
    // A missing X-Amz-Expires becomes 0 and is refused. The upper limit is seven days in seconds,
    // and the lifetime counts from the signing time, not from the first use.
    const expires = Number(url.searchParams.get('X-Amz-Expires'));
    if (
      !Number.isInteger(expires) ||
      expires < 1 ||
      expires > 604800 ||
      now > signedAt + expires * 1000
    ) {
      return refuse(403, 'AccessDenied', 'Request has expired');
    }
  } else if (Math.abs(now - signedAt) > MAX_SKEW_MS) {
    return refuse(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  if (!parts.signedHeaders.includes('host'))
    return refuse(403, 'AccessDenied', 'The host header must be signed.');

  // The parsed path is already percent-encoded, so encoding it once more turns `%20` into `%2520`.
  // Splitting at the slashes keeps them unencoded.
  const path =
    options.service === 's3'
      ? url.pathname
      : url.pathname
          .split('/')
          .map((segment) => escape(segment))
          .join('/');
  // Sorted by name and then by value, so the order in the address does not matter: `b=1&a=2` is
  // signed as `a=2&b=1`.
  const query = [...parts.query.entries()]
    .sort(([ka, va], [kb, vb]) => (ka === kb ? (va < vb ? -1 : 1) : ka < kb ? -1 : 1))
    .map(([k, v]) => `${escape(k)}=${escape(v)}`)
    .join('&');
  // Keeps the order in which the signer listed the names, since that list is signed too. Every
  // line ends with its own newline, so the join below leaves an empty line after the headers, as
  // the canonical form requires. Node supplies header names in lower case; a listed header that is
  // absent counts as empty.
  const headers = parts.signedHeaders
    .map(
      (name) =>
        `${name}:${String(request.headers[name] ?? '')
          .trim()
          .replace(/\s+/g, ' ')}\n`,
    )
    .join('');
  const canonical = [
    request.method,
    path,
    query,
    headers,
    parts.signedHeaders.join(';'),
    parts.payloadHash,
  ].join('\n');
  const scope = `${date}/${region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', parts.amzDate, scope, sha256(canonical)].join('\n');
  // Read from the inside out: the secret is bound to the date, then the region, the service and
  // the fixed ending. Another order gives another key.
  const key = hmac(
    hmac(hmac(hmac(`AWS4${credential.secretKey}`, date), region), service),
    'aws4_request',
  );
  const expected = createHmac('sha256', key).update(toSign).digest();
  // Decoding stops at the first character that is not hex, so a malformed signature comes out too
  // short. The length must be compared first because timingSafeEqual throws on buffers of
  // different lengths.
  const given = Buffer.from(parts.signature, 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return refuse(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return { ok: true, signer: { identityId: credential.identityId, accessKeyId } };
};

export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

/** What the file store does with a signed request's body, by its stated payload hash. */
export type PayloadHash =
  | { kind: 'unsigned' }
  | { kind: 'hash'; hash: string }
  | { kind: 'refused'; status: number; code: string; message: string };

export const payloadHashOf = (headers: IncomingHttpHeaders): PayloadHash => {
  const given = headers['x-amz-content-sha256'];
  if (given === undefined || given === UNSIGNED_PAYLOAD) return { kind: 'unsigned' };
  // Only lower-case hex is accepted, matching the digest that bodyMatches compares it with as
  // plain text.
  if (typeof given === 'string' && /^[0-9a-f]{64}$/.test(given))
    return { kind: 'hash', hash: given };
  if (typeof given === 'string' && given.startsWith('STREAMING-')) {
    return {
      kind: 'refused',
      status: 501,
      code: 'NotImplemented',
      message: 'Streaming uploads with chunk signatures are not taken here; sign the whole body.',
    };
  }
  return {
    kind: 'refused',
    status: 400,
    code: 'InvalidArgument',
    message:
      'x-amz-content-sha256 must be UNSIGNED-PAYLOAD, STREAMING-AWS4-HMAC-SHA256-PAYLOAD or a valid sha256 value.',
  };
};

/** Whether a body is the one its signed hash names. */
export const bodyMatches = (body: Buffer, hash: string): boolean => sha256(body) === hash;
