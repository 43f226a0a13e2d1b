import type { IncomingMessage, Server } from 'node:http';

import { TokenRejected, type TokenVerifier } from '../auth/verifyToken';
import { corsHeaders, httpServer, sendJson } from '../http';
import type { ExecutionThread } from './executionThread';
import { MAX_REQUEST_BYTES } from './limits';

export type GraphqlOptions = {
  thread: ExecutionThread;
  verify: () => TokenVerifier;
};

export type GraphqlService = {
  server: Server;
  /** Resolves when the execution thread takes requests. */
  ready: Promise<void>;
  stop: () => Promise<void>;
};

const unauthorizedAnswer = (message: string) => ({
  errors: [{ errorType: 'UnauthorizedException', message }],
});

/** The whole body, or undefined when it is larger than allowed (read to its end all the same). */
const readLimitedBody = (req: IncomingMessage): Promise<string | undefined> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_REQUEST_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () =>
      resolve(size > MAX_REQUEST_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });

const header = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value.join(', ') : value;

/**
 * The GraphQL backend: the app's schema over the record store. Every request must carry a valid
 * user pool token (ID or access token, as the service takes either); nothing is served without.
 * Queries run in a thread of their own, so no query holds up the other services.
 */
export const graphqlServer = (options: GraphqlOptions): GraphqlService => {
  const { thread } = options;
  const ready = thread.start();

  const server = httpServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const authorization = req.headers.authorization;
    const token =
      typeof authorization === 'string' ? authorization.replace(/^Bearer\s+/i, '').trim() : '';
    if (token === '')
      return sendJson(
        req,
        res,
        401,
        unauthorizedAnswer('Valid authorization header not provided.'),
      );
    let sub: string;
    try {
      sub = String((await options.verify()(token, ['id', 'access'])).sub);
    } catch (error) {
      const message = error instanceof TokenRejected ? error.message : 'Token is not valid.';
      return sendJson(req, res, 401, unauthorizedAnswer(message));
    }
    const method = req.method ?? 'GET';
    const body = method === 'GET' || method === 'HEAD' ? '' : await readLimitedBody(req);
    if (body === undefined) {
      return sendJson(req, res, 413, {
        errors: [
          {
            errorType: 'BadRequestException',
            message: `The request is larger than ${MAX_REQUEST_BYTES / 1024 / 1024} MB.`,
          },
        ],
      });
    }
    const headers: Record<string, string> = {};
    for (const name of ['content-type', 'accept']) {
      const value = header(req.headers[name]);
      if (value !== undefined) headers[name] = value;
    }
    const answer = await thread.run({ method, url: req.url ?? '/', headers, body, sub });
    res.writeHead(answer.status, {
      ...answer.headers,
      'content-length': String(Buffer.byteLength(answer.body)),
      ...corsHeaders(req),
    });
    res.end(answer.body);
  });

  return { server, ready, stop: () => thread.stop() };
};
