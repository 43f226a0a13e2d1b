import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
  '/': { method: 'GET', path: '/' },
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

const V1_ACTIONS = ['SendEmail', 'SendRawEmail'];
const V2_SENDS = ['/v2/email/outbound-emails', '/v2/email/outbound-bulk-emails'];

const addressesOf = (field: AddressObject | AddressObject[] | undefined): string[] =>
  (Array.isArray(field) ? field : field ? [field] : []).flatMap((object) =>
    object.value.flatMap((entry) => [
      ...(entry.address === undefined ? [] : [entry.address]),
      ...(entry.group ?? []).map((member) => member.address ?? ''),
    ]),
  );

/** The sender addresses a raw message names in its From and Sender headers. */
const rawSenders = async (base64: unknown): Promise<string[]> => {
  if (typeof base64 !== 'string') return [];
  const message = await simpleParser(Buffer.from(base64, 'base64'));
  const sender = message.headers.get('sender') as AddressObject | undefined;
  return [...addressesOf(message.from), ...addressesOf(sender)];
};

type Parsed = { body: Record<string, unknown>; senders: string[] };

/** The request's parameters and every sender address it names; `undefined` when unreadable. */
const parseSend = async (path: string, raw: Buffer): Promise<Parsed | undefined> => {
  const text = raw.toString('utf8');
  if (path === '/') {
    const body = Object.fromEntries(new URLSearchParams(text)) as Record<string, string>;
    const senders = [
      ...(body.Source === undefined ? [] : [body.Source]),
      ...(body.Action === 'SendRawEmail' ? await rawSenders(body['RawMessage.Data']) : []),
    ];
    return { body, senders };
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
    Content?: { Raw?: { Data?: unknown } };
  };
  const senders = [
    ...(fields.FromEmailAddress === undefined ? [] : [String(fields.FromEmailAddress)]),
    ...(await rawSenders(fields.Content?.Raw?.Data)),
  ];
  return { body: body as Record<string, unknown>, senders };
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
    let parsed: Parsed | undefined;
    try {
      parsed = await parseSend(path, body);
    } catch {
      parsed = undefined;
    }
    if (!parsed) {
      return refuse(req, res, v2, 400, 'BadRequestException', 'The request body is not valid.');
    }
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
    const foreign = parsed.senders.filter((s) => s.trim().toLowerCase() !== verifiedSender);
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
