/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';
import '../testing/xhrOverFetch';

import { readdirSync, readFileSync, readlinkSync } from 'node:fs';

import { SendRawEmailCommand, SESClient } from '@aws-sdk/client-ses';

import { getCredentials, signIn, signOut } from '@/api/identity';

import { connectApp } from '../testing/appSession';
import { addMember, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { type Credentials, rawRequest, signedRequest } from '../testing/signedRequests';
import { sentEmails } from './emailService';

/**
 * Set once in beforeAll and shared by the tests below, as is the running service with its mail
 * store. Tests therefore compare the count before and after a request and don't expect a fixed
 * number.
 */
let services: TestServices;
let credentials: Credentials;
let sender = '';
let receiver = '';

// The order matters: the sender and receiver come from the started services, and the member has to
// exist before signIn. The credentials are fetched last, under that session, for the requests
// v2Send signs.
beforeAll(async () => {
  services = await startServicesForTest();
  ({ sesSender: sender, sesReceiver: receiver } = services.config.ids);
  connectApp(services);
  await addMember(services, 'mailer@example.com');
  await signIn('mailer@example.com', PASSWORD);
  credentials = await getCredentials();
});

// A failed sign-out is swallowed so that cleanup still runs.
afterAll(async () => {
  await signOut().catch(() => undefined);
  await services.cleanup();
});

/**
 * Counts the mail still kept, so it tracks sends only while the store is below the limits at which
 * boundStore drops the oldest.
 */
const sentCount = async () => (await sentEmails(services.urls.email)).length;

/**
 * Takes one or more header lines joined by CRLF. The blank line after Subject ends the headers, so
 * anything passed in is parsed as a header and not as text.
 */
const rawMessage = (headers: string) =>
  Buffer.from(`${headers}\r\nTo: ${receiver}\r\nSubject: Access request\r\n\r\nHello.\r\n`);

const ses = () =>
  new SESClient({
    region: services.config.ids.region,
    endpoint: services.urls.email,
    credentials: () => getCredentials(),
  });

const v2Send = (path: string, body: Record<string, unknown>) =>
  signedRequest(services.urls.email, credentials, {
    service: 'ses',
    method: 'POST',
    path,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('raw messages', () => {
  // Each case is a function because the table is built while the file loads, before beforeAll has
  // set `sender`; a plain string would hold the initial empty value.
  it.each([
    ['a From of another address', () => ({ headers: 'From: someone@elsewhere.example' })],
    [
      'the sender as the name of another address',
      () => ({ headers: `From: "${sender}" <someone@elsewhere.example>` }),
    ],
    ['a second From address', () => ({ headers: `From: ${sender}, someone@elsewhere.example` })],
    [
      'a Sender of another address',
      () => ({ headers: `From: ${sender}\r\nSender: someone@elsewhere.example` }),
    ],
    [
      'a Source of another address',
      () => ({ headers: `From: ${sender}`, source: 'someone@elsewhere.example' }),
    ],
    ['no sender at all', () => ({ headers: 'X-Note: none' })],
  ])('refuses a raw message with %s, and sends nothing', async (_case, make) => {
    const { headers, source } = make() as { headers: string; source?: string };
    const before = await sentCount();
    // Raw sends reach the service as a form on "/", and the SDK takes the error name from the Code
    // element of the XML answer.
    await expect(
      ses().send(
        new SendRawEmailCommand({ RawMessage: { Data: rawMessage(headers) }, Source: source }),
      ),
    ).rejects.toMatchObject({ name: 'MessageRejected' });
    expect(await sentCount()).toBe(before);
  });

  it('sends a raw message from the verified sender', async () => {
    const answer = await ses().send(
      new SendRawEmailCommand({ RawMessage: { Data: rawMessage(`From: Petalis <${sender}>`) } }),
    );
    // Looked up by message ID and not by position, as the store is shared with the other tests.
    const mail = (await sentEmails(services.urls.email)).find(
      (m) => m.messageId === answer.MessageId,
    );
    expect(mail).toMatchObject({ subject: 'Access request', destination: { to: [receiver] } });
    expect(mail?.from).toContain(sender);
  });

  it.each([
    ['raw content from another address', () => ({ headers: 'From: someone@elsewhere.example' })],
    [
      'raw content from another address under the verified one',
      () => ({ headers: 'From: someone@elsewhere.example', from: sender }),
    ],
  ])('refuses a second-version send of %s', async (_case, make) => {
    const { headers, from } = make() as { headers: string; from?: string };
    const before = await sentCount();
    // With `from` undefined, JSON.stringify leaves FromEmailAddress out, so only the From header
    // is checked. In the second case the senders are the verified address and the one in the
    // header, and one foreign address is enough for a refusal.
    const answer = await v2Send('/v2/email/outbound-emails', {
      FromEmailAddress: from,
      Content: { Raw: { Data: rawMessage(headers).toString('base64') } },
    });
    expect(answer.status).toBe(400);
    expect(answer.headers['x-amzn-errortype']).toBe('MessageRejected');
    expect(await sentCount()).toBe(before);
  });
});

describe('paths', () => {
  const simple = (from: string) => ({
    FromEmailAddress: from,
    Destination: { ToAddresses: [receiver] },
    Content: { Simple: { Subject: { Data: 'Hi' }, Body: { Text: { Data: 'Hello.' } } } },
  });

  // The service lower-cases the path, collapses repeated slashes and drops a trailing one, so
  // "//v2/email//outbound-emails" becomes "/v2/email/outbound-emails" before it is compared with
  // the send paths.
  it.each([
    '/v2/email/outbound-emails',
    '/V2/EMAIL/OUTBOUND-EMAILS',
    '/v2/Email/Outbound-Emails/',
    '//v2/email//outbound-emails',
    '/v2/email/outbound-bulk-emails',
    '/V2/email/OUTBOUND-BULK-EMAILS/',
  ])('checks the sender of a send to %s', async (path) => {
    const before = await sentCount();
    const answer = await v2Send(path, simple('someone@elsewhere.example'));
    expect([answer.status, answer.headers['x-amzn-errortype']]).toEqual([400, 'MessageRejected']);
    expect(await sentCount()).toBe(before);
  });

  it('sends from the verified sender to a path in capitals', async () => {
    const before = await sentCount();
    const answer = await v2Send('/V2/EMAIL/OUTBOUND-EMAILS', simple(sender));
    expect(answer.status).toBe(200);
    expect(await sentCount()).toBe(before + 1);
  });

  // The action is checked before the senders, so `Source=x` gives InvalidAction and not
  // MessageRejected.
  it.each([
    ['an action it does not take', 'Action=SendTemplatedEmail&Source=x', 400],
    ['a form without an action', 'Source=x', 400],
  ])('answers %s with an error', async (_case, body, status) => {
    const answer = await signedRequest(services.urls.email, credentials, {
      service: 'ses',
      method: 'POST',
      path: '/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.text).toContain('<Code>InvalidAction</Code>');
  });

  it.each([
    ['/get-emlContent?messageId=nobody', 400],
    ['/get-emlContent', 400],
    ['/store?since=yesterday', 400],
    ['/STORE', 200],
    ['/store/', 200],
  ])('answers the read-back page %s and keeps running', async (path, status) => {
    const answer = await rawRequest(services.urls.email, { method: 'GET', path });
    expect(answer.status).toBe(status);
    // A throw outside a request handler could end the process after the first answer was sent, so
    // a second request shows that the service still runs.
    expect(
      (await rawRequest(services.urls.email, { method: 'GET', path: '/health-check' })).status,
    ).toBe(200);
  });
});

/** The TCP ports this process listens on (Linux). */
const listeningPorts = (): number[] => {
  const sockets = new Set(
    readdirSync('/proc/self/fd').flatMap((fd) => {
      // A socket's link reads like "socket:[12345]", and the slice keeps the inode 12345. A
      // descriptor may be gone by the time it is read, such as the one that listed the folder, and
      // is skipped.
      try {
        const link = readlinkSync(`/proc/self/fd/${fd}`);
        return link.startsWith('socket:[') ? [link.slice(8, -1)] : [];
      } catch {
        return [];
      }
    }),
  );
  // These tables also list sockets of other processes, hence the match on inode (field 9). State
  // 0A means listening, and the local address ends in a hexadecimal port: "0100007F:1F90" gives
  // 8080.
  return ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((table) =>
    readFileSync(table, 'utf8')
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter((fields) => fields[3] === '0A' && sockets.has(fields[9]))
      .map((fields) => parseInt(fields[1].split(':')[1], 16)),
  );
};

describe('the service underneath', () => {
  (process.platform === 'linux' ? it : it.skip)(
    'has no port of its own: the services listen on their five ports only',
    () => {
      const { userPool, identityPool, graphql, files, email } = services.ports;
      // The default sort compares numbers as text, which does no harm here because both lists are
      // sorted the same way. An extra listening port makes the lists differ.
      expect(listeningPorts().sort()).toEqual(
        [userPool, identityPool, graphql, files, email].sort(),
      );
    },
  );

  it('takes no unsigned send, whatever the path', async () => {
    const before = await sentCount();
    // One path for each API version, since refusals are JSON for v2 and XML for "/". The header
    // names the signing scheme but carries no signature.
    for (const path of ['/v2/email/outbound-emails', '/']) {
      const answer = await rawRequest(services.urls.email, {
        method: 'POST',
        path,
        headers: {
          authorization: 'AWS4-HMAC-SHA256 Credential=anything',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ FromEmailAddress: sender, Content: { Simple: {} } }),
      });
      expect(answer.status).toBeGreaterThanOrEqual(400);
    }
    expect(await sentCount()).toBe(before);
  });
});
