/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Values are `unknown` so a test can hand the server text, fractions and other things that are not
 * port numbers.
 */
type Ports = Record<string, unknown>;
const { startWebServer } = require('./serve-web.cjs') as {
  startWebServer: (options: {
    dir: string;
    listenPort: number;
    localPorts?: () => Ports | undefined;
  }) => Promise<Server>;
};

const PAGE = '<!doctype html><html><head><title>t</title></head><body></body></html>';
let dir: string;
/**
 * Holds each server a test starts, so that `afterAll` can close them all before the folder they
 * read from is removed.
 */
const servers: Server[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  mkdirSync(join(dir, 'static'));
  // The script's text contains `</head>`, the very string `withPorts` replaces. If the server
  // rewrote files other than index.html, this one would come back changed and the last test would
  // fail.
  writeFileSync(join(dir, 'static', 'app.js'), 'console.log("</head>")');
});
afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  rmSync(dir, { recursive: true, force: true });
});

const serve = async (localPorts?: () => Ports | undefined) => {
  // Port 0 makes the system pick a free port, so the tests' servers never compete for one. The
  // number can be read straight away, because `startWebServer` resolves only once the server
  // listens.
  const server = await startWebServer({ dir, listenPort: 0, localPorts });
  servers.push(server);
  const { port } = server.address() as AddressInfo;
  const get = async (path: string) => (await fetch(`http://127.0.0.1:${port}${path}`)).text();
  return { port, get };
};

/**
 * Reads the ports back out of a page. The pattern wants the tag right before `</head>`, and yields
 * undefined when the page has none.
 */
const portsIn = (html: string) => {
  const found =
    /<script type="application\/json" id="petalis-local-ports">(.*?)<\/script><\/head>/.exec(html);
  return found ? JSON.parse(found[1]) : undefined;
};

describe('the web server', () => {
  it('serves the page as built when given no ports', async () => {
    const { get } = await serve();
    await expect(get('/')).resolves.toBe(PAGE);
  });

  it.each(['/', '/index.html', '/profile/settings'])(
    'writes the services’ ports and its own into the page at %s',
    async (path) => {
      const { port, get } = await serve(() => ({ graphql: 40001, userPool: 40002 }));
      expect(portsIn(await get(path))).toEqual({ graphql: 40001, userPool: 40002, web: port });
    },
  );

  // Each entry falls to a different check: the text and 1.5 are not integers, 70000 is above
  // 65535, and `admin` is not in `PORT_NAMES`. The given `web: 1` is a valid port but is
  // overwritten by the server's own. That leaves `identityPool` and `web`.
  it('writes only whole port numbers of the services it knows, whatever it is given', async () => {
    const { port, get } = await serve(() => ({
      graphql: '</script><script>alert(1)</script>',
      files: 1.5,
      email: 70000,
      admin: 4000,
      identityPool: 40003,
      web: 1,
    }));
    const page = await get('/');
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(portsIn(page)).toEqual({ identityPool: 40003, web: port });
  });

  // One server answers both requests, so the second can only pass if `localPorts` is called per
  // request. While it yields undefined the page goes out as built.
  it('takes the ports as they are when the page is asked for', async () => {
    const services: { ports?: Ports } = {};
    const { get } = await serve(() => services.ports);
    await expect(get('/')).resolves.toBe(PAGE);
    services.ports = { graphql: 40001 };
    expect(portsIn(await get('/'))).toMatchObject({ graphql: 40001 });
  });

  it('leaves the other files as built', async () => {
    const { get } = await serve(() => ({ graphql: 40001 }));
    await expect(get('/static/app.js')).resolves.toBe('console.log("</head>")');
  });
});
