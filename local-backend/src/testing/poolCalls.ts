import { signRequest } from '@aws-amplify/core/internals/aws-client-utils';

import { LOCAL_IDS } from '@/config/localServices';

import { DEFAULT_ADMIN_ACCESS_KEY_ID, DEFAULT_ADMIN_SECRET_ACCESS_KEY } from '../config';

export type Credentials = { accessKeyId: string; secretAccessKey: string; sessionToken?: string };

export const ADMIN: Credentials = {
  accessKeyId: DEFAULT_ADMIN_ACCESS_KEY_ID,
  secretAccessKey: DEFAULT_ADMIN_SECRET_ACCESS_KEY,
};

export type PoolAnswer = { status: number; body: Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** One operation of the user pool over HTTP, signed with the given key when there is one. */
export const poolCall = async (
  url: string,
  target: string,
  input: Record<string, unknown>,
  credentials?: Credentials,
): Promise<PoolAnswer> => {
  const body = JSON.stringify(input);
  const unsigned = {
    'content-type': 'application/x-amz-json-1.1',
    'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
  };
  const headers = credentials
    ? signRequest(
        { method: 'POST', url: new URL(url), headers: unsigned, body },
        { credentials, signingRegion: LOCAL_IDS.region, signingService: 'cognito-idp' },
      ).headers
    : unsigned;
  const answer = await fetch(url, { method: 'POST', headers, body });
  return { status: answer.status, body: (await answer.json()) as PoolAnswer['body'] };
};
