import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServices, type StartOptions, startLocalServices } from '../launcher';

export type TestServices = RunningServices & {
  /** The last code the user pool sent to an address. */
  lastCode: (email: string) => string | undefined;
  /** How many codes the user pool sent to an address. */
  codesSent: (email: string) => number;
  /** The identity library's configuration for these services. */
  amplifyConfig: () => Record<string, unknown>;
  cleanup: () => Promise<void>;
};

/** The stand-in services on free ports with a data folder of their own, for one test file. */
export const startServicesForTest = async (options: StartOptions = {}): Promise<TestServices> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-local-'));
  const codes = new Map<string, string>();
  const sent = new Map<string, number>();
  const services = await startLocalServices({
    dataDir,
    verbose: false,
    ports: { userPool: 0, identityPool: 0, graphql: 0, files: 0, email: 0, web: 0 },
    onCode: ({ email, code }) => {
      codes.set(email, code);
      sent.set(email, (sent.get(email) ?? 0) + 1);
    },
    seed: false,
    ...options,
  });
  const { ids } = services.config;
  return {
    ...services,
    lastCode: (email) => codes.get(email),
    codesSent: (email) => sent.get(email) ?? 0,
    amplifyConfig: () => ({
      Auth: {
        Cognito: {
          userPoolId: ids.userPoolId,
          userPoolClientId: ids.userPoolClientId,
          identityPoolId: ids.identityPoolId,
          userPoolEndpoint: services.urls.userPool,
          identityPoolEndpoint: services.urls.identityPool,
          allowGuestAccess: false,
        },
      },
      API: {
        GraphQL: {
          endpoint: services.urls.graphql,
          region: ids.region,
          defaultAuthMode: 'userPool',
        },
      },
      Storage: {
        S3: {
          bucket: ids.filesBucket,
          region: ids.region,
          dangerouslyConnectToHttpEndpointForTesting: services.urls.files,
        },
      },
    }),
    cleanup: async () => {
      await services.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
