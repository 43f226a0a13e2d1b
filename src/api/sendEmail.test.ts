/*
 * Sends e-mails through a mocked e-mail client and looks at what reaches it and what comes back.
 * The mocked command simply holds its input, so the request can be read from the argument of the
 * client's send. Settings are complete by default, and single tests take a value away. The module
 * under test is loaded once, so the client it builds in the first test serves the later ones too.
 */
import { SESClient } from '@aws-sdk/client-ses';

import { getCredentials } from '@/api/identity';
import { emailSettings } from '@/config/deploymentConfig';

import { EMAIL_NOT_CONFIGURED, sendEmail } from './sendEmail';

const mockSend = jest.fn();
jest.mock('@aws-sdk/client-ses', () => ({
  SESClient: jest.fn().mockImplementation(() => ({ send: mockSend })),
  SendEmailCommand: jest.fn().mockImplementation((input: unknown) => ({ input })),
}));
// Hands over the same mocked module that the tests import, so the constructor calls counted here
// are those made by the code under test.
jest.mock('./loadSes', () => ({ loadSes: async () => jest.requireMock('@aws-sdk/client-ses') }));
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('@/config/deploymentConfig', () => ({
  emailSettings: jest.fn(),
  serviceEndpoints: { email: 'http://127.0.0.1:8005' },
}));

const settings = {
  region: 'eu-west-1',
  sender: 'no-reply@example.com',
  receiver: 'admin@example.com',
  envUrl: 'https://portal.example',
};

beforeEach(() => {
  mockSend.mockReset();
  jest.mocked(emailSettings).mockReturnValue(settings);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const request = { recipient: 'admin@example.com', subject: 'Hello', html: '<p>Hi</p>' };

describe('sendEmail', () => {
  it('sends one SendEmail request and returns the answer', async () => {
    mockSend.mockResolvedValue({ MessageId: 'm-1' });
    const outcome = await sendEmail(request);
    expect(outcome).toEqual({ ok: true, response: { MessageId: 'm-1' } });
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(mockSend.mock.calls[0][0].input).toEqual({
      Destination: { ToAddresses: ['admin@example.com'] },
      Message: {
        Body: { Html: { Charset: 'UTF-8', Data: '<p>Hi</p>' } },
        Subject: { Charset: 'UTF-8', Data: 'Hello' },
      },
      Source: 'no-reply@example.com',
    });
    expect(console.log).toHaveBeenCalledWith('Email sent successfully:', { MessageId: 'm-1' });
  });

  it('is set up once with the region, the local endpoint and the member credentials', async () => {
    mockSend.mockResolvedValue({});
    await sendEmail(request);
    await sendEmail(request);
    // The count also covers the client built in the earlier test, since its calls are not cleared:
    // three sends so far, one construction.
    expect(SESClient).toHaveBeenCalledTimes(1);
    const config = jest.mocked(SESClient).mock.calls[0][0] as {
      region: string;
      endpoint: string;
      credentials: () => Promise<unknown>;
    };
    expect(config).toMatchObject({ region: 'eu-west-1', endpoint: 'http://127.0.0.1:8005' });
    const credentials = { accessKeyId: 'AK', secretAccessKey: 'SK', sessionToken: 'ST' };
    // The credentials are set after the client was built and still come back, so they are asked
    // for at the call and not copied into the configuration.
    jest.mocked(getCredentials).mockResolvedValue(credentials);
    await expect(config.credentials()).resolves.toBe(credentials);
    // JSON leaves functions out, so a key written into the configuration as a value would show up
    // here.
    expect(JSON.stringify(config)).not.toMatch(/AccessKey|secret/i);
  });

  it('returns a failure and logs it, never throwing', async () => {
    const failure = new Error('Email address is not verified.');
    mockSend.mockRejectedValue(failure);
    // The promise resolves even though the send rejected; callers read the outcome's ok instead of
    // catching.
    await expect(sendEmail(request)).resolves.toEqual({ ok: false, error: failure });
    expect(console.error).toHaveBeenCalledWith('Error sending email:', failure);
  });

  it.each([
    ['no region', { ...settings, region: undefined }],
    ['no sender', { ...settings, sender: undefined }],
  ])('fails clearly with %s set', async (_case, partial) => {
    jest.mocked(emailSettings).mockReturnValue(partial);
    const outcome = await sendEmail(request);
    expect(outcome).toEqual({ ok: false, error: new Error(EMAIL_NOT_CONFIGURED) });
    // The settings are checked before the client is used, so nothing is sent.
    expect(mockSend).not.toHaveBeenCalled();
  });
});
