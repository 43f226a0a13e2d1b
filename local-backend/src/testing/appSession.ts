import { configureIdentity } from '@/api/identity';
import { buildDeploymentConfig } from '@/config/deploymentConfig';

import type { TestServices } from './localServicesForTests';

/** Points the app's own identity, GraphQL and storage clients at these services. */
export const connectApp = (services: TestServices): void =>
  configureIdentity(
    buildDeploymentConfig({
      PETALIS_GRAPHQL_ENDPOINT: services.urls.graphql,
      PETALIS_FILES_BUCKET: services.config.ids.filesBucket,
    }),
    {
      userPool: services.urls.userPool,
      identityPool: services.urls.identityPool,
      files: services.urls.files,
      email: services.urls.email,
    },
  );
