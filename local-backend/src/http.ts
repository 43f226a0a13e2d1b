import {
  createServer,
  type IncomingMessage,
  request,
  type Server,
  type ServerResponse,
} from 'node:http';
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

/** CORS for the web build: any origin on this machine may call, with any request header. */
export const corsHeaders = (req: IncomingMessage): Record<string, string> => ({
  'Access-Control-Allow-Origin': req.headers.origin ?? '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, PUT, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
  'Access-Control-Expose-Headers':
    'ETag, x-amz-request-id, x-amz-version-id, x-amzn-requestid, x-amzn-errortype, x-amz-server-side-encryption',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
});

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

export const httpServer = (
  handler: (req: IncomingMessage, res: ServerResponse) => Promise<void> | void,
): Server =>
  createServer((req, res) => {
    Promise.resolve(handler(req, res)).catch((error: unknown) => {
      if (!res.headersSent) {
        const status = error instanceof BodyTooLarge ? 413 : 500;
        sendJson(req, res, status, {
          message: status === 413 ? 'Request body too large' : 'Internal error',
        });
      } else {
        res.destroy();
      }
    });
  });

/** Passes a request on to a service listening on loopback, adding CORS headers to its answer. */
export const proxy = (
  req: IncomingMessage,
  res: ServerResponse,
  port: number,
  body?: Buffer,
): void => {
  const upstream = request(
    { host: LISTEN_HOST, port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...corsHeaders(req) });
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) sendJson(req, res, 502, { message: 'Service unavailable' });
    else res.destroy();
  });
  if (body) upstream.end(body);
  else req.pipe(upstream);
};
