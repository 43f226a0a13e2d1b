import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import startSes from 'aws-ses-v2-local';
import { getStoreReadonly } from 'aws-ses-v2-local/dist/store';
import { type AddressObject, simpleParser } from 'mailparser';

import { type CredentialLookup, verifySignature } from '../auth/signature';
import { closeServer, corsHeaders, httpServer, readBody, sendJson } from '../http';

export type EmailOptions = {
  region: string;
  /** The only sender identity the service sends from, as a verified identity of the real one. */
  sender: string;
  credentials: CredentialLookup;
  /** How much sent mail is kept for reading back; the oldest goes first. */
  keep?: { messages: number; bytes: number };
};

export type SentEmail = {
  messageId: string;
  from: string;
  destination: { to: string[]; cc: string[]; bcc: string[] };
  subject: string;
  body: { html?: string; text?: string };
  at: number;
};

const xmlError = (
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
) => {
  const body =
    '<ErrorResponse xmlns="http://ses.amazonaws.com/doc/2010-12-01/">' +
    `<Error><Type>Sender</Type><Code>${code}</Code><Message>${escapeXml(message)}</Message></Error>` +
    '<RequestId>local</RequestId></ErrorResponse>';
  res.writeHead(status, { 'Content-Type': 'text/xml', ...corsHeaders(req) });
  res.end(body);
};

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** An error in the shape of the API the request called: XML for the first version, JSON for v2. */
const refuse = (
  req: IncomingMessage,
  res: ServerResponse,
  v2: boolean,
  status: number,
  code: string,
  message: string,
) =>
  v2
    ? sendJson(req, res, status, { message }, { 'x-amzn-ErrorType': code })
    : xmlError(req, res, status, code, message);

/**
 * The underlying service as a request handler of this process: it is started on a socket in a
 * private folder only to be handed its handler, and never listens on a port.
 */
const innerHandler = async (): Promise<RequestListener> => {
  const folder = mkdtempSync(join(tmpdir(), 'petalis-ses-'));
  const socket =
    process.platform === 'win32'
      ? `\\\\.\\pipe\\petalis-ses-${randomUUID()}`
      : join(folder, 'ses.sock');
  try {
    const server = await startSes({ port: socket as unknown as number });
    const [handler] = server.listeners('request') as RequestListener[];
    await closeServer(server);
    return handler;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
};

// Read-back pages of the underlying service, served without signing: the path as the front
// matches it (lower case, no trailing "/") and as the underlying service names it.
const OPEN_PAGES: Record<string, { method: string; path: string }> = {
  '/store': { method: 'GET', path: '/store' },
  '/health-check': { method: 'GET', path: '/health-check' },
  '/get-emlcontent': { method: 'GET', path: '/get-emlContent' },
  '/clear-store': { method: 'POST', path: '/clear-store' },
};

/**
 * What is wrong with a read-back page's parameters: the underlying service answers such requests
 * twice, and a second answer to a missing message throws outside any handler.
 */
const pageFault = (path: string, query: URLSearchParams): string | undefined => {
  const since = query.getAll('since');
  if (path === '/store' && since.length > 0 && !(since.length === 1 && /^\d+$/.test(since[0])))
    return 'Bad since query param, expected integer representing epoch timestamp in seconds';
  if (path === '/get-emlContent') {
    const id = query.getAll('messageId');
    if (id.length !== 1 || !getStoreReadonly().emails.some((e) => e.messageId === id[0]))
      return 'Email not found within the store';
  }
  return undefined;
};

// The underlying service's mail viewer writes a mail's HTML into a frame of its own origin, where
// a script of the mail would run. The page is served with the HTML in a sandboxed frame instead
// (`srcdoc`, no scripts, an origin of its own), under a policy that lets only the page's own
// script run and loads nothing from elsewhere.
const FRAME_MARKUP = '<iframe id="${e.messageId}-html-iframe" src="javascript:void(0);"></iframe>';
const FRAME_WRITE =
  /const iframeDoc = \(iframe\.contentDocument \|\| iframe\.contentWindow\.document\);\s*iframeDoc\.body\.innerHTML = e\.body\.html;/;
export const VIEWER_POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
  "connect-src 'self'; img-src 'self' data: blob:; frame-src 'self'; base-uri 'none'; " +
  "form-action 'none'; frame-ancestors 'none'";

const viewerPage = (): string => {
  const file = join(
    dirname(require.resolve('aws-ses-v2-local/package.json')),
    'static',
    'index.html',
  );
  const page = readFileSync(file, 'utf8');
  if (!page.includes(FRAME_MARKUP) || !FRAME_WRITE.test(page)) {
    throw new Error(
      `The mail viewer of aws-ses-v2-local (${file}) is not the one the e-mail service knows how to make safe.`,
    );
  }
  return page
    .replace(FRAME_MARKUP, '<iframe id="${e.messageId}-html-iframe" sandbox=""></iframe>')
    .replace(FRAME_WRITE, 'iframe.srcdoc = e.body.html;');
};

const V1_ACTIONS = ['SendEmail', 'SendRawEmail'];
const V2_SENDS = ['/v2/email/outbound-emails', '/v2/email/outbound-bulk-emails'];

const addressesOf = (field: AddressObject | AddressObject[] | undefined): string[] =>
  (Array.isArray(field) ? field : field ? [field] : []).flatMap((object) =>
    object.value.flatMap((entry) => [
      ...(entry.address === undefined ? [] : [entry.address]),
      ...(entry.group ?? []).map((member) => member.address ?? ''),
    ]),
  );

// What the real service takes in one message.
export const MAX_MESSAGE_BYTES = 10 * 1024 * 1024;
export const MAX_RECIPIENTS = 50;
// The sent mail kept for reading back, oldest out first: at most so many messages, and so many
// bytes of them as `/store` answers them.
export const MAX_KEPT_MESSAGES = 1000;
export const MAX_KEPT_BYTES = 64 * 1024 * 1024;

type Parsed = {
  body: Record<string, unknown>;
  /** Every sender address the message names. */
  senders: string[];
  /** The most recipients one message of the request goes to. */
  recipients: number;
};

type Refusal = { status: number; code: string; message: string };

/** The address of a sender written `address`, `<address>` or `Name <address>`. */
export const senderAddress = (text: string): string | undefined => {
  const match = /^\s*(?:(?:"(?:[^"\\]|\\.)*"|[^"<>,]*?)\s*<([^<>\s,]+)>|([^<>\s",]+))\s*$/.exec(
    text,
  );
  return match ? (match[1] ?? match[2]) : undefined;
};

const bytesOfStrings = (value: unknown): number => {
  if (typeof value === 'string') return Buffer.byteLength(value);
  if (value === null || typeof value !== 'object') return 0;
  return Object.values(value).reduce((sum: number, item) => sum + bytesOfStrings(item), 0);
};

const countOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

const destinationCount = (destination: unknown): number => {
  const to = destination as {
    ToAddresses?: unknown;
    CcAddresses?: unknown;
    BccAddresses?: unknown;
  };
  return destination === null || typeof destination !== 'object'
    ? 0
    : countOf(to.ToAddresses) + countOf(to.CcAddresses) + countOf(to.BccAddresses);
};

/** The senders and recipients a raw message names in its headers. */
const rawHeaders = async (raw: Buffer) => {
  const message = await simpleParser(raw);
  const sender = message.headers.get('sender') as AddressObject | undefined;
  return {
    senders: [...addressesOf(message.from), ...addressesOf(sender)],
    recipients: [message.to, message.cc, message.bcc].reduce(
      (sum, field) => sum + addressesOf(field).length,
      0,
    ),
  };
};

const decoded = (base64: unknown) =>
  typeof base64 === 'string' ? Buffer.from(base64, 'base64') : undefined;

const tooLong = (bytes: number): Refusal | undefined =>
  bytes > MAX_MESSAGE_BYTES
    ? {
        status: 400,
        code: 'MessageRejected',
        message: `Message length is more than ${MAX_MESSAGE_BYTES} bytes long: '${bytes}'.`,
      }
    : undefined;

/**
 * The request's parameters, every sender address and the recipients it names; a refusal for a
 * message over the service's size; `undefined` when unreadable.
 */
const parseSend = async (path: string, text: string): Promise<Parsed | Refusal | undefined> => {
  if (path === '/') {
    const body = Object.fromEntries(new URLSearchParams(text)) as Record<string, string>;
    const raw = body.Action === 'SendRawEmail' ? decoded(body['RawMessage.Data']) : undefined;
    const fields = Object.keys(body);
    const size = raw
      ? raw.length
      : bytesOfStrings(fields.filter((f) => f.startsWith('Message.')).map((f) => body[f]));
    const refusal = tooLong(size);
    if (refusal) return refusal;
    const named = raw ? await rawHeaders(raw) : { senders: [], recipients: 0 };
    const listed = fields.filter((f) =>
      /^(Destination\.(To|Cc|Bcc)Addresses|Destinations)\.member\.\d+$/.test(f),
    ).length;
    return {
      body,
      senders: [...(body.Source === undefined ? [] : [body.Source]), ...named.senders],
      recipients: listed > 0 ? listed : named.recipients,
    };
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const fields = body as {
    FromEmailAddress?: unknown;
    Destination?: unknown;
    Content?: { Raw?: { Data?: unknown } };
    DefaultContent?: unknown;
    BulkEmailEntries?: unknown;
  };
  const raw = decoded(fields.Content?.Raw?.Data);
  const refusal = tooLong(
    raw ? raw.length : bytesOfStrings([fields.Content, fields.DefaultContent]),
  );
  if (refusal) return refusal;
  const named = raw ? await rawHeaders(raw) : { senders: [], recipients: 0 };
  const entries = Array.isArray(fields.BulkEmailEntries) ? fields.BulkEmailEntries : [];
  const listed = Math.max(
    destinationCount(fields.Destination),
    ...entries.map((entry) => destinationCount((entry as { Destination?: unknown })?.Destination)),
  );
  return {
    body: body as Record<string, unknown>,
    senders: [
      ...(fields.FromEmailAddress === undefined ? [] : [String(fields.FromEmailAddress)]),
      ...named.senders,
    ],
    recipients: listed > 0 ? listed : named.recipients,
  };
};

/** Drops the oldest sent mail while the store holds more than its bounds. */
const boundStore = (sizes: WeakMap<object, number>, keep: { messages: number; bytes: number }) => {
  const { emails } = getStoreReadonly();
  const sizeOf = (email: object) => {
    let size = sizes.get(email);
    if (size === undefined) {
      size = JSON.stringify(email).length;
      sizes.set(email, size);
    }
    return size;
  };
  let total = emails.reduce((sum, email) => sum + sizeOf(email), 0);
  let dropped = 0;
  while (
    dropped < emails.length &&
    (emails.length - dropped > keep.messages || total > keep.bytes)
  ) {
    total -= sizeOf(emails[dropped]);
    dropped += 1;
  }
  if (dropped > 0) emails.splice(0, dropped);
};

/**
 * The e-mail service: the aws-ses-v2-local package, run inside this process without a port of
 * its own, behind a check of the request's signature (credentials of the identity pool) and of
 * every sender the message names. Sent mail is kept in memory and read back at `/store`.
 */
export const emailService = async (options: EmailOptions): Promise<Server> => {
  // The underlying service can pass mail on to an SMTP server; the stand-in never sends mail out.
  delete process.env.SMTP_TRANSPORT;
  const inner = await innerHandler();
  const verifiedSender = options.sender.toLowerCase();
  const sizes = new WeakMap<object, number>();
  const keep = options.keep ?? { messages: MAX_KEPT_MESSAGES, bytes: MAX_KEPT_BYTES };
  const viewer = viewerPage();

  const server = httpServer(async (req, res) => {
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const search = queryAt < 0 ? '' : target.slice(queryAt);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    // Paths are matched as the underlying service matches them: in any case, with or without a
    // trailing "/"; the request it gets names the path the check saw.
    const path = rawPath
      .toLowerCase()
      .replace(/\/+/g, '/')
      .replace(/(.)\/$/, '$1');
    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(viewer),
        'Content-Security-Policy': VIEWER_POLICY,
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : viewer);
      return;
    }
    const page = OPEN_PAGES[path];
    if (page && page.method === req.method) {
      const fault = pageFault(page.path, new URLSearchParams(search));
      if (fault) return sendJson(req, res, 400, { message: fault });
      req.url = `${page.path}${search}`;
      return inner(req, res);
    }

    const body = await readBody(req);
    const v2 = path.startsWith('/v2/');
    const check = verifySignature(
      { method: req.method ?? 'POST', url: req.url ?? '/', headers: req.headers, body },
      options.credentials,
      { service: 'ses', region: options.region },
    );
    if (!check.ok) return refuse(req, res, v2, check.status, check.code, check.message);

    const sending = req.method === 'POST' && (path === '/' || V2_SENDS.includes(path));
    if (!sending) {
      if (!v2) return refuse(req, res, v2, 404, 'UnknownOperation', 'Unknown operation.');
      // templates and the account: nothing is sent
      (req as { body?: unknown }).body = body.length === 0 ? undefined : safeJson(body);
      return inner(req, res);
    }
    let parsed: Parsed | Refusal | undefined;
    try {
      parsed = await parseSend(path, body.toString('utf8'));
    } catch {
      parsed = undefined;
    }
    if (!parsed) {
      return refuse(req, res, v2, 400, 'BadRequestException', 'The request body is not valid.');
    }
    if (!('body' in parsed))
      return refuse(req, res, v2, parsed.status, parsed.code, parsed.message);
    if (!v2 && !V1_ACTIONS.includes(String(parsed.body.Action))) {
      return refuse(
        req,
        res,
        v2,
        400,
        'InvalidAction',
        `Unknown action ${String(parsed.body.Action)}.`,
      );
    }
    if (parsed.recipients > MAX_RECIPIENTS) {
      const code = v2 ? 'BadRequestException' : 'InvalidParameterValue';
      return refuse(req, res, v2, 400, code, `Recipient count exceeds ${MAX_RECIPIENTS}.`);
    }
    const foreign = parsed.senders.filter(
      (s) => senderAddress(s)?.toLowerCase() !== verifiedSender,
    );
    if (parsed.senders.length === 0 || foreign.length > 0) {
      return refuse(
        req,
        res,
        v2,
        400,
        'MessageRejected',
        `Email address is not verified. The following identities failed the check in region ${options.region.toUpperCase()}: ${foreign.join(', ') || '(no sender)'}`,
      );
    }
    res.once('finish', () => boundStore(sizes, keep));
    req.url = `${path}${search}`;
    (req as { body?: unknown }).body = parsed.body;
    return inner(req, res);
  });
  return server;
};

const safeJson = (body: Buffer): unknown => {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
};

/** The mail the e-mail service has sent, oldest first. */
export const sentEmails = async (emailUrl: string): Promise<SentEmail[]> => {
  const answer = await fetch(`${emailUrl}/store`);
  return ((await answer.json()) as { emails: SentEmail[] }).emails;
};
