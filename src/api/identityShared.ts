// What the identity adapter shares with its callers without loading the identity library: the
// fixed messages, the types, the error conversion and the library's resources.
import type { ResourcesConfig } from 'aws-amplify';

import {
  identityConfig,
  serviceEndpoints,
  type IdentityConfig,
  type ServiceEndpoints,
} from '@/config/deploymentConfig';

export const USER_NOT_CONFIRMED = 'User is not confirmed.';
export const NO_CURRENT_USER = 'No current user';

/** The identity attributes of a member: `sub`, `email`, `name`, `custom:country`, ... */
export type UserAttributes = Record<string, string>;

export type SignInResult = { attributes: UserAttributes; accessToken: string };

export type AwsCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
};

type ErrorLike = { message?: unknown; errors?: unknown };

/** Turns anything thrown by the identity library into an Error that carries a message. */
export const toError = (failure: unknown): Error => {
  if (failure instanceof Error && failure.message) return failure;
  if (typeof failure === 'string' && failure) return new Error(failure);
  if (failure && typeof failure === 'object') {
    const { message, errors } = failure as ErrorLike;
    if (Array.isArray(errors) && errors.length > 0) {
      const texts = errors
        .map((e) => (e && typeof e === 'object' ? (e as ErrorLike).message : e))
        .filter((m): m is string => typeof m === 'string' && m.length > 0);
      const error = new Error(texts.length > 0 ? texts.join(', ') : 'The request failed.');
      return Object.assign(error, { errors });
    }
    if (typeof message === 'string' && message) {
      return Object.assign(new Error(message), failure);
    }
  }
  return new Error('An unknown error occurred.');
};

/** The identity library's resources, built from the identity configuration. */
export const buildResourcesConfig = (
  config: IdentityConfig = identityConfig,
  endpoints: ServiceEndpoints = serviceEndpoints,
): ResourcesConfig => ({
  Auth: {
    Cognito: {
      userPoolId: config.aws_user_pools_id,
      userPoolClientId: config.aws_user_pools_web_client_id,
      identityPoolId: config.aws_cognito_identity_pool_id,
      ...(endpoints.userPool ? { userPoolEndpoint: endpoints.userPool } : {}),
      ...(endpoints.identityPool ? { identityPoolEndpoint: endpoints.identityPool } : {}),
      allowGuestAccess: false,
      signUpVerificationMethod: 'code',
      loginWith: { email: true },
      passwordFormat: {
        minLength: config.aws_cognito_password_protection_settings.passwordPolicyMinLength,
      },
    },
  },
  API: {
    GraphQL: {
      endpoint: config.aws_appsync_graphqlEndpoint,
      region: config.aws_appsync_region,
      defaultAuthMode: 'userPool',
    },
  },
  Storage: {
    S3: {
      bucket: config.aws_user_files_s3_bucket,
      region: config.aws_user_files_s3_bucket_region,
      ...(endpoints.files ? { dangerouslyConnectToHttpEndpointForTesting: endpoints.files } : {}),
    },
  },
});

export type GraphqlAnswer<TData> = { data: TData; errors?: unknown };
