/*
 * Starts the web server once over a small temporary build and checks, path by path, which body and
 * which Cache-Control header come back. The tests only read, so they share the one server and
 * folder; the server is closed before the folder is removed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { startWebServer } = require('./serve-web.cjs') as {
  startWebServer: (options: { dir: string; listenPort: number }) => Promise<Server>;
};

// The test environment stands in for fetch; the server is asked with Node's own client.
const ask = (url: string) =>
  new Promise<{ body: string; cache: unknown }>((done, fail) => {
    get(url, (answer) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two parts.
      answer.setEncoding('utf8');
      answer.on('data', (part: string) => (body += part));
      answer.on('end', () => done({ body, cache: answer.headers['cache-control'] }));
    }).on('error', fail);
  });

let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'petalis-web-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'HomeScreen-0a1b2c.js'), '__d();');
  server = await startWebServer({ dir, listenPort: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

// The row for `gone-ffff.js` guards the order of checks in `cacheControl`. Its path starts with
// `/_expo/static/`, but no such file exists, so index.html is served; the file is tested first and
// gives `no-cache`. With the path tested first, a browser would keep the page for a year under a
// script's address.
describe('the local web server', () => {
  it.each`
    path                                           | body                 | cache
    ${'/_expo/static/js/web/HomeScreen-0a1b2c.js'} | ${'__d();'}          | ${'public, max-age=31536000, immutable'}
    ${'/'}                                         | ${'<!doctype html>'} | ${'no-cache'}
    ${'/_expo/static/js/web/gone-ffff.js'}         | ${'<!doctype html>'} | ${'no-cache'}
    ${'/profile'}                                  | ${'<!doctype html>'} | ${'no-cache'}
  `('serves $path with "$cache"', async ({ path, body, cache }) => {
    await expect(ask(base + path)).resolves.toEqual({ body, cache });
  });
});
