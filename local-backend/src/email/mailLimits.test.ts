/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { SendEmailCommand, SendRawEmailCommand, SESClient } from '@aws-sdk/client-ses';

import { LOCAL_IDS } from '@/config/localServices';

import { listen, type Listening } from '../http';
import { rawRequest, signedRequest } from '../testing/signedRequests';
import {
  emailService,
  MAX_MESSAGE_BYTES,
  senderAddress,
  sentEmails,
  VIEWER_POLICY,
} from './emailService';

const KEY = { accessKeyId: 'ASIAMAILLIMITSTEST01', secretAccessKey: 'mail-limits-secret' };
const SENDER = LOCAL_IDS.sesSender;
const TO = LOCAL_IDS.sesReceiver;
// a small bound, so a few messages reach it
const KEEP = { messages: 4, bytes: 40_000 };

let service: Listening;
let base = '';

beforeAll(async () => {
  const server = await emailService({
    region: LOCAL_IDS.region,
    sender: SENDER,
    credentials: (id) =>
      id === KEY.accessKeyId ? { secretKey: KEY.secretAccessKey, identityId: 'tester' } : undefined,
    keep: KEEP,
  });
  service = await listen(server, 0);
  base = `http://127.0.0.1:${service.port}`;
});

afterAll(() => service.close());

const ses = () => new SESClient({ region: LOCAL_IDS.region, endpoint: base, credentials: KEY });

const simple = (options: { from?: string; to?: string[]; html?: string }) =>
  new SendEmailCommand({
    Source: options.from ?? SENDER,
    Destination: { ToAddresses: options.to ?? [TO] },
    Message: {
      Subject: { Data: 'New Salon manager access request' },
      Body: { Html: { Data: options.html ?? '<p>Hello.</p>' } },
    },
  });

const raw = (headers: string, body = 'Hello.') =>
  new SendRawEmailCommand({
    RawMessage: { Data: Buffer.from(`${headers}\r\nSubject: Hi\r\n\r\n${body}\r\n`) },
  });

const v2Send = (body: Record<string, unknown>) =>
  signedRequest(base, KEY, {
    service: 'ses',
    method: 'POST',
    path: '/v2/email/outbound-emails',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const addresses = (count: number) =>
  Array.from({ length: count }, (_, i) => `member${i}@example.com`);
const OVER = 'x'.repeat(MAX_MESSAGE_BYTES + 1);
const sent = async () => (await sentEmails(base)).length;

describe('the size of a message', () => {
  it.each([
    ['a message', () => ses().send(simple({ html: OVER }))],
    ['a raw message', () => ses().send(raw(`From: ${SENDER}\r\nTo: ${TO}`, OVER))],
  ])('refuses %s over 10 MB, as the service does, and sends nothing', async (_case, send) => {
    const before = await sent();
    await expect(send()).rejects.toMatchObject({
      name: 'MessageRejected',
      message: expect.stringMatching(/^Message length is more than 10485760 bytes long: '\d+'\.$/),
    });
    expect(await sent()).toBe(before);
  });

  it.each([
    [
      'simple content',
      () => ({
        Content: { Simple: { Subject: { Data: 'Hi' }, Body: { Html: { Data: OVER } } } },
      }),
    ],
    [
      'raw content',
      () => ({
        Content: {
          Raw: { Data: Buffer.from(`From: ${SENDER}\r\n\r\n${OVER}`).toString('base64') },
        },
      }),
    ],
  ])('refuses a second-version send of %s over 10 MB', async (_case, content) => {
    const answer = await v2Send({
      FromEmailAddress: SENDER,
      Destination: { ToAddresses: [TO] },
      ...content(),
    });
    expect([answer.status, answer.headers['x-amzn-errortype']]).toEqual([400, 'MessageRejected']);
  });
});

describe('the recipients of a message', () => {
  it.each([
    ['51 addresses', () => ses().send(simple({ to: addresses(51) }))],
    [
      '51 addresses in its headers',
      () => ses().send(raw(`From: ${SENDER}\r\nTo: ${addresses(51).join(', ')}`)),
    ],
  ])('refuses %s, as the service does', async (_case, send) => {
    await expect(send()).rejects.toMatchObject({
      name: 'InvalidParameterValue',
      message: 'Recipient count exceeds 50.',
    });
  });

  it('refuses a second-version send to 51 addresses', async () => {
    const answer = await v2Send({
      FromEmailAddress: SENDER,
      Destination: { ToAddresses: addresses(30), BccAddresses: addresses(21) },
      Content: { Simple: { Subject: { Data: 'Hi' }, Body: { Text: { Data: 'Hello.' } } } },
    });
    expect([answer.status, JSON.parse(answer.text)]).toEqual([
      400,
      { message: 'Recipient count exceeds 50.' },
    ]);
  });

  it('sends to 50 addresses', async () => {
    const answer = await ses().send(simple({ to: addresses(50) }));
    const mail = (await sentEmails(base)).find((m) => m.messageId === answer.MessageId);
    expect(mail?.destination.to).toContain('member0@example.com');
  });
});

describe('the sender', () => {
  it.each([
    [`"Petalis" <${SENDER}>`, SENDER],
    [`Petalis Programme <${SENDER.toUpperCase()}>`, SENDER.toUpperCase()],
    [`<${SENDER}>`, SENDER],
    [` ${SENDER} `, SENDER],
    [`"Petalis, \\"the programme\\"" <${SENDER}>`, SENDER],
    [`"${SENDER}" <someone@elsewhere.example>`, 'someone@elsewhere.example'],
    [`${SENDER}, someone@elsewhere.example`, undefined],
    [`Petalis <${SENDER}> trailing`, undefined],
  ])('reads %s as the address %s', (written, address) => {
    expect(senderAddress(written)).toBe(address);
  });

  it('takes the verified sender under a display name', async () => {
    const answer = await ses().send(simple({ from: `"Petalis" <${SENDER}>` }));
    expect(answer.MessageId).toBeTruthy();
  });

  it.each([`"Petalis" <someone@elsewhere.example>`, `"${SENDER}" <someone@elsewhere.example>`])(
    'still refuses another address under a display name: %s',
    async (from) => {
      await expect(ses().send(simple({ from }))).rejects.toMatchObject({
        name: 'MessageRejected',
      });
    },
  );
});

describe('the sent mail it keeps', () => {
  it('keeps the newest messages within its count, oldest out first', async () => {
    const ids: string[] = [];
    for (let i = 0; i < KEEP.messages + 2; i += 1) {
      ids.push(String((await ses().send(simple({ html: `<p>number ${i}</p>` }))).MessageId));
    }
    expect((await sentEmails(base)).map((m) => m.messageId)).toEqual(ids.slice(-KEEP.messages));
  });

  it('keeps within its bytes, and always answers', async () => {
    const big = 'b'.repeat(15_000);
    const ids: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      ids.push(String((await ses().send(simple({ html: `${big}${i}` }))).MessageId));
    }
    const answer = await fetch(`${base}/store`);
    expect(answer.status).toBe(200);
    const kept = ((await answer.json()) as { emails: { messageId: string }[] }).emails;
    expect(kept.map((m) => m.messageId)).toEqual(ids.slice(-2));
  });
});

describe('the mail viewer', () => {
  it('shows an HTML body in a sandboxed frame that runs no script', async () => {
    const answer = await rawRequest(base, { method: 'GET', path: '/' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(VIEWER_POLICY);
    expect(answer.text).toContain('sandbox=""></iframe>');
    expect(answer.text).toContain('iframe.srcdoc = e.body.html;');
    expect(answer.text).not.toContain('innerHTML = e.body.html');
    expect(answer.text).not.toMatch(/allow-scripts|allow-same-origin/);
  });
});
