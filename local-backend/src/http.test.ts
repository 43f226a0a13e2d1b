/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { httpServer, listen, type Listening } from './http';
import { rawRequest } from './testing/signedRequests';

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void> | void;

/**
 * Each path fails at a different moment: before any promise exists, after a wait, or with the
 * answer half sent. Any other path gets 'fine'.
 */
const FAULTS: Record<string, Handler> = {
  '/throws': () => {
    throw new TypeError('a fault of the handler');
  },
  '/rejects': async () => {
    // The wait makes the failure arrive as a rejection after the handler has already returned its
    // promise.
    await Promise.resolve();
    throw new Error('a fault after a wait');
  },
  '/midway': (_req, res) => {
    // The headers promise 100 bytes and only four follow. With the headers out, a 500 can no
    // longer be sent, so the server can only cut the connection.
    res.writeHead(200, { 'Content-Length': '100' });
    res.write('half');
    throw new Error('a fault after the answer began');
  },
};

let service: Listening;
let base = '';

beforeAll(async () => {
  const server = httpServer((req, res) => {
    const fault = FAULTS[req.url ?? ''];
    // The promise must be returned: `httpServer` catches a late rejection only through it.
    if (fault) return fault(req, res);
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('fine');
  });
  service = await listen(server, 0);
  base = `http://127.0.0.1:${service.port}`;
});

afterAll(() => service.close());

describe('a fault in a request', () => {
  it.each([
    ['throws at once', '/throws'],
    ['rejects later', '/rejects'],
  ])('answers a handler that %s with a 500 and goes on serving', async (_case, path) => {
    const answer = await rawRequest(base, { method: 'GET', path });
    expect([answer.status, JSON.parse(answer.text)]).toEqual([500, { message: 'Internal error' }]);
    expect((await rawRequest(base, { method: 'GET', path: '/' })).text).toBe('fine');
  });

  it('closes the connection of an answer already begun, and goes on serving', async () => {
    // The client sees an answer that ends short of its length, so the call itself rejects.
    await expect(rawRequest(base, { method: 'GET', path: '/midway' })).rejects.toThrow();
    expect((await rawRequest(base, { method: 'GET', path: '/' })).text).toBe('fine');
  });
});
