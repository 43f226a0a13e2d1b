/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';
import '../testing/fileReader';
import '../testing/xhrOverFetch';

import { createHash } from 'node:crypto';

import { SendEmailCommand, SESClient } from '@aws-sdk/client-ses';
import { getUrl, uploadData } from 'aws-amplify/storage';

import { getProtectedUrl, uploadProtected } from '@/api/files';
import { getCredentials, signIn, signOut } from '@/api/identity';

import { sentEmails } from '../email/emailService';
import { identityIdOf } from '../identity/identityPool';
import { connectApp } from '../testing/appSession';
import { addMember, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { signedRequest } from '../testing/signedRequests';

let services: TestServices;
let me = '';

// A 1x1 PNG, drawn here.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  services = await startServicesForTest();
  connectApp(services);
  me = await addMember(services, 'pictures@example.com');
  await addMember(services, 'neighbour@example.com');
  await signIn('pictures@example.com', PASSWORD);
});

afterAll(async () => {
  await signOut().catch(() => undefined);
  await services.cleanup();
});

describe('file store', () => {
  it("uploads a profile picture to the member's protected folder and downloads it by a signed address", async () => {
    const progress: number[] = [];
    const key = await uploadProtected('profile.png', PICTURE, 'image/png', ({ loaded, total }) =>
      progress.push((loaded / total) * 100),
    );
    expect(key).toBe('profile.png');
    expect(progress[progress.length - 1]).toBe(100);

    const address = await getProtectedUrl('profile.png');
    const identityId = identityIdOf(services.db, me);
    expect(address).toContain(
      `/petalis-local-files/protected/${encodeURIComponent(String(identityId))}/profile.png`,
    );
    const download = await fetch(String(address));
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(PICTURE);
  });

  it('uploads a photo over 5 MB in parts and answers for it as S3 does', async () => {
    // 6 MB: the identity library sends two parts of it
    const photo = Buffer.alloc(6 * 1024 * 1024, 'petalis photo ');
    const picked = new Blob([photo], { type: 'image/jpeg' });
    const progress: number[] = [];
    const key = await uploadProtected('large.jpg', picked, 'image/jpeg', ({ loaded }) =>
      progress.push(loaded),
    );
    expect([key, progress[progress.length - 1]]).toEqual(['large.jpg', photo.length]);

    const identityId = String(identityIdOf(services.db, me));
    const head = await signedRequest(services.urls.files, await getCredentials(), {
      service: 's3',
      method: 'HEAD',
      path: `/${services.config.ids.filesBucket}/protected/${identityId}/large.jpg`,
    });
    const half = createHash('md5')
      .update(photo.subarray(0, 5 * 1024 * 1024))
      .digest();
    const rest = createHash('md5')
      .update(photo.subarray(5 * 1024 * 1024))
      .digest();
    const etag = `"${createHash('md5')
      .update(Buffer.concat([half, rest]))
      .digest('hex')}-2"`;
    expect([head.status, head.headers.etag, head.headers['content-length']]).toEqual([
      200,
      etag,
      String(photo.length),
    ]);
    const download = await fetch(String(await getProtectedUrl('large.jpg')));
    expect([download.status, download.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await download.arrayBuffer()).equals(photo)).toBe(true);
  });

  it('applies the response headers a signed read asks for', async () => {
    const { url } = await getUrl({
      key: 'profile.png',
      options: { accessLevel: 'protected', contentDisposition: 'attachment; filename="me.png"' },
    });
    const answer = await fetch(url.toString());
    expect([answer.status, answer.headers.get('content-disposition')]).toEqual([
      200,
      'attachment; filename="me.png"',
    ]);
  });

  it.each([
    ['without a signature', (address: string) => address.split('?')[0]],
    [
      'with a changed signature',
      // the first hex digit of the signature, always changed to another one
      (address: string) =>
        address.replace(
          /X-Amz-Signature=([0-9a-f])/,
          (_all, digit: string) => `X-Amz-Signature=${digit === '0' ? '1' : '0'}`,
        ),
    ],
    [
      'for another key than it signed',
      (address: string) => address.replace('profile.png', 'other.png'),
    ],
  ])('refuses a download %s', async (_case, change) => {
    const address = String(await getProtectedUrl('profile.png'));
    const answer = await fetch(change(address));
    expect(answer.status).toBe(403);
    expect(await answer.text()).toMatch(/<Code>(AccessDenied|SignatureDoesNotMatch)<\/Code>/);
  });

  it('lets another member read the picture but not overwrite it', async () => {
    const identityId = String(identityIdOf(services.db, me));
    await signIn('neighbour@example.com', PASSWORD);
    const { url } = await getUrl({
      key: 'profile.png',
      options: { accessLevel: 'protected', targetIdentityId: identityId },
    });
    expect((await fetch(url.toString())).status).toBe(200);
    const { credentials } = { credentials: await getCredentials() };
    expect(credentials.accessKeyId).toMatch(/^ASIA/);
    await expect(
      uploadData({ path: `protected/${identityId}/profile.png`, data: 'not mine' }).result,
    ).rejects.toMatchObject({ name: 'AccessDenied' });
    await signIn('pictures@example.com', PASSWORD);
  });
});

describe('e-mail service', () => {
  const ses = () =>
    new SESClient({
      region: 'eu-west-1',
      endpoint: services.urls.email,
      credentials: () => getCredentials(),
    });
  const request = (source: string) =>
    new SendEmailCommand({
      Destination: { ToAddresses: [services.config.ids.sesReceiver] },
      Message: {
        Body: { Html: { Charset: 'UTF-8', Data: '<p>Thandi &amp; co has requested access.</p>' } },
        Subject: { Charset: 'UTF-8', Data: 'New Salon manager access request' },
      },
      Source: source,
    });

  it('sends the access-request e-mail, which can be read back', async () => {
    const answer = await ses().send(request(services.config.ids.sesSender));
    expect(answer.MessageId).toBeTruthy();
    const mail = (await sentEmails(services.urls.email)).find(
      (m) => m.messageId === answer.MessageId,
    );
    expect(mail).toMatchObject({
      from: services.config.ids.sesSender,
      destination: { to: [services.config.ids.sesReceiver] },
      subject: 'New Salon manager access request',
      body: { html: '<p>Thandi &amp; co has requested access.</p>' },
    });
  });

  it('refuses a sender that is not the verified identity', async () => {
    await expect(ses().send(request('someone@elsewhere.example'))).rejects.toMatchObject({
      name: 'MessageRejected',
    });
  });

  it('refuses a request without the identity pool credentials', async () => {
    const stranger = new SESClient({
      region: 'eu-west-1',
      endpoint: services.urls.email,
      credentials: {
        accessKeyId: 'ASIAFAKEFAKEFAKEFAKE',
        secretAccessKey: 'nothing',
        sessionToken: 'none',
      },
    });
    await expect(stranger.send(request(services.config.ids.sesSender))).rejects.toMatchObject({
      name: 'InvalidAccessKeyId',
    });
    const before = (await sentEmails(services.urls.email)).length;
    expect(before).toBe(1);
  });
});
