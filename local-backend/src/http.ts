import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LISTEN_HOST } from './config';

export const MAX_BODY_BYTES = 26 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export const readBody = (req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

// The web origins each service lets a browser call it from; a request with any other Origin is
// refused, one without an Origin (not a browser) passes.
const webOrigins = new WeakMap<Server, ReadonlySet<string>>();
const allowedOrigin = new WeakMap<IncomingMessage, string>();

/** Lets browsers call `server` from these web origins only (none until this is called). */
export const allowOrigins = (server: Server, origins: readonly string[]): void => {
  webOrigins.set(server, new Set(origins));
};

/** CORS headers for a request from one of the app's own web origins; none for any other. */
export const corsHeaders = (req: IncomingMessage): Record<string, string> => {
  const origin = allowedOrigin.get(req);
  if (origin === undefined) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, HEAD, PUT, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'Access-Control-Expose-Headers':
      'ETag, x-amz-request-id, x-amz-version-id, x-amzn-requestid, x-amzn-errortype, x-amz-server-side-encryption',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
};

export const sendJson = (
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void => {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    ...corsHeaders(req),
    ...headers,
  });
  res.end(text);
};

export type Listening = { server: Server; port: number; close: () => Promise<void> };

/** Listens on loopback; a port of 0 takes a free one. */
export const listen = (server: Server, port: number): Promise<Listening> =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LISTEN_HOST, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({ server, port: actual, close: () => closeServer(server) });
    });
  });

export const closeServer = (server: Server): Promise<void> =>
  new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });

/** A page this server served itself (the e-mail service's mail viewer) calling it back. */
const ownOrigin = (req: IncomingMessage, origin: string) => {
  const port = req.socket.localPort;
  return origin === `http://${LISTEN_HOST}:${port}` || origin === `http://localhost:${port}`;
};

// The names a service answers to: a page of any other (a rebinding of some domain to loopback)
// must not reach it.
const LOOPBACK_NAMES = [LISTEN_HOST, 'localhost', '[::1]'];

/** Whether the request's Host names this very service on loopback. */
export const ownHost = (req: IncomingMessage): boolean => {
  const host = req.headers.host?.toLowerCase();
  const port = req.socket.localPort;
  return LOOPBACK_NAMES.some(
    (name) => host === `${name}:${port}` || (port === 80 && host === name),
  );
};

const refuse = (res: ServerResponse, status: number, type: string, message: string) => {
  const text = JSON.stringify({ __type: type, message });
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    Vary: 'Origin',
  });
  res.end(text);
};

const refuseHost = (req: IncomingMessage, res: ServerResponse) => {
  const port = req.socket.localPort;
  refuse(
    res,
    421,
    'MisdirectedRequestException',
    `This service answers only requests for ${LISTEN_HOST}:${port}, localhost:${port} or [::1]:${port}.`,
  );
};

const refuseOrigin = (res: ServerResponse) =>
  refuse(
    res,
    403,
    'AccessDeniedException',
    "Cross-origin requests are allowed only from the app's own web origins.",
  );

/** How a service answers a request its handler failed: the status, in the service's own shape. */
export type FailureAnswer = (req: IncomingMessage, res: ServerResponse, status: number) => void;

const jsonFailure: FailureAnswer = (req, res, status) =>
  sendJson(req, res, status, {
    message: status === 413 ? 'Request body too large' : 'Internal error',
  });

/**
 * A server of `handler`. Whatever the handler throws or rejects with fails only its own request:
 * a 500 (a 413 for a body over the limit), or the connection closed once the answer had begun.
 */
export const httpServer = (
  handler: (req: IncomingMessage, res: ServerResponse) => Promise<void> | void,
  failure: FailureAnswer = jsonFailure,
): Server => {
  const server = createServer((req, res) => {
    if (!ownHost(req)) return refuseHost(req, res);
    const origin = req.headers.origin;
    if (origin !== undefined) {
      if (!webOrigins.get(server)?.has(origin) && !ownOrigin(req, origin)) return refuseOrigin(res);
      allowedOrigin.set(req, origin);
    }
    new Promise<void>((resolve) => resolve(handler(req, res))).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      try {
        failure(req, res, error instanceof BodyTooLarge ? 413 : 500);
      } catch {
        res.destroy();
      }
    });
  });
  return server;
};
