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
import { BodyTooLarge, corsHeaders, httpServer, readBody } from '../http';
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
  const path = [bucket, ...(key === '' ? [] : key.split('/'))].map(encodeURIComponent).join('/');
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

const UPLOAD_ID = /^[0-9a-f]{32}$/;

/** The key a multipart upload was started for, as the store underneath keeps it. */
const uploadKey = async (folder: string, bucket: string, uploadId: string) => {
  try {
    return await readFile(join(folder, bucket, '._S3rver_uploads', uploadId, 'key'), 'utf8');
  } catch {
    return undefined;
  }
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
  await s3.configureBuckets();
  const handle = s3.callback();

  return httpServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(200, corsHeaders(req));
      res.end();
      return;
    }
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
    const checked = listing ? checkKey(prefix, { prefix: true }) : checkKey(key);
    if ((key !== '' || prefix !== '') && !checked.ok)
      return xmlError(req, res, 400, checked.code, checked.message);

    const payload = payloadHashOf(req.headers);
    if (payload.kind === 'refused')
      return xmlError(req, res, payload.status, payload.code, payload.message);

    const check = verifySignature(
      { method, url: target, headers: req.headers },
      options.credentials,
      { service: 's3', region: options.region },
    );
    if (!check.ok) return xmlError(req, res, check.status, check.code, check.message);
    const { identityId } = check.signer;

    if (bucket !== options.bucket)
      return xmlError(req, res, 404, 'NoSuchBucket', 'The specified bucket does not exist');
    const allowed = listing
      ? mayList(prefix, identityId)
      : key !== '' && mayAccess(method, key, identityId) && staysInside(folder, bucket, key);
    if (!allowed) return xmlError(req, res, 403, 'AccessDenied', 'Access Denied');

    const copySource = req.headers['x-amz-copy-source'];
    if (copySource !== undefined) {
      const source = parseCopySource(String(copySource));
      const sourceKey = source ? checkKey(source.key) : undefined;
      if (!source || !sourceKey?.ok) {
        return xmlError(
          req,
          res,
          400,
          'InvalidArgument',
          'Copy Source must mention the source bucket and key: sourcebucket/sourcekey',
        );
      }
      if (source.bucket !== options.bucket)
        return xmlError(req, res, 404, 'NoSuchBucket', 'The specified bucket does not exist');
      if (!mayAccess('GET', source.key, identityId) || !staysInside(folder, bucket, source.key))
        return xmlError(req, res, 403, 'AccessDenied', 'Access Denied');
      // the store underneath reads the header with decodeURI
      req.headers['x-amz-copy-source'] = `${source.bucket}/${encodeURI(source.key)}`;
    }

    const partNumber = query.get('partNumber');
    if (partNumber !== null && !/^([1-9]\d{0,3}|10000)$/.test(partNumber)) {
      return xmlError(
        req,
        res,
        400,
        'InvalidArgument',
        'Part number must be an integer between 1 and 10000, inclusive',
      );
    }

    const uploadId = query.get('uploadId');
    if (uploadId !== null) {
      if (!UPLOAD_ID.test(uploadId) || (await uploadKey(folder, bucket, uploadId)) !== key) {
        return xmlError(
          req,
          res,
          404,
          'NoSuchUpload',
          'The specified upload does not exist. The upload ID may be invalid, or the upload may have been aborted or completed.',
        );
      }
    }
    let request = req;
    if (payload.kind === 'hash') {
      let body: Buffer;
      try {
        body = await readBody(req);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        return xmlError(
          req,
          res,
          400,
          'EntityTooLarge',
          'Your proposed upload exceeds the maximum allowed size',
        );
      }
      if (!bodyMatches(body, payload.hash)) {
        return xmlError(
          req,
          res,
          400,
          'XAmzContentSHA256Mismatch',
          "The provided 'x-amz-content-sha256' header does not match what was computed.",
        );
      }
      request = replay(req, body);
    }

    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    unsigned(request, bucket, listing ? '' : key, query);
    handle(request, res);
  });
};
