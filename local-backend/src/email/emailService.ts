import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import startSes from 'aws-ses-v2-local';

import { type CredentialLookup, verifySignature } from '../auth/signature';
import { LISTEN_HOST } from '../config';
import { closeServer, corsHeaders, httpServer, proxy, readBody } from '../http';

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
    `<Error><Type>Sender</Type><Code>${code}</Code><Message>${message}</Message></Error>` +
    '<RequestId>local</RequestId></ErrorResponse>';
  res.writeHead(status, { 'Content-Type': 'text/xml', ...corsHeaders(req) });
  res.end(body);
};

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

// Read-back pages of the underlying service, served without signing.
const OPEN_PATHS = ['/', '/store', '/health-check', '/get-emlContent', '/clear-store'];

/**
 * The e-mail service: the aws-ses-v2-local package, on a loopback port of its own, behind a check
 * of the request's signature (credentials of the identity pool) and of the sender. Sent mail is
 * kept in memory and read back at `/store`.
 */
export const emailService = async (
  options: EmailOptions,
): Promise<{ server: Server; stopInner: () => Promise<void> }> => {
  // The underlying service can pass mail on to an SMTP server; the stand-in never sends mail out.
  delete process.env.SMTP_TRANSPORT;
  const inner = await startSes({ host: LISTEN_HOST, port: 0 });
  const innerPort = (inner.address() as AddressInfo).port;

  const server = httpServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (
      OPEN_PATHS.includes(url.pathname) &&
      (req.method === 'GET' || url.pathname === '/clear-store')
    ) {
      return proxy(req, res, innerPort);
    }
    const body = await readBody(req);
    const check = verifySignature(
      { method: req.method ?? 'POST', url: req.url ?? '/', headers: req.headers, body },
      options.credentials,
      { service: 'ses', region: options.region },
    );
    if (!check.ok) return xmlError(req, res, check.status, check.code, check.message);
    const form = new URLSearchParams(body.toString('utf8'));
    let source = form.get('Source');
    if (url.pathname.startsWith('/v2/')) {
      try {
        source =
          (JSON.parse(body.toString('utf8')) as { FromEmailAddress?: string }).FromEmailAddress ??
          null;
      } catch {
        source = null;
      }
    }
    if (source !== null && source !== options.sender) {
      return xmlError(
        req,
        res,
        400,
        'MessageRejected',
        escapeXml(
          `Email address is not verified. The following identities failed the check in region ${options.region.toUpperCase()}: ${source}`,
        ),
      );
    }
    proxy(req, res, innerPort, body);
  });
  return { server, stopInner: () => closeServer(inner) };
};

/** The mail the e-mail service has sent, oldest first. */
export const sentEmails = async (emailUrl: string): Promise<SentEmail[]> => {
  const answer = await fetch(`${emailUrl}/store`);
  return ((await answer.json()) as { emails: SentEmail[] }).emails;
};
