import { type EmailOutcome, sendEmail } from '@/api/sendEmail';

import { ReportsReview } from './ReportsReview';

export type SalesReportEmail = {
  /** The receiving mailbox. */
  email: string;
  subject: string;
  /** HTML, already made safe by its builder. */
  message: string;
  /** Target of the e-mail's button. */
  url: string;
};

/** Puts the e-mail together and sends it; never throws. */
export const sendSalesReportEmail = async ({
  email,
  subject,
  message,
  url,
}: SalesReportEmail): Promise<EmailOutcome> => {
  try {
    return await sendEmail({ recipient: email, subject, html: ReportsReview(message, url) });
  } catch (failure) {
    console.error('contact us email', failure);
    return {
      ok: false,
      error: failure instanceof Error ? failure : new Error('The e-mail was not sent.'),
    };
  }
};
