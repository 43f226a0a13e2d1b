import type { Server } from 'node:http';

import { corsHeaders, httpServer, readBody, sendJson } from '../http';
import { PoolError } from './tokens';
import type { UserPool } from './userPool';

/** The user pool's HTTP face: the JSON operations, its key set and its discovery document. */
export const userPoolServer = (pool: UserPool, issuer: () => string, poolId: string): Server =>
  httpServer(async (req, res) => {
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
    const target = String(req.headers['x-amz-target'] ?? '').split('.')[1];
    if (req.method !== 'POST' || !target) {
      return sendJson(req, res, 400, {
        __type: 'InvalidAction',
        message: 'Missing or invalid X-Amz-Target header',
      });
    }
    let body: Record<string, unknown>;
    try {
      const text = (await readBody(req, 1024 * 1024)).toString('utf8');
      body = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        throw new Error('not an object');
    } catch {
      return sendJson(req, res, 400, {
        __type: 'SerializationException',
        message: 'The request body is not valid JSON.',
      });
    }
    const type = { 'Content-Type': 'application/x-amz-json-1.1' };
    try {
      const answer = await pool.call(target, body);
      sendJson(req, res, 200, answer, type);
    } catch (error) {
      const code =
        error instanceof PoolError
          ? error.code
          : ((error as { code?: string }).code ?? 'InternalErrorException');
      const message = error instanceof Error ? error.message : 'Internal error';
      const status = code === 'InternalErrorException' ? 500 : 400;
      sendJson(req, res, status, { __type: code, message }, { ...type, 'x-amzn-ErrorType': code });
    }
  });
