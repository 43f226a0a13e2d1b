/*
 * Answers the pool's requests over HTTP and leaves the operations themselves to the pool. GET
 * requests serve the public documents and a health check, while a POST names its operation in a
 * header and carries its input as JSON. Such a request passes the target check, the parsing of the
 * body and, for administrator operations, the check of its signature, before it reaches the pool.
 * Refusals and errors from the last two stages leave through one function, which gives them the
 * service's error format.
 */
import type { Server } from 'node:http';

import { CognitoError } from 'cognito-local/lib/errors';

import type { CredentialLookup } from '../auth/signature';
import { corsHeaders, httpServer, readBody, sendJson } from '../http';
import { type AdminCredentials, adminRefusal, isAdminOperation } from './adminAuth';
import { PoolError } from './tokens';
import type { UserPool } from './userPool';

export type PoolAccess = {
  /** The administrators' key, which alone may call the administrator operations. */
  admin: AdminCredentials;
  /** The members' temporary keys, known only to be refused those operations. */
  members: CredentialLookup;
  region: string;
};

/** The user pool's HTTP face: the JSON operations, its key set and its discovery document. */
export const userPoolServer = (
  pool: UserPool,
  issuer: () => string,
  poolId: string,
  access: PoolAccess,
): Server =>
  httpServer(async (req, res) => {
    // The base address is there only because URL needs one; just the path is used, so a query
    // string makes no difference.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (req.method === 'GET') {
      if (path === `/${poolId}/.well-known/jwks.json`) return sendJson(req, res, 200, pool.jwks());
      if (path === `/${poolId}/.well-known/openid-configuration`) {
        return sendJson(req, res, 200, {
          issuer: issuer(),
          jwks_uri: `${issuer()}/.well-known/jwks.json`,
          id_token_signing_alg_values_supported: ['RS256'],
        });
      }
      if (path === '/health') return sendJson(req, res, 200, { ok: true });
      return sendJson(req, res, 404, { message: 'Not found' });
    }
    // The operation is the part after the dot, so a header ending in ".SignUp" gives SignUp. A
    // header without a dot gives undefined and is refused below.
    const target = String(req.headers['x-amz-target'] ?? '').split('.')[1];
    if (req.method !== 'POST' || !target) {
      return sendJson(req, res, 400, {
        __type: 'InvalidAction',
        message: 'Missing or invalid X-Amz-Target header',
      });
    }
    const type = { 'Content-Type': 'application/x-amz-json-1.1' };
    const fail = (error: unknown) => {
      // The service's own errors keep their names; anything else (a full disk) is its internal
      // error, without the details.
      const known = error instanceof PoolError || error instanceof CognitoError;
      const code = known ? error.code : 'InternalErrorException';
      const message = known ? error.message : 'An internal error occurred.';
      // A PoolError brings its own status, a CognitoError becomes 400 and anything else 500.
      const status = error instanceof PoolError ? error.status : known ? 400 : 500;
      sendJson(req, res, status, { __type: code, message }, { ...type, 'x-amzn-ErrorType': code });
    };
    let raw: Buffer;
    let body: Record<string, unknown>;
    try {
      // The raw bytes are kept beside the parsed body because the administrator check below works
      // on the body as it was sent.
      raw = await readBody(req, 1024 * 1024);
      const text = raw.toString('utf8');
      body = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
      // JSON such as null, 5 or [] parses without error but is no input object; throwing here
      // leads to the same answer as broken JSON.
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        throw new Error('not an object');
    } catch {
      return sendJson(req, res, 400, {
        __type: 'SerializationException',
        message: 'The request body is not valid JSON.',
      });
    }
    if (isAdminOperation(target)) {
      const refusal = adminRefusal(
        { method: req.method, url: req.url ?? '/', headers: req.headers, body: raw },
        target,
        {
          admin: access.admin,
          members: access.members,
          region: access.region,
          poolArn: `arn:aws:cognito-idp:${access.region}:000000000000:userpool/${poolId}`,
        },
      );
      if (refusal) return fail(refusal);
    }
    try {
      // The await has to stay inside the try, or a rejected call would pass the catch by.
      const answer = await pool.call(target, body);
      sendJson(req, res, 200, answer, type);
    } catch (error) {
      fail(error);
    }
  });
