import { configureIdentity } from '@/api/identity';
import { buildDeploymentConfig } from '@/config/deploymentConfig';

import type { TestServices } from './localServicesForTests';

/** Points the app's identity adapter (and its GraphQL endpoint) at the given services. */
export const configureAppIdentity = (
  services: TestServices,
  settings: Record<string, string> = {},
): void =>
  configureIdentity(
    buildDeploymentConfig({ PETALIS_GRAPHQL_ENDPOINT: services.urls.graphql, ...settings }),
    {
      userPool: services.urls.userPool,
      identityPool: services.urls.identityPool,
      files: services.urls.files,
      email: services.urls.email,
    },
  );
