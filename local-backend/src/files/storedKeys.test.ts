/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';
import '../testing/xhrOverFetch';

import fs from 'node:fs';
import { Writable } from 'node:stream';

import { getCredentials, signIn, signOut } from '@/api/identity';

import { identityIdOf } from '../identity/identityPool';
import { connectApp } from '../testing/appSession';
import { addMember, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { type Credentials, signedRequest } from '../testing/signedRequests';
import { diskKey, keyOfDiskKey } from './diskStore';

let services: TestServices;
let bucket = '';
let me = '';
let mine: Credentials;

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

const s3 = (
  method: string,
  key: string,
  options: { body?: string; headers?: Record<string, string>; query?: string } = {},
) =>
  signedRequest(services.urls.files, mine, {
    service: 's3',
    method,
    path: `/${bucket}/${encodeKey(key)}${options.query ?? ''}`,
    body: options.body,
    headers: options.headers,
  });

const code = (text: string) => /<Code>([^<]+)<\/Code>/.exec(text)?.[1];

const listed = async (prefix: string) => {
  const answer = await s3('GET', '', {
    query: `?list-type=2&prefix=${encodeURIComponent(prefix)}`,
  });
  expect(answer.status).toBe(200);
  return [...answer.text.matchAll(/<Key>([^<]*)<\/Key>/g)].map((match) => match[1]);
};

beforeAll(async () => {
  services = await startServicesForTest();
  bucket = services.config.ids.filesBucket;
  connectApp(services);
  const sub = await addMember(services, 'long-keys@example.com');
  await signIn('long-keys@example.com', PASSWORD);
  mine = await getCredentials();
  me = String(identityIdOf(services.db, sub));
});

afterAll(async () => {
  jest.restoreAllMocks();
  await signOut().catch(() => undefined);
  await services.cleanup();
});

describe('keys of any segment length', () => {
  const own = (rest: string) => `protected/${me}/${rest}`;

  it.each([
    ['a 900-character file name', () => `public/${'a'.repeat(900)}.png`],
    ['a 300-character name of two-byte characters', () => own(`${'é'.repeat(300)}.png`)],
    ['a 500-character folder', () => own(`${'f'.repeat(500)}/picture.png`)],
    ['a key of 1,024 bytes in one segment', () => `public/${'k'.repeat(1017)}`],
    ['a name of 240 characters', () => own(`${'n'.repeat(236)}.png`)],
  ])('stores, lists, reads, copies and deletes %s', async (_case, keyOf) => {
    const key = keyOf();
    const copy = `${key}-copy`.length > 1024 ? `public/copy-${key.length}` : `${key}-copy`;
    const body = `the content of ${key.length}`;

    expect((await s3('PUT', key, { body })).status).toBe(200);
    const head = await s3('HEAD', key);
    expect([head.status, head.headers['content-length']]).toEqual([
      200,
      String(Buffer.byteLength(body)),
    ]);
    expect((await s3('GET', key)).text).toBe(body);
    const folder = key.slice(0, key.lastIndexOf('/') + 1);
    expect(await listed(folder)).toContain(key);
    expect(await listed(key)).toEqual([key]);

    const copied = await s3('PUT', copy, {
      headers: { 'x-amz-copy-source': `${bucket}/${encodeKey(key)}` },
    });
    expect(copied.status).toBe(200);
    expect((await s3('GET', copy)).text).toBe(body);

    for (const gone of [key, copy]) {
      expect((await s3('DELETE', gone)).status).toBe(204);
      expect((await s3('GET', gone)).status).toBe(404);
      expect(await listed(folder)).not.toContain(gone);
    }
  });

  it('takes a key ending in "/" as a zero-byte folder object beside the files in it', async () => {
    const folder = own('album/');
    const inside = own('album/first.png');
    expect((await s3('PUT', folder, { body: '' })).status).toBe(200);
    expect((await s3('PUT', inside, { body: 'picture' })).status).toBe(200);
    const head = await s3('HEAD', folder);
    expect([head.status, head.headers['content-length']]).toEqual([200, '0']);
    expect(await listed(folder)).toEqual([folder, inside]);

    expect((await s3('DELETE', folder)).status).toBe(204);
    expect((await s3('HEAD', folder)).status).toBe(404);
    expect(await listed(folder)).toEqual([inside]);
    expect((await s3('GET', inside)).text).toBe('picture');
  });

  it('refuses a key over 1,024 bytes as S3 does', async () => {
    const answer = await s3('PUT', `public/${'k'.repeat(1018)}`, { body: 'too long' });
    expect([answer.status, code(answer.text)]).toEqual([400, 'KeyTooLongError']);
  });

  it('lists in key order, a long name beside short ones', async () => {
    const keys = ['public/order/b', `public/order/${'a'.repeat(600)}`, 'public/order/c/d'];
    for (const key of keys) expect((await s3('PUT', key, { body: 'x' })).status).toBe(200);
    expect(await listed('public/order/')).toEqual([...keys].sort());
    const grouped = await s3('GET', '', {
      query: `?list-type=2&prefix=${encodeURIComponent('public/order/')}&delimiter=%2F`,
    });
    expect(grouped.text).toContain('<Prefix>public/order/c/</Prefix>');
    expect([...grouped.text.matchAll(/<Key>([^<]*)<\/Key>/g)].map((m) => m[1])).toEqual(
      [...keys].sort().slice(0, 2),
    );
  });

  it.each([
    ['a short key', 'public/a/b.png'],
    ['a long name', `public/${'x'.repeat(700)}`],
    ['a long folder of multi-byte characters', `public/${'ß'.repeat(400)}/b`],
  ])('names %s on disk so that the key comes back from its path', (_case, key) => {
    const path = diskKey(key);
    for (const name of path.split('/')) expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    expect(keyOfDiskKey(path)).toBe(key);
  });

  it('keeps a key whose segments fit a file name where it was stored before', () => {
    expect(diskKey(`protected/${me}/profile.png`)).toBe(`protected/${me}/profile.png`);
  });
});

describe('storage errors', () => {
  const writeFails = (errno: string) => {
    const realWrite = fs.createWriteStream;
    jest.spyOn(fs, 'createWriteStream').mockImplementation(((path: fs.PathLike, options) => {
      if (!String(path).includes('._S3rver_partial-')) return realWrite(path, options);
      const failure = Object.assign(new Error(`${errno}: the disk failed, write`), {
        code: errno,
      });
      return new Writable({ write: (_chunk, _encoding, done) => done(failure) });
    }) as typeof fs.createWriteStream);
  };

  afterEach(() => jest.restoreAllMocks());

  it.each(['ENOSPC', 'ENAMETOOLONG', 'EIO'])(
    'fails only the upload that meets %s, with S3’s internal error, and keeps the stored file',
    async (errno) => {
      const key = `protected/${me}/errors/kept.txt`;
      expect((await s3('PUT', key, { body: 'stored before' })).status).toBe(200);
      writeFails(errno);
      const failed = await s3('PUT', key, { body: 'lost in a full disk' });
      expect([failed.status, code(failed.text)]).toEqual([500, 'InternalError']);
      jest.restoreAllMocks();

      expect((await s3('GET', key)).text).toBe('stored before');
      expect(await listed(`protected/${me}/errors/`)).toEqual([key]);
      expect((await s3('PUT', key, { body: 'stored after' })).status).toBe(200);
      expect((await s3('GET', key)).text).toBe('stored after');
      expect((await fetch(`${services.urls.userPool}/health`)).status).toBe(200);
    },
  );

  it('fails a part that meets a full disk and takes the part sent again', async () => {
    const key = `protected/${me}/parts.bin`;
    const started = await s3('POST', key, { query: '?uploads' });
    const uploadId = /<UploadId>([^<]+)<\/UploadId>/.exec(started.text)?.[1] ?? '';
    const part = () =>
      s3('PUT', key, { query: `?partNumber=1&uploadId=${uploadId}`, body: 'part' });
    writeFails('ENOSPC');
    expect((await part()).status).toBe(500);
    jest.restoreAllMocks();
    const again = await part();
    expect(again.status).toBe(200);
    const done = await s3('POST', key, {
      query: `?uploadId=${uploadId}`,
      body: `<CompleteMultipartUpload><Part><PartNumber>1</PartNumber><ETag>${String(again.headers.etag)}</ETag></Part></CompleteMultipartUpload>`,
    });
    expect(done.status).toBe(200);
    expect((await s3('GET', key)).text).toBe('part');
  });
});
