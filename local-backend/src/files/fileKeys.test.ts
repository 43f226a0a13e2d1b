/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';
import '../testing/xhrOverFetch';

import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { getCredentials, signIn, signOut } from '@/api/identity';

import { identityIdOf } from '../identity/identityPool';
import { connectApp } from '../testing/appSession';
import { addMember, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { type Credentials, sha256, signedRequest } from '../testing/signedRequests';
import { checkKey } from './objectKeys';

let services: TestServices;
let bucket = '';
// the attacker, who is signed in, and the member whose files they are after
let me = '';
let them = '';
let mine: Credentials;
let theirs: Credentials;

const SECRET = 'their private note';
// a name no other file in the temporary folder has
const ESCAPED = `escaped-${process.pid}-${Date.now()}`;
const PICTURE = 'their profile picture';

const s3 = (
  credentials: Credentials,
  method: string,
  path: string,
  options: { body?: string; signedBody?: string; headers?: Record<string, string> } = {},
) =>
  signedRequest(services.urls.files, credentials, {
    service: 's3',
    method,
    path: `/${bucket}/${path}`,
    ...options,
  });

const code = (text: string) => /<Code>([^<]+)<\/Code>/.exec(text)?.[1];

const credentialsOf = async (email: string): Promise<Credentials> => {
  await signIn(email, PASSWORD);
  return getCredentials();
};

/** Every file under a folder, as paths relative to it. */
const filesUnder = (folder: string): string[] =>
  existsSync(folder)
    ? readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1))
    : [];

beforeAll(async () => {
  services = await startServicesForTest();
  bucket = services.config.ids.filesBucket;
  connectApp(services);
  const mySub = await addMember(services, 'attacker@example.com');
  const theirSub = await addMember(services, 'victim@example.com');
  theirs = await credentialsOf('victim@example.com');
  them = String(identityIdOf(services.db, theirSub));
  mine = await credentialsOf('attacker@example.com');
  me = String(identityIdOf(services.db, mySub));
  for (const [path, body] of [
    [`private/${them}/secret.txt`, SECRET],
    [`protected/${them}/profile.png`, PICTURE],
  ]) {
    expect((await s3(theirs, 'PUT', path, { body })).status).toBe(200);
  }
});

afterAll(async () => {
  await signOut().catch(() => undefined);
  await services.cleanup();
});

const theirFilesAreIntact = async () => {
  expect((await s3(theirs, 'GET', `private/${them}/secret.txt`)).text).toBe(SECRET);
  expect((await s3(theirs, 'GET', `protected/${them}/profile.png`)).text).toBe(PICTURE);
};

describe('object keys', () => {
  it.each([
    [
      'an encoded "../" to their private folder',
      'GET',
      () => `public/..%2F..%2Fprivate%2F${them}%2Fsecret.txt`,
    ],
    [
      '".." segments sent as they are',
      'GET',
      () => `private/${me}/../../private/${them}/secret.txt`,
    ],
    [
      'encoded ".." segments',
      'GET',
      () => `private/${me}/%2E%2E/%2e%2e/private/${them}/secret.txt`,
    ],
    [
      'a doubly encoded "../"',
      'GET',
      () => `public/..%252F..%252Fprivate%252F${them}%252Fsecret.txt`,
    ],
    ['encoded backslashes', 'GET', () => `public/..%5C..%5Cprivate%5C${them}%5Csecret.txt`],
    ['a backslash sent as it is', 'GET', () => `public\\..\\private\\${them}\\secret.txt`],
    ['a leading "/"', 'GET', () => `%2Fprivate/${them}/secret.txt`],
    ['a "." segment', 'GET', () => `private/${me}/./secret.txt`],
    ['an empty segment', 'GET', () => `private/${me}//secret.txt`],
    [
      'an overwrite of their picture through my folder',
      'PUT',
      () => `protected/${me}/..%2F${them}%2Fprofile.png`,
    ],
    ['a planted file in their folder', 'PUT', () => `public/..%2Fprivate%2F${them}%2Fplanted.txt`],
    [
      'a delete of their private file',
      'DELETE',
      () => `public/..%2Fprivate%2F${them}%2Fsecret.txt`,
    ],
    ['a file in the data folder', 'PUT', () => `public/${'..%2F'.repeat(3)}${ESCAPED}.txt`],
    ['a file outside the data folder', 'PUT', () => `public/${'..%2F'.repeat(4)}${ESCAPED}.txt`],
  ])('refuses a key with %s before the store sees it', async (_case, method, path) => {
    const answer = await s3(mine, method, path(), { body: method === 'PUT' ? 'planted' : '' });
    expect(answer.status).toBe(400);
    expect(code(answer.text)).toBe('InvalidArgument');
    await theirFilesAreIntact();
  });

  it('never wrote a file outside the store nor into their folder', () => {
    const dataDir = resolve(services.config.dataDir);
    for (const folder of [dirname(dataDir), dataDir, join(dataDir, 'files')]) {
      expect(readdirSync(folder).filter((name) => name.includes(ESCAPED))).toEqual([]);
    }
    expect(filesUnder(join(dataDir, 'files')).filter((f) => /planted|escaped/.test(f))).toEqual([]);
  });

  it.each([
    ['their private file', 'GET', () => `private/${them}/secret.txt`, 403],
    ['a write to their protected folder', 'PUT', () => `protected/${them}/profile.png`, 403],
    ['a file of no access level', 'PUT', () => 'elsewhere/file.txt', 403],
    ['a folder of its own', 'PUT', () => `private/${me}`, 403],
    ['their protected picture', 'GET', () => `protected/${them}/profile.png`, 200],
    ['my private folder', 'PUT', () => `private/${me}/notes.txt`, 200],
  ])('applies the member rules to %s', async (_case, method, path, status) => {
    const answer = await s3(mine, method, path(), { body: method === 'PUT' ? 'mine' : '' });
    expect(answer.status).toBe(status);
    await theirFilesAreIntact();
  });

  it.each([
    ['their private folder', () => `private/${them}/`, 403],
    ['every private folder', () => 'private/', 403],
    ['the whole bucket', () => '', 403],
    ['a prefix that climbs out of mine', () => `private/${me}/../${them}/`, 400],
    ['my private folder', () => `private/${me}/`, 200],
    ['the protected folders', () => 'protected/', 200],
  ])('lists %s only as the member rules allow', async (_case, prefix, status) => {
    const answer = await s3(mine, 'GET', `?list-type=2&prefix=${encodeURIComponent(prefix())}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.text).not.toContain('secret.txt');
  });

  it.each([
    ['a key of 1024 bytes', `public/${'a'.repeat(1017)}`, true],
    ['a key of 1025 bytes', `public/${'a'.repeat(1018)}`, false],
    ['a "%" that is no encoding', 'public/50%.png', true],
    ['an encoded "/" that names no climb', 'public/a%2Fb.png', true],
    ['a name with dots', 'public/..hidden...png', true],
  ])('takes %s as S3 does', (_case, key, ok) => {
    expect(checkKey(key).ok).toBe(ok);
  });
});

describe('copy requests', () => {
  const copy = (source: string) =>
    s3(mine, 'PUT', `protected/${me}/copy.txt`, { headers: { 'x-amz-copy-source': source } });

  it.each([
    ['their private file', () => `${bucket}/private/${them}/secret.txt`, 403],
    ['their private file, with a leading "/"', () => `/${bucket}/private/${them}/secret.txt`, 403],
    [
      'their private file, its slashes encoded',
      () => `${bucket}/private%2F${them}%2Fsecret.txt`,
      403,
    ],
    [
      'their private file through my folder',
      () => `${bucket}/private/${me}/..%2F${them}%2Fsecret.txt`,
      400,
    ],
    [
      'their private file through ".." segments',
      () => `${bucket}/private/${me}/../${them}/secret.txt`,
      400,
    ],
    ['a file of another bucket', () => `another-bucket/public/file.txt`, 404],
    ['no key at all', () => bucket, 400],
  ])('refuses a copy of %s', async (_case, source, status) => {
    const answer = await copy(source());
    expect(answer.status).toBe(status);
    expect((await s3(mine, 'GET', `protected/${me}/copy.txt`)).text).not.toContain(SECRET);
  });

  it('copies a file the member may read, as S3 does', async () => {
    const source = `${bucket}/protected/${encodeURIComponent(them)}/profile.png`;
    expect((await copy(source)).status).toBe(200);
    expect((await s3(mine, 'GET', `protected/${me}/copy.txt`)).text).toBe(PICTURE);
  });
});

describe('signed uploads', () => {
  const path = () => `protected/${me}/note.txt`;
  const stored = async () => (await s3(mine, 'GET', path())).text;

  beforeAll(async () => {
    expect((await s3(mine, 'PUT', path(), { body: 'first' })).status).toBe(200);
  });

  it.each([
    [
      'a body other than the one it signed',
      { signedBody: 'signed', body: 'swapped' },
      400,
      'XAmzContentSHA256Mismatch',
    ],
    [
      'a hash that is not the one it signed',
      { body: 'swapped', headers: { 'x-amz-content-sha256': sha256('other') } },
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a streaming signature',
      {
        body: 'swapped',
        headers: { 'x-amz-content-sha256': 'STREAMING-AWS4-HMAC-SHA256-PAYLOAD' },
      },
      501,
      'NotImplemented',
    ],
    [
      'a payload hash that is no hash',
      { body: 'swapped', headers: { 'x-amz-content-sha256': 'abc' } },
      400,
      'InvalidArgument',
    ],
  ])(
    'refuses an upload with %s and keeps the stored file',
    async (_case, options, status, error) => {
      const answer = await s3(mine, 'PUT', path(), options);
      expect([answer.status, code(answer.text)]).toEqual([status, error]);
      expect(await stored()).toBe('first');
    },
  );

  it('takes an unsigned payload, as S3 does', async () => {
    const answer = await s3(mine, 'PUT', path(), {
      body: 'unsigned',
      signedBody: 'UNSIGNED-PAYLOAD',
      headers: { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
    });
    expect(answer.status).toBe(200);
    expect(await stored()).toBe('unsigned');
  });

  it('stores a body that matches its signed hash', async () => {
    expect((await s3(mine, 'PUT', path(), { body: 'second' })).status).toBe(200);
    expect(await stored()).toBe('second');
  });
});

describe('multipart uploads', () => {
  it.each([
    ['an upload id that names a folder', () => ({ uploadId: '..', partNumber: '1' }), 404],
    [
      'a part number that names a file',
      () => ({ uploadId: '0'.repeat(32), partNumber: 'key' }),
      400,
    ],
    ['an upload nobody started', () => ({ uploadId: '0'.repeat(32), partNumber: '1' }), 404],
  ])('refuses a part with %s', async (_case, query, status) => {
    const search = new URLSearchParams(query()).toString();
    const answer = await s3(mine, 'PUT', `private/${me}/big.bin?${search}`, { body: 'part' });
    expect(answer.status).toBe(status);
  });

  it('assembles an upload of my own from its parts', async () => {
    const path = `private/${me}/parts.bin`;
    const started = await s3(mine, 'POST', `${path}?uploads`);
    const uploadId = /<UploadId>([^<]+)<\/UploadId>/.exec(started.text)?.[1] ?? '';
    const parts = [];
    for (const [index, body] of ['first part, ', 'second part'].entries()) {
      const part = await s3(mine, 'PUT', `${path}?partNumber=${index + 1}&uploadId=${uploadId}`, {
        body,
      });
      expect(part.status).toBe(200);
      parts.push(
        `<Part><PartNumber>${index + 1}</PartNumber><ETag>${String(part.headers.etag)}</ETag></Part>`,
      );
    }
    const done = await s3(mine, 'POST', `${path}?uploadId=${uploadId}`, {
      body: `<CompleteMultipartUpload>${parts.join('')}</CompleteMultipartUpload>`,
    });
    expect(done.status).toBe(200);
    expect((await s3(mine, 'GET', path)).text).toBe('first part, second part');
  });

  it("refuses a part for another member's upload under a key of mine", async () => {
    const started = await s3(theirs, 'POST', `private/${them}/big.bin?uploads`);
    const uploadId = /<UploadId>([^<]+)<\/UploadId>/.exec(started.text)?.[1] ?? '';
    expect(uploadId).toMatch(/^[0-9a-f]{32}$/);
    const answer = await s3(
      mine,
      'PUT',
      `private/${me}/big.bin?partNumber=1&uploadId=${uploadId}`,
      {
        body: 'part',
      },
    );
    expect([answer.status, code(answer.text)]).toEqual([404, 'NoSuchUpload']);
    const own = await s3(
      theirs,
      'PUT',
      `private/${them}/big.bin?partNumber=1&uploadId=${uploadId}`,
      {
        body: 'part',
      },
    );
    expect(own.status).toBe(200);
  });
});
