/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { defaultWebOrigins, loadConfig } from './config';
import { startServicesForTest, type TestServices } from './testing/localServicesForTests';
import { rawRequest } from './testing/signedRequests';

/**
 * Set once before the tests run, while the names for describe.each are needed earlier, when the
 * tests are registered; so the URLs are read only inside test bodies and helpers.
 */
let services: TestServices;

beforeAll(async () => {
  // Port 0 gives each service a free port. The web port is a fixed 8080 because the allowed
  // origins are built from it, and the tests compare them literally.
  services = await startServicesForTest({
    ports: { userPool: 0, identityPool: 0, graphql: 0, files: 0, email: 0, web: 8080 },
  });
});

afterAll(() => services.cleanup());

type ServiceName = keyof TestServices['urls'];

// A request each service answers without signing or a token, as a browser page would send it.
const SIMPLE: Record<ServiceName, { path: string; method: string }> = {
  userPool: { path: '/health', method: 'GET' },
  identityPool: { path: '/', method: 'POST' },
  graphql: { path: '', method: 'POST' },
  files: { path: '/petalis-local-files/public/x', method: 'GET' },
  email: { path: '/store', method: 'GET' },
};
/**
 * The Record type forces a request for each service in the URL map, so a new service joins these
 * tests once its entry is added above.
 */
const SERVICES = Object.keys(SIMPLE) as ServiceName[];

/**
 * GraphQL has an empty path because its URL already ends in /graphql.
 */
const call = (name: ServiceName, init: RequestInit & { headers?: Record<string, string> }) =>
  fetch(`${services.urls[name]}${SIMPLE[name].path}`, init);

const preflight = (name: ServiceName, origin: string) =>
  call(name, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });

describe('cross-origin requests', () => {
  it('are allowed from the local web server by default, under both loopback names', () => {
    expect(services.webOrigins).toEqual(['http://127.0.0.1:8080', 'http://localhost:8080']);
  });

  describe.each(SERVICES)('to the %s', (name) => {
    it.each(['http://127.0.0.1:8080', 'http://localhost:8080'])(
      'are allowed from %s, preflight and request',
      async (origin) => {
        const before = await preflight(name, origin);
        expect(before.status).toBeLessThan(300);
        expect(before.headers.get('access-control-allow-origin')).toBe(origin);
        expect(before.headers.get('access-control-allow-headers')).toBe(
          'authorization,content-type',
        );
        const answer = await call(name, {
          method: SIMPLE[name].method,
          headers: { Origin: origin },
        });
        // Only the header is compared here, so a service may answer with an error status and still
        // pass.
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      },
    );

    // The last case begins with a whole allowed origin, so a comparison by prefix would let it in.
    // The text null is what browsers send for an opaque origin, such as a sandboxed frame, and is
    // no wildcard.
    it.each([
      ['another site', 'https://evil.example'],
      ['another port of this machine', 'http://127.0.0.1:9999'],
      ['a page without an origin of its own', 'null'],
      ['a look-alike of the web origin', 'http://127.0.0.1:8080.evil.example'],
    ])('are refused from %s, with no allow headers', async (_case, origin) => {
      // Both the preflight and the plain request must be refused, since a browser sends some
      // requests without a preflight.
      for (const answer of [
        await preflight(name, origin),
        await call(name, { method: SIMPLE[name].method, headers: { Origin: origin } }),
      ]) {
        expect(answer.status).toBe(403);
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        expect(((await answer.json()) as { message: string }).message).toBe(
          "Cross-origin requests are allowed only from the app's own web origins.",
        );
      }
    });

    it("are allowed from a page of the service's own", async () => {
      const own = new URL(services.urls[name]).origin;
      const answer = await call(name, { method: SIMPLE[name].method, headers: { Origin: own } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(own);
    });

    it('still answer a client that sends no origin, without allow headers', async () => {
      // Tools outside a browser usually send no Origin. The status is left open, and only the
      // refusal text is ruled out.
      const answer = await call(name, { method: SIMPLE[name].method });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      expect(await answer.text()).not.toContain('Cross-origin requests');
    });
  });
});

describe('the Host a request names', () => {
  // Reaches the service at its real address while the Host header names something else. The host
  // is given as a function of the port, which is known only after the start. A raw request takes
  // the whole path, so the empty GraphQL path becomes /graphql.
  const send = (name: ServiceName, host: (port: number) => string, path = SIMPLE[name].path) => {
    const { port } = new URL(services.urls[name]);
    return rawRequest(services.urls[name], {
      method: SIMPLE[name].method,
      path: path === '' ? '/graphql' : path,
      headers: { host: host(Number(port)) },
    });
  };

  describe.each(SERVICES)('of the %s', (name) => {
    it.each([
      ['a domain rebound to loopback', (port: number) => `rebind.example:${port}`],
      ['a look-alike of a loopback name', (port: number) => `localhost.evil.example:${port}`],
      ['another port of loopback', (port: number) => `127.0.0.1:${port + 1}`],
      ['no port', () => '127.0.0.1'],
    ])('is refused when it is %s', async (_case, host) => {
      const answer = await send(name, host);
      expect(answer.status).toBe(421);
      expect((JSON.parse(answer.text) as { message: string }).message).toMatch(
        /^This service answers only requests for 127\.0\.0\.1:\d+, localhost:\d+ or \[::1\]:\d+\.$/,
      );
    });

    it.each([
      ['127.0.0.1', (port: number) => `127.0.0.1:${port}`],
      ['localhost, in any case', (port: number) => `LocalHost:${port}`],
      ['[::1]', (port: number) => `[::1]:${port}`],
    ])('is answered when it is %s with its port', async (_case, host) => {
      // Any other status passes, as only the Host check is under test. Host names ignore case,
      // hence LocalHost.
      expect((await send(name, host)).status).not.toBe(421);
    });
  });

  it("keeps the sent mail and its viewer from another host's pages", async () => {
    for (const path of ['/store', '/']) {
      const answer = await send('email', (port) => `rebind.example:${port}`, path);
      expect(answer.status).toBe(421);
      expect(answer.text).not.toMatch(/emails|<html/i);
    }
  });
});

describe('the web origins setting', () => {
  it.each([
    ['follow the web port', { PETALIS_LOCAL_WEB_PORT: '9100' }, undefined],
    [
      'take a list of origins',
      { PETALIS_LOCAL_WEB_ORIGINS: 'http://localhost:19006, https://app.example' },
      ['http://localhost:19006', 'https://app.example'],
    ],
  ])('can %s', (_case, env, origins) => {
    const config = loadConfig(env);
    expect(config.webOrigins).toEqual(origins);
    // With no list set, the setting stays undefined and the default is derived from the web port:
    // 9100 gives the two loopback origins below.
    if (origins === undefined) {
      expect(defaultWebOrigins(config.ports.web)).toEqual([
        'http://127.0.0.1:9100',
        'http://localhost:9100',
      ]);
    }
  });

  it.each(['*', 'http://localhost:8080/', 'localhost:8080', 'http://localhost:8080/path'])(
    'refuses %s, which is no origin',
    (origin) => {
      // An origin is scheme, host and port alone, so a trailing slash or a path is refused, as are
      // a wildcard and a host without a scheme.
      expect(() => loadConfig({ PETALIS_LOCAL_WEB_ORIGINS: origin })).toThrow(
        `PETALIS_LOCAL_WEB_ORIGINS must list web origins such as http://127.0.0.1:8080, separated by commas, not "${origin}".`,
      );
    },
  );
});
