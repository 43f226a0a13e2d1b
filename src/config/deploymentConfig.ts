/*
 * Turns build and deployment settings into the records the app is configured with: the deployment
 * record, custom service addresses, the identity configuration and the e-mail settings. The ports
 * are settled once while the module loads, and the constants built from them follow in order, each
 * needing the ones before it. The deployment record feeds the identity configuration, which swaps
 * in the production user pool for the prod stage. An empty setting counts as unset throughout, so
 * it falls through to the next source.
 */
import { LOCAL_IDS, LOCAL_PORTS, type LocalPorts, localUrl, pageLocalPorts } from './localServices';
import {
  buildSettings,
  type BuildSettings,
  deploymentSettings,
  type DeploymentSettings,
  setting,
} from './settings';

/**
 * No member is optional: the builder fills each one from a setting, a local default or a fixed
 * value, so readers need no check for missing members.
 */
export type DeploymentConfig = {
  aws_project_region: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  oauth: Record<string, never>;
  aws_cognito_username_attributes: string[];
  aws_cognito_social_providers: string[];
  aws_cognito_signup_attributes: string[];
  aws_cognito_mfa_configuration: string;
  aws_cognito_mfa_types: string[];
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: number;
    passwordPolicyCharacters: string[];
  };
  aws_cognito_verification_mechanisms: string[];
  aws_content_delivery_bucket: string;
  aws_content_delivery_bucket_region: string;
  aws_content_delivery_url: string;
  aws_user_files_s3_bucket: string;
  aws_user_files_s3_bucket_region: string;
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: string;
};

/** Custom service addresses; all set with the local stand-in, none with the cloud services. */
export type ServiceEndpoints = {
  userPool?: string;
  identityPool?: string;
  files?: string;
  email?: string;
};

export const REGION = 'eu-west-1';

/**
 * Only the exact text 'cloud' turns the local services off. Unset, empty or differently written
 * values count as local: 'Cloud' gives true.
 */
export const usesLocalServices = (d: DeploymentSettings = deploymentSettings): boolean =>
  (setting(d.PETALIS_SERVICES) ?? 'local') !== 'cloud';

/**
 * A bare host name without scheme or port; localUrl adds both.
 */
const localHost = (d: DeploymentSettings) => setting(d.PETALIS_LOCAL_HOST) ?? '127.0.0.1';

/**
 * An unset or empty stage counts as prod, so a build without this setting gets the production user
 * pool in buildIdentityConfig.
 */
export const releaseStage = (s: BuildSettings = buildSettings): string =>
  setting(s.REACT_APP_RELEASE_STAGE) ?? 'prod';

/**
 * The stand-in's ports: in the local stage against the local services, those the page's own web
 * server gives (each missing one the default); the defaults in every other build.
 */
export const localPorts = (
  s: BuildSettings = buildSettings,
  d: DeploymentSettings = deploymentSettings,
  page: () => LocalPorts = pageLocalPorts,
): LocalPorts => (releaseStage(s) === 'local' && usesLocalServices(d) ? page() : LOCAL_PORTS);

export const buildDeploymentConfig = (
  d: DeploymentSettings,
  ports: LocalPorts = LOCAL_PORTS,
): DeploymentConfig => {
  const host = localHost(d);
  return {
    aws_project_region: REGION,
    aws_cognito_identity_pool_id: setting(d.PETALIS_IDENTITY_POOL_ID) ?? LOCAL_IDS.identityPoolId,
    aws_cognito_region: REGION,
    aws_user_pools_id: setting(d.PETALIS_USER_POOLS_ID) ?? LOCAL_IDS.userPoolId,
    aws_user_pools_web_client_id:
      setting(d.PETALIS_USER_POOLS_WEB_CLIENT_ID) ?? LOCAL_IDS.userPoolClientId,
    oauth: {},
    aws_cognito_username_attributes: ['EMAIL'],
    aws_cognito_social_providers: [],
    aws_cognito_signup_attributes: ['EMAIL'],
    aws_cognito_mfa_configuration: 'OFF',
    aws_cognito_mfa_types: ['SMS'],
    aws_cognito_password_protection_settings: {
      passwordPolicyMinLength: 8,
      passwordPolicyCharacters: [],
    },
    aws_cognito_verification_mechanisms: ['EMAIL'],
    aws_content_delivery_bucket: setting(d.PETALIS_CONTENT_BUCKET) ?? LOCAL_IDS.contentBucket,
    aws_content_delivery_bucket_region: REGION,
    aws_content_delivery_url: setting(d.PETALIS_CONTENT_URL) ?? localUrl(host, ports.web),
    aws_user_files_s3_bucket: setting(d.PETALIS_FILES_BUCKET) ?? LOCAL_IDS.filesBucket,
    aws_user_files_s3_bucket_region: REGION,
    aws_appsync_graphqlEndpoint:
      setting(d.PETALIS_GRAPHQL_ENDPOINT) ?? localUrl(host, ports.graphql, '/graphql'),
    aws_appsync_region: REGION,
    aws_appsync_authenticationType: 'AMAZON_COGNITO_USER_POOLS',
  };
};

/**
 * Covers the four services whose addresses are not in the deployment record; the graphql and web
 * ports are used there instead.
 */
export const buildServiceEndpoints = (
  d: DeploymentSettings,
  ports: LocalPorts = LOCAL_PORTS,
): ServiceEndpoints => {
  // An empty record leaves each address undefined, which readers must take as "no custom address".
  if (!usesLocalServices(d)) return {};
  const host = localHost(d);
  return {
    userPool: localUrl(host, ports.userPool),
    identityPool: localUrl(host, ports.identityPool),
    files: localUrl(host, ports.files),
    email: localUrl(host, ports.email),
  };
};

/**
 * Read once at load, so ports written into the page later are not picked up. It has to stand above
 * the constants below, which use it as they are initialised, and it also supplies the default web
 * port of emailSettings.
 */
const currentPorts = localPorts();
/**
 * Built from the same ports as serviceEndpoints, so both records point at the same set of local
 * services.
 */
export const deploymentConfig: DeploymentConfig = buildDeploymentConfig(
  deploymentSettings,
  currentPorts,
);
export const serviceEndpoints: ServiceEndpoints = buildServiceEndpoints(
  deploymentSettings,
  currentPorts,
);

/** The production user pool and app client, used when the release stage is "prod". */
export const builtInProductionIds = (d: DeploymentSettings = deploymentSettings) => ({
  userPoolId: setting(d.PETALIS_PROD_USER_POOLS_ID) ?? LOCAL_IDS.userPoolId,
  userPoolClientId: setting(d.PETALIS_PROD_USER_POOLS_WEB_CLIENT_ID) ?? LOCAL_IDS.userPoolClientId,
});

export type IdentityConfig = DeploymentConfig;

/** The identity library's configuration: the deployment record with the user pool of the stage. */
export const buildIdentityConfig = (
  config: DeploymentConfig,
  s: BuildSettings,
  production: { userPoolId: string; userPoolClientId: string },
): IdentityConfig => {
  // The copy keeps the two assignments below out of the deployment record. It is shallow: nested
  // members such as the password settings are still shared with it and must not be changed through
  // either record.
  const identity: IdentityConfig = { ...config };
  if (releaseStage(s) === 'prod') {
    // Each id falls back by itself, so a build that sets only the pool is paired with the
    // production client; the two settings belong together. In other stages neither setting is
    // read.
    identity.aws_user_pools_id = setting(s.REACT_APP_AWS_USER_POOLS_ID) ?? production.userPoolId;
    identity.aws_user_pools_web_client_id =
      setting(s.REACT_APP_AWS_USER_POOLS_WEB_CLIENT_ID) ?? production.userPoolClientId;
  }
  return identity;
};

/**
 * The production ids are worked out for each stage but used in prod only; elsewhere the result has
 * the same values as deploymentConfig.
 */
export const identityConfig: IdentityConfig = buildIdentityConfig(
  deploymentConfig,
  buildSettings,
  builtInProductionIds(),
);

/** Settings of the access-request e-mail; the local stand-in has defaults of its own. */
export const emailSettings = (
  s: BuildSettings = buildSettings,
  d: DeploymentSettings = deploymentSettings,
  web: number = currentPorts.web,
) => {
  // With the cloud services, unset members stay undefined instead of naming a local address or
  // mailbox, so callers must cope with missing values.
  const local = usesLocalServices(d);
  return {
    region: setting(s.REACT_APP_REGION) ?? (local ? REGION : undefined),
    sender: setting(s.REACT_APP_SES_SENDER) ?? (local ? LOCAL_IDS.sesSender : undefined),
    receiver: setting(s.REACT_APP_SES_RECEIVER) ?? (local ? LOCAL_IDS.sesReceiver : undefined),
    envUrl: setting(s.REACT_APP_ENV_URL) ?? (local ? localUrl(localHost(d), web) : undefined),
  };
};
