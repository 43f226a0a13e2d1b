import { createHash } from 'node:crypto';
import { request } from 'node:http';

import { signRequest } from '@aws-amplify/core/internals/aws-client-utils';

import { LOCAL_IDS } from '@/config/localServices';

export type Credentials = { accessKeyId: string; secretAccessKey: string; sessionToken?: string };

export type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
};

export const sha256 = (data: Buffer | string): string =>
  createHash('sha256').update(data).digest('hex');

/** Sends a request as given: its path is never normalised, its body is sent as is. */
export const rawRequest = (
  base: string,
  options: {
    method: string;
    path: string;
    headers?: Record<string, string>;
    body?: Buffer | string;
  },
): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const sent = request(
      {
        host: hostname,
        port,
        method: options.method,
        path: options.path,
        headers: options.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });

/**
 * A request signed with the given credentials as the identity library signs it, then sent by
 * `rawRequest`. `signedBody` is the body the signature names (the sent one unless given); for S3
 * its hash goes in `x-amz-content-sha256` unless that header is given.
 */
export const signedRequest = (
  base: string,
  credentials: Credentials,
  options: {
    service: 's3' | 'ses' | 'cognito-idp';
    method: string;
    path: string;
    headers?: Record<string, string>;
    body?: Buffer | string;
    signedBody?: Buffer | string;
  },
): Promise<Answer> => {
  const signedBody = options.signedBody ?? options.body ?? '';
  const headers: Record<string, string> = { ...options.headers };
  if (options.service === 's3' && !('x-amz-content-sha256' in headers))
    headers['x-amz-content-sha256'] = sha256(signedBody);
  const signed = signRequest(
    {
      method: options.method,
      url: new URL(`${base}${options.path}`),
      headers,
      body: typeof signedBody === 'string' ? signedBody : new Uint8Array(signedBody),
    },
    {
      credentials,
      signingRegion: LOCAL_IDS.region,
      signingService: options.service,
      uriEscapePath: options.service !== 's3',
    },
  );
  return rawRequest(base, { ...options, headers: signed.headers });
};
