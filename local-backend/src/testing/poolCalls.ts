import { DEFAULT_ADMIN_ACCESS_KEY_ID, DEFAULT_ADMIN_SECRET_ACCESS_KEY } from '../config';
import { type Credentials, rawRequest, signedRequest } from './signedRequests';

export const ADMIN: Credentials = {
  accessKeyId: DEFAULT_ADMIN_ACCESS_KEY_ID,
  secretAccessKey: DEFAULT_ADMIN_SECRET_ACCESS_KEY,
};

export type PoolAnswer = { status: number; body: Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * One operation of the user pool over HTTP, signed with the given key when there is one;
 * `signedInput` is what the signature names, when it is not what is sent.
 */
export const poolCall = async (
  url: string,
  target: string,
  input: Record<string, unknown>,
  credentials?: Credentials,
  signedInput?: Record<string, unknown>,
): Promise<PoolAnswer> => {
  const request = {
    method: 'POST',
    path: '/',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(input),
  };
  const answer = credentials
    ? await signedRequest(url, credentials, {
        ...request,
        service: 'cognito-idp',
        signedBody: signedInput && JSON.stringify(signedInput),
      })
    : await rawRequest(url, request);
  return { status: answer.status, body: JSON.parse(answer.text) as PoolAnswer['body'] };
};

/** The ID token of a password sign-in; fails with the pool's answer when there is none. */
export const passwordIdToken = async (
  url: string,
  clientId: string,
  username: string,
  password: string,
): Promise<string> => {
  const { body } = await poolCall(url, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: clientId,
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
  const token = (body.AuthenticationResult as { IdToken?: string } | undefined)?.IdToken;
  if (!token) throw new Error(`Sign-in failed: ${JSON.stringify(body)}`);
  return token;
};
