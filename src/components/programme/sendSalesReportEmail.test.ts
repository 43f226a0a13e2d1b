/*
 * Tests the e-mail step with only the mail call and the settings mocked, so the HTML read from the
 * recorded call is what ReportsReview really builds.
 */
import { sendEmail } from '@/api/sendEmail';

import { sendSalesReportEmail } from './sendSalesReportEmail';

jest.mock('@/api/sendEmail', () => ({ sendEmail: jest.fn() }));
jest.mock('@/config/deploymentConfig', () => ({
  emailSettings: () => ({ envUrl: 'https://portal.example' }),
}));

/**
 * The requests handed to sendEmail, in the order of the calls.
 */
const sent = () => jest.mocked(sendEmail).mock.calls.map(([request]) => request);

// Clears recorded calls as well as answers, so the count of one holds for each test.
beforeEach(() => jest.mocked(sendEmail).mockReset());

describe('sendSalesReportEmail', () => {
  it('wraps the message in the e-mail document and sends it to the mailbox', async () => {
    jest
      .mocked(sendEmail)
      .mockResolvedValue({ ok: true, response: { MessageId: 'm-2', $metadata: {} } });
    const outcome = await sendSalesReportEmail({
      email: 'admin@example.com',
      subject: 'New Salon manager access request',
      message: '<p>Someone</p>',
      url: 'https://portal.example/users/o-1',
    });
    expect(outcome.ok).toBe(true);
    const [request] = sent();
    expect(sent()).toHaveLength(1);
    expect(request.recipient).toBe('admin@example.com');
    expect(request.subject).toBe('New Salon manager access request');
    expect(request.html).toContain('<p>Someone</p>');
    expect(request.html).toContain('href="https://portal.example/users/o-1"');
    // The logo's address is built on envUrl from the mocked settings, not on the url passed in.
    expect(request.html).toContain('src="https://portal.example/email/logo.png"');
  });

  it('passes a failed send on as a failure', async () => {
    // The failure arrives as a resolved outcome, so this covers handing it on unchanged and not
    // the catch for a thrown error.
    jest.mocked(sendEmail).mockResolvedValue({ ok: false, error: new Error('Throttling') });
    const outcome = await sendSalesReportEmail({
      email: 'admin@example.com',
      subject: 's',
      message: 'm',
      url: 'u',
    });
    expect(outcome.ok).toBe(false);
  });
});
