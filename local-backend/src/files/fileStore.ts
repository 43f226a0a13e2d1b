import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { join } from 'node:path';

import S3rver from 's3rver';

import { type CredentialLookup, verifySignature } from '../auth/signature';
import { corsHeaders, httpServer } from '../http';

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
 * `private/<identity>/` to themselves.
 */
export const mayAccess = (method: string, key: string, identityId: string): boolean => {
  const [level, owner] = key.split('/');
  const reading = READS.includes(method);
  if (level === 'public') return true;
  if (level === 'protected') return reading || owner === identityId;
  if (level === 'private') return owner === identityId;
  return false;
};

const SIGNATURE_PARAMS =
  /^x-amz-(algorithm|credential|date|expires|signedheaders|signature|security-token)$/i;

/** The request as the file store underneath sees it: already authorised, its signature removed. */
const unsigned = (req: IncomingMessage, url: URL) => {
  for (const name of [...url.searchParams.keys()])
    if (SIGNATURE_PARAMS.test(name)) url.searchParams.delete(name);
  req.url = `${url.pathname}${url.search}`;
  delete req.headers.authorization;
  delete req.headers['x-amz-security-token'];
};

/** The file store: the s3rver package behind a check of every request's signature and key. */
export const fileStore = async (options: FileStoreOptions): Promise<Server> => {
  const s3 = new S3rver({
    directory: join(options.dataDir, 'files'),
    silent: true,
    configureBuckets: [{ name: options.bucket, configs: [] }],
    vhostBuckets: false,
  });
  await s3.configureBuckets();
  const handle = s3.callback();

  return httpServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(200, corsHeaders(req));
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const check = verifySignature(
      { method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers },
      options.credentials,
      { service: 's3', region: options.region },
    );
    if (!check.ok) return xmlError(req, res, check.status, check.code, check.message);

    const [, bucket, ...rest] = url.pathname.split('/');
    let key: string;
    try {
      key = decodeURIComponent(rest.join('/'));
    } catch {
      return xmlError(req, res, 400, 'InvalidURI', "Couldn't parse the specified URI.");
    }
    if (bucket !== options.bucket)
      return xmlError(req, res, 404, 'NoSuchBucket', 'The specified bucket does not exist');
    const method = req.method ?? 'GET';
    const listing = key === '' && method === 'GET';
    const target = listing ? (url.searchParams.get('prefix') ?? '') : key;
    if ((key === '' && !listing) || !mayAccess(method, target, check.signer.identityId)) {
      return xmlError(req, res, 403, 'AccessDenied', 'Access Denied');
    }
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    unsigned(req, url);
    handle(req, res);
  });
};
