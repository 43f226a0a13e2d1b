/*
 * Builds the object Expo takes as the app's configuration, with the environment read once, while
 * this module is evaluated. Each variable goes through one helper, the results are gathered in two
 * groups, and both groups travel side by side under extra. One of the values, the release stage,
 * also decides whether over-the-air updates are on.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings. Everything the app reads from the environment passes through here into
// `extra`; the app itself never reads process.env.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  // A variable set to an empty string counts as unset, so a ?? default applies to it as well; with
  // '' passed through, the default would be skipped.
  return value === undefined || value === '' ? undefined : value;
};

const settings = {
  REACT_APP_RELEASE_STAGE: env('REACT_APP_RELEASE_STAGE'),
  REACT_APP_AWS_USER_POOLS_ID: env('REACT_APP_AWS_USER_POOLS_ID'),
  REACT_APP_AWS_USER_POOLS_WEB_CLIENT_ID: env('REACT_APP_AWS_USER_POOLS_WEB_CLIENT_ID'),
  REACT_APP_REGION: env('REACT_APP_REGION'),
  REACT_APP_SES_SENDER: env('REACT_APP_SES_SENDER'),
  REACT_APP_SES_RECEIVER: env('REACT_APP_SES_RECEIVER'),
  REACT_APP_ENV_URL: env('REACT_APP_ENV_URL'),
};

// Deployment values; unset ones fall back to the local stand-in services (src/config/deploymentConfig.ts).
const deployment = {
  PETALIS_SERVICES: env('PETALIS_SERVICES'),
  PETALIS_IDENTITY_POOL_ID: env('PETALIS_IDENTITY_POOL_ID'),
  PETALIS_USER_POOLS_ID: env('PETALIS_USER_POOLS_ID'),
  PETALIS_USER_POOLS_WEB_CLIENT_ID: env('PETALIS_USER_POOLS_WEB_CLIENT_ID'),
  PETALIS_PROD_USER_POOLS_ID: env('PETALIS_PROD_USER_POOLS_ID'),
  PETALIS_PROD_USER_POOLS_WEB_CLIENT_ID: env('PETALIS_PROD_USER_POOLS_WEB_CLIENT_ID'),
  PETALIS_GRAPHQL_ENDPOINT: env('PETALIS_GRAPHQL_ENDPOINT'),
  PETALIS_FILES_BUCKET: env('PETALIS_FILES_BUCKET'),
  PETALIS_CONTENT_BUCKET: env('PETALIS_CONTENT_BUCKET'),
  PETALIS_CONTENT_URL: env('PETALIS_CONTENT_URL'),
  PETALIS_LOCAL_HOST: env('PETALIS_LOCAL_HOST'),
  PETALIS_DOCUMENT_VIEWER_URL: env('PETALIS_DOCUMENT_VIEWER_URL'),
  PETALIS_HOW_TO_EARN_POINTS_PDF_URL: env('PETALIS_HOW_TO_EARN_POINTS_PDF_URL'),
  PETALIS_TERMS_AND_CONDITIONS_PDF_URL: env('PETALIS_TERMS_AND_CONDITIONS_PDF_URL'),
};

/**
 * Updates are on for the stage 'prod' and for no stage at all: unset gives undefined, then 'prod',
 * then true, while 'dev' gives false. The appVersion policy takes the runtime version from
 * version, so an update reaches only builds with the same version, here 1.70.11.
 */
const config: ExpoConfig = {
  name: 'Petalis',
  slug: 'petalis',
  version: '1.70.11',
  orientation: 'portrait',
  scheme: 'petalis',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'za.co.petalis.member' },
  android: { package: 'za.co.petalis.member' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  updates: { enabled: (settings.REACT_APP_RELEASE_STAGE ?? 'prod') === 'prod' },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
  ],
  extra: { settings, deployment },
};

export default config;
