import { readFile } from 'node:fs/promises';
import { IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import { join } from 'node:path';

import S3rver from 's3rver';

import {
  bodyMatches,
  type CredentialLookup,
  payloadHashOf,
  verifySignature,
} from '../auth/signature';
import { BodyTooLarge, corsHeaders, type FailureAnswer, httpServer, readBody } from '../http';
import { DiskStore } from './diskStore';
import { checkKey, parseCopySource, parseObjectPath, staysInside } from './objectKeys';

export type FileStoreOptions = {
  dataDir: string;
  bucket: string;
  region: string;
  credentials: CredentialLookup;
};

const xmlError = (
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
) => {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  res.writeHead(status, { 'Content-Type': 'application/xml', ...corsHeaders(req) });
  res.end(req.method === 'HEAD' ? undefined : body);
};

/** A request the front itself failed, answered as S3 answers one it could not serve. */
const storeFailure: FailureAnswer = (req, res, status) =>
  status === 413
    ? xmlError(
        req,
        res,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size',
      )
    : xmlError(
        req,
        res,
        500,
        'InternalError',
        'We encountered an internal error. Please try again.',
      );

const READS = ['GET', 'HEAD'];

/**
 * What a signed-in member may do with a key, as the identity pool's member role allows: read and
 * write `public/`, read every member's `protected/<identity>/` and write their own, and keep
 * `private/<identity>/` to themselves. Keys are checked (`checkKey`) before they come here.
 */
export const mayAccess = (method: string, key: string, identityId: string): boolean => {
  const segments = key.split('/');
  const [level, owner] = segments;
  const reading = READS.includes(method);
  if (level === 'public') return segments.length >= 2;
  if (segments.length < 3) return false;
  if (level === 'protected') return reading || owner === identityId;
  if (level === 'private') return owner === identityId;
  return false;
};

/** Which prefixes a member may list: `public/`, `protected/` and their own `private/` folder. */
export const mayList = (prefix: string, identityId: string): boolean =>
  prefix.startsWith('public/') ||
  prefix.startsWith('protected/') ||
  prefix.startsWith(`private/${identityId}/`);

const SIGNATURE_PARAMS =
  /^x-amz-(algorithm|credential|date|expires|signedheaders|signature|security-token)$/i;

/**
 * The request as the file store underneath sees it: already authorised, its signature removed,
 * its path rebuilt from the checked bucket and key.
 */
const unsigned = (req: IncomingMessage, bucket: string, key: string, query: URLSearchParams) => {
  for (const name of [...query.keys()]) if (SIGNATURE_PARAMS.test(name)) query.delete(name);
  const segments = key === '' ? [] : key.split('/');
  // a key's final "/" would be read as the path's own: it goes encoded, with its segment
  if (segments.length > 1 && segments[segments.length - 1] === '') {
    segments.pop();
    segments[segments.length - 1] += '/';
  }
  const path = [bucket, ...segments].map(encodeURIComponent).join('/');
  const search = query.toString();
  req.url = `/${path}${search === '' ? '' : `?${search.replace(/=(&|$)/g, '$1')}`}`;
  delete req.headers.authorization;
  delete req.headers['x-amz-security-token'];
};

/** The same request with its body, already read, to be read again by the store underneath. */
const replay = (req: IncomingMessage, body: Buffer): IncomingMessage => {
  const again = new IncomingMessage(new Socket());
  again.method = req.method;
  again.url = req.url;
  again.headers = req.headers;
  again.rawHeaders = req.rawHeaders;
  again.httpVersion = req.httpVersion;
  again.httpVersionMajor = req.httpVersionMajor;
  again.httpVersionMinor = req.httpVersionMinor;
  again.push(body);
  again.push(null);
  return again;
};

// Response headers a signed read may set (`response-cache-control=no-store`, ...). The store
// underneath sees the request unsigned and would refuse them, so they are applied here.
const RESPONSE_OVERRIDES: Record<string, string> = {
  'response-content-type': 'Content-Type',
  'response-content-language': 'Content-Language',
  'response-expires': 'Expires',
  'response-cache-control': 'Cache-Control',
  'response-content-disposition': 'Content-Disposition',
  'response-content-encoding': 'Content-Encoding',
};

/** Takes a read's header overrides out of its query and sets them on a successful answer. */
const overrideResponseHeaders = (query: URLSearchParams, res: ServerResponse) => {
  const headers: [string, string][] = [];
  for (const [param, header] of Object.entries(RESPONSE_OVERRIDES)) {
    const value = query.get(param);
    if (value === null) continue;
    headers.push([header, value]);
    query.delete(param);
  }
  if (headers.length === 0) return;
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = ((...args: unknown[]) => {
    const status = typeof args[0] === 'number' ? args[0] : res.statusCode;
    if (status < 300) for (const [header, value] of headers) res.setHeader(header, value);
    return writeHead(...args);
  }) as typeof res.writeHead;
};

const UPLOAD_ID = /^[0-9a-f]{32}$/;

type Refusal = { status: number; code: string; message: string };

const ACCESS_DENIED: Refusal = { status: 403, code: 'AccessDenied', message: 'Access Denied' };
const NO_SUCH_BUCKET: Refusal = {
  status: 404,
  code: 'NoSuchBucket',
  message: 'The specified bucket does not exist',
};

/** The key a multipart upload was started for, as the store underneath keeps it. */
const uploadKey = async (folder: string, bucket: string, uploadId: string) => {
  try {
    return await readFile(join(folder, bucket, '._S3rver_uploads', uploadId, 'key'), 'utf8');
  } catch {
    return undefined;
  }
};

/** Part numbers and upload ids name files of the store underneath: only its own are taken. */
const uploadRefusal = async (
  query: URLSearchParams,
  folder: string,
  bucket: string,
  key: string,
): Promise<Refusal | undefined> => {
  const partNumber = query.get('partNumber');
  if (partNumber !== null && !/^([1-9]\d{0,3}|10000)$/.test(partNumber)) {
    return {
      status: 400,
      code: 'InvalidArgument',
      message: 'Part number must be an integer between 1 and 10000, inclusive',
    };
  }
  const uploadId = query.get('uploadId');
  if (uploadId === null) return undefined;
  if (UPLOAD_ID.test(uploadId) && (await uploadKey(folder, bucket, uploadId)) === key)
    return undefined;
  return {
    status: 404,
    code: 'NoSuchUpload',
    message:
      'The specified upload does not exist. The upload ID may be invalid, or the upload may have been aborted or completed.',
  };
};

/**
 * A copy's source is a read of its own key by the same member; the header is rewritten to the
 * checked key as the store underneath reads it (with decodeURI).
 */
const copySourceRefusal = (
  req: IncomingMessage,
  options: FileStoreOptions,
  folder: string,
  identityId: string,
): Refusal | undefined => {
  const header = req.headers['x-amz-copy-source'];
  if (header === undefined) return undefined;
  const source = parseCopySource(String(header));
  if (!source || !checkKey(source.key).ok) {
    return {
      status: 400,
      code: 'InvalidArgument',
      message: 'Copy Source must mention the source bucket and key: sourcebucket/sourcekey',
    };
  }
  if (source.bucket !== options.bucket) return NO_SUCH_BUCKET;
  if (!mayAccess('GET', source.key, identityId) || !staysInside(folder, source.bucket, source.key))
    return ACCESS_DENIED;
  req.headers['x-amz-copy-source'] = `${source.bucket}/${encodeURI(source.key)}`;
  return undefined;
};

/** The body of a request whose signature names its hash, or why it is refused. */
const signedBody = async (req: IncomingMessage, hash: string): Promise<Buffer | Refusal> => {
  let body: Buffer;
  try {
    body = await readBody(req);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    return {
      status: 400,
      code: 'EntityTooLarge',
      message: 'Your proposed upload exceeds the maximum allowed size',
    };
  }
  if (bodyMatches(body, hash)) return body;
  return {
    status: 400,
    code: 'XAmzContentSHA256Mismatch',
    message: "The provided 'x-amz-content-sha256' header does not match what was computed.",
  };
};

/** The file store: the s3rver package behind a check of every request's signature and key. */
export const fileStore = async (options: FileStoreOptions): Promise<Server> => {
  const folder = join(options.dataDir, 'files');
  const s3 = new S3rver({
    directory: folder,
    silent: true,
    configureBuckets: [{ name: options.bucket, configs: [] }],
    vhostBuckets: false,
  });
  s3.store = s3.context.store = new DiskStore(folder);
  await s3.configureBuckets();
  const handle = s3.callback();

  return httpServer(async (req, res) => {
    const refuse = ({ status, code, message }: Refusal) =>
      xmlError(req, res, status, code, message);
    if (req.method === 'OPTIONS') {
      res.writeHead(200, corsHeaders(req));
      res.end();
      return;
    }
    // the path as sent, never normalised: each segment decoded once, as S3 does
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));
    const path = rawPath.startsWith('/') ? parseObjectPath(rawPath) : undefined;
    if (!path) return xmlError(req, res, 400, 'InvalidURI', "Couldn't parse the specified URI.");
    const { bucket, key } = path;
    const method = req.method ?? 'GET';
    const listing = key === '' && method === 'GET';
    const prefix = query.get('prefix') ?? '';
    const checked = listing ? checkKey(prefix) : checkKey(key);
    if ((key !== '' || prefix !== '') && !checked.ok) return refuse({ status: 400, ...checked });

    const payload = payloadHashOf(req.headers);
    if (payload.kind === 'refused') return refuse(payload);

    const check = verifySignature(
      { method, url: target, headers: req.headers },
      options.credentials,
      { service: 's3', region: options.region },
    );
    if (!check.ok) return refuse(check);
    const { identityId } = check.signer;

    if (bucket !== options.bucket) return refuse(NO_SUCH_BUCKET);
    const allowed = listing
      ? mayList(prefix, identityId)
      : key !== '' && mayAccess(method, key, identityId) && staysInside(folder, bucket, key);
    if (!allowed) return refuse(ACCESS_DENIED);
    const refusal =
      copySourceRefusal(req, options, folder, identityId) ??
      (await uploadRefusal(query, folder, bucket, key));
    if (refusal) return refuse(refusal);

    let request = req;
    if (payload.kind === 'hash') {
      const body = await signedBody(req, payload.hash);
      if (!Buffer.isBuffer(body)) return refuse(body);
      request = replay(req, body);
    }
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    if (READS.includes(method)) overrideResponseHeaders(query, res);
    unsigned(request, bucket, listing ? '' : key, query);
    handle(request, res);
  }, storeFailure);
};
