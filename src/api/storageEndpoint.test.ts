// The file store's test endpoint mend (patches/@aws-amplify+storage+*.patch): a stand-in address
// given to the identity library is used as it is, over plain HTTP, with the bucket in the path.

import path from 'node:path';

const dist = path.join(
  process.cwd(),
  'node_modules/@aws-amplify/storage/dist/cjs/providers/s3/utils',
);
/**
 * Requiring by absolute file path reaches modules inside the package that its export map would not
 * let through by name. The path is built on the working directory, so the tests have to be run
 * from the project root.
 */
const { resolveS3ConfigAndInput } = require(path.join(dist, 'resolveS3ConfigAndInput.js'));
const { defaultConfig } = require(path.join(dist, 'client/s3data/base.js'));

/**
 * Stands in for the configured library instance. The identity id given here is what the protected
 * prefix is made of: level "protected" and id "eu-west-1:abc" give "protected/eu-west-1:abc/".
 */
const amplifyWith = (S3: Record<string, unknown>) => ({
  resourcesConfig: { Storage: { S3 } },
  libraryOptions: {},
  fetchAuthSession: async () => ({ identityId: 'eu-west-1:abc', credentials: {} }),
});

describe('file store endpoint', () => {
  it('sends requests to the stand-in address given for testing', async () => {
    const { s3Config, keyPrefix } = await resolveS3ConfigAndInput(
      amplifyWith({
        bucket: 'petalis-local-files',
        region: 'eu-west-1',
        dangerouslyConnectToHttpEndpointForTesting: 'http://127.0.0.1:4569',
      }),
      { options: { accessLevel: 'protected' } },
    );
    expect(keyPrefix).toBe('protected/eu-west-1:abc/');
    const { url } = defaultConfig.endpointResolver(s3Config, { Bucket: 'petalis-local-files' });
    expect(url.toString()).toBe('http://127.0.0.1:4569/petalis-local-files');
  });

  it('uses the regional address without a test endpoint', async () => {
    const { s3Config } = await resolveS3ConfigAndInput(
      amplifyWith({ bucket: 'petalis-files', region: 'eu-west-1' }),
      { options: { accessLevel: 'protected' } },
    );
    // With no test address the bucket is part of the host name and the path is bare, the reverse
    // of the case above.
    const { url } = defaultConfig.endpointResolver(s3Config, { Bucket: 'petalis-files' });
    expect(url.toString()).toBe('https://petalis-files.s3.eu-west-1.amazonaws.com/');
  });

  it('still refuses a custom endpoint written with a scheme outside testing', () => {
    // The resolver throws at the call itself, so the call is wrapped in a function for expect to
    // make.
    expect(() =>
      defaultConfig.endpointResolver(
        { region: 'eu-west-1', customEndpoint: 'http://files.example.com' },
        { Bucket: 'b' },
      ),
    ).toThrow();
  });
});
