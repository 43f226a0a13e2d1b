/*
 * Sends an HTML e-mail through Amazon SES and reports the result as a value. The settings are read
 * at each call and checked first; only then is the SES code loaded and the shared client fetched
 * or built. Anything thrown on the way ends in the same catch, which logs it and returns it as an
 * Error.
 */
import type { SendEmailCommandOutput, SESClient } from '@aws-sdk/client-ses';

import { getCredentials } from '@/api/identity';
import { emailSettings, serviceEndpoints } from '@/config/deploymentConfig';

import { loadSes } from './loadSes';

export const EMAIL_NOT_CONFIGURED = 'The e-mail service is not configured.';

/** What became of an e-mail: the service's answer, or the failure. */
export type EmailOutcome =
  { ok: true; response: SendEmailCommandOutput } | { ok: false; error: Error };

export type EmailRequest = { recipient: string; subject: string; html: string };

const asError = (failure: unknown): Error =>
  failure instanceof Error
    ? failure
    : new Error(typeof failure === 'string' && failure ? failure : 'The e-mail was not sent.');

/**
 * Built by the first e-mail that passes the check and then reused, with the region it was built
 * with.
 */
let client: SESClient | undefined;

// One client, signed with the identity pool's temporary credentials of the signed-in member.
const sesClient = async (region: string): Promise<SESClient> => {
  const { SESClient: Client } = await loadSes();
  // No await stands between this test and the assignment, so overlapping first e-mails still share
  // one client.
  client ??= new Client({
    region,
    ...(serviceEndpoints.email ? { endpoint: serviceEndpoints.email } : {}),
    // A function, so that temporary credentials are fetched when the client needs them.
    credentials: () => getCredentials(),
  });
  return client;
};

/** Sends one HTML e-mail; never throws. */
export const sendEmail = async ({
  recipient,
  subject,
  html,
}: EmailRequest): Promise<EmailOutcome> => {
  try {
    const { region, sender } = emailSettings();
    // An empty recipient ends here too, with the same message as a missing region or sender.
    if (!region || !sender || !recipient) throw new Error(EMAIL_NOT_CONFIGURED);
    const [ses, { SendEmailCommand }] = await Promise.all([sesClient(region), loadSes()]);
    const response = await ses.send(
      new SendEmailCommand({
        Destination: { ToAddresses: [recipient] },
        Message: {
          Body: { Html: { Charset: 'UTF-8', Data: html } },
          Subject: { Charset: 'UTF-8', Data: subject },
        },
        Source: sender,
      }),
    );
    console.log('Email sent successfully:', response);
    return { ok: true, response };
  } catch (failure) {
    const error = asError(failure);
    console.error('Error sending email:', error);
    return { ok: false, error };
  }
};
