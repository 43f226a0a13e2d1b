import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServices, startLocalServices } from '../local-backend/src/launcher';

export type Stack = { services: RunningServices; stop: () => Promise<void> };

type WebServerModule = {
  startWebServer: (options: { dir: string }) => Promise<Server>;
};

/** The stand-in services on their default ports (the web build points there), fresh and seeded. */
export const startStack = async (): Promise<Stack> => {
  const dist = join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" first.');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-e2e-'));
  const services = await startLocalServices({ dataDir, verbose: false });
  let web: Server;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startWebServer } = require('../scripts/serve-web.cjs') as WebServerModule;
    web = await startWebServer({ dir: dist });
  } catch (error) {
    await services.stop();
    throw error;
  }
  return {
    services,
    stop: async () => {
      await new Promise((done) => web.close(done));
      await services.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
