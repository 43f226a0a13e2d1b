/*
 * Starts a web server for the built pages and the local services behind it, and returns one handle
 * to use and stop both. The web server starts first because the services need its port for their
 * web origins. Their own ports go back to it through a callback that reads a variable filled in
 * later. stop closes the web server, then the services, then deletes the data directory.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultWebOrigins, LISTEN_HOST } from '../local-backend/src/config';
import { type RunningServices, startLocalServices } from '../local-backend/src/launcher';
import type { LocalPorts } from '../src/config/localServices';

export type Stack = { services: RunningServices; appUrl: string; stop: () => Promise<void> };

type WebServerModule = {
  startWebServer: (options: {
    dir: string;
    listenPort: number;
    localPorts: () => LocalPorts | undefined;
  }) => Promise<Server>;
};

const closeWeb = (web: Server) =>
  new Promise<void>((done) => {
    // close() calls back only once open connections have ended, so they are cut right after it; a
    // kept-alive browser connection could otherwise hold this promise open.
    web.close(() => done());
    web.closeAllConnections();
  });

/**
 * The web build and the stand-in services, fresh and seeded, each on a port the system gives; the
 * page learns the services' ports from its web server, so any number of stacks run side by side.
 */
export const startStack = async (): Promise<Stack> => {
  const dist = join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" first.');
  }
  let services: RunningServices | undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startWebServer } = require('../scripts/serve-web.cjs') as WebServerModule;
  // A function, not a value: services is still undefined here and stays so until
  // startLocalServices resolves.
  const web = await startWebServer({ dir: dist, listenPort: 0, localPorts: () => services?.ports });
  const webPort = (web.address() as AddressInfo).port;
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-e2e-'));
  try {
    services = await startLocalServices({
      dataDir,
      verbose: false,
      ports: { userPool: 0, identityPool: 0, graphql: 0, files: 0, email: 0, web: webPort },
      webOrigins: defaultWebOrigins(webPort),
    });
  } catch (error) {
    // A failed start returns no stop function, so the clean-up happens here.
    await closeWeb(web);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const running = services;
  return {
    services: running,
    appUrl: `http://${LISTEN_HOST}:${webPort}`,
    stop: async () => {
      await closeWeb(web);
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
