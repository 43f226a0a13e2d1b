import Constants from 'expo-constants';

export type BuildSettings = {
  REACT_APP_RELEASE_STAGE?: string;
  REACT_APP_AWS_USER_POOLS_ID?: string;
  REACT_APP_AWS_USER_POOLS_WEB_CLIENT_ID?: string;
  REACT_APP_REGION?: string;
  REACT_APP_SES_SENDER?: string;
  REACT_APP_SES_RECEIVER?: string;
  REACT_APP_ENV_URL?: string;
};

export type DeploymentSettings = {
  /** "local" (default): the stand-in services on this machine; "cloud": the real services. */
  PETALIS_SERVICES?: string;
  PETALIS_IDENTITY_POOL_ID?: string;
  PETALIS_USER_POOLS_ID?: string;
  PETALIS_USER_POOLS_WEB_CLIENT_ID?: string;
  PETALIS_PROD_USER_POOLS_ID?: string;
  PETALIS_PROD_USER_POOLS_WEB_CLIENT_ID?: string;
  PETALIS_GRAPHQL_ENDPOINT?: string;
  PETALIS_FILES_BUCKET?: string;
  PETALIS_CONTENT_BUCKET?: string;
  PETALIS_CONTENT_URL?: string;
  /** Host name of the stand-in services, 127.0.0.1 unless set. */
  PETALIS_LOCAL_HOST?: string;
  /** The online document viewer and the two programme documents it shows. */
  PETALIS_DOCUMENT_VIEWER_URL?: string;
  PETALIS_HOW_TO_EARN_POINTS_PDF_URL?: string;
  PETALIS_TERMS_AND_CONDITIONS_PDF_URL?: string;
};

type Extra = { settings?: BuildSettings; deployment?: DeploymentSettings };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** Settings fixed when the app was built (app.config.ts). */
export const buildSettings: BuildSettings = extra.settings ?? {};
export const deploymentSettings: DeploymentSettings = extra.deployment ?? {};

/** An unset or empty setting reads as nothing. */
export const setting = (value: string | undefined | null): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : value;
