/*
 * Journeys through sign-in by account state: onboarded, wrong password, pending, rejected,
 * unconfirmed and remembered, and one for a manager's access request. They use the demo accounts
 * where one fits and otherwise create an account in the user pool first. The browser then signs
 * in, and the outcome is read from the screen and, where data changes, from the store or the sent
 * emails.
 */
import { LOCAL_IDS } from '../src/config/localServices';
import { sentEmails } from '../local-backend/src/email/emailService';
import { DEMO } from './demo';
import {
  homeShows,
  journey,
  newPage,
  rememberedColdStart,
  session,
  signIn,
  startSession,
} from './session';
import { AWAITING } from './texts';

const SUSPENDED = 'This account has been suspended.';

startSession();

/** A new account through the identity service, left unconfirmed. */
const signUpUnconfirmed = async (email: string, password: string) => {
  // Calls the user pool's Cognito JSON interface directly, where the X-Amz-Target header names the
  // action. The app's own sign-up screens take no part, so the account stops short of
  // confirmation.
  const answer = await fetch(session.stack.services.urls.userPool, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
    },
    body: JSON.stringify({
      ClientId: LOCAL_IDS.userPoolClientId,
      Username: email,
      Password: password,
      UserAttributes: [
        { Name: 'email', Value: email },
        { Name: 'name', Value: 'Unathi Unconfirmed' },
        { Name: 'custom:country', Value: 'South Africa' },
        { Name: 'custom:employeeType', Value: 'THERAPIST' },
      ],
    }),
  });
  // fetch does not reject on an HTTP error status, so a refused sign-up is turned into a failure
  // here, with the service's answer in the message.
  if (!answer.ok) throw new Error(`sign-up failed: ${await answer.text()}`);
};

describe('signing in', () => {
  it(
    'takes a verified, onboarded member to their own points, tier and rand value',
    journey(async () => {
      const page = await newPage();
      await signIn(page, DEMO.onboarded.email, DEMO.password);
      await homeShows(page, '640', 'White Rose');
      // 640 points at R0.50 a point
      await page.getByRole('button', { name: 'Next' }).first().click();
      await page.getByText('R320', { exact: true }).first().waitFor();
      expect(await page.getByText('R320', { exact: true }).count()).toBeGreaterThan(0);
    }),
  );

  it(
    'shows the identity service message for a wrong password and keeps the fields',
    journey(async () => {
      const page = await newPage();
      await signIn(page, DEMO.onboarded.email, 'not-the-password');
      await page.getByText('Incorrect username or password.').waitFor();
      expect(await page.getByPlaceholder('Email').inputValue()).toBe(DEMO.onboarded.email);
      expect(await page.getByPlaceholder('Password').inputValue()).toBe('not-the-password');
    }),
  );

  // Jest runs the journey once per row and passes the row as an object, which journey hands on to
  // its body. `$who` fills the title.
  it.each`
    who           | email                  | text
    ${'pending'}  | ${DEMO.pending.email}  | ${AWAITING}
    ${'rejected'} | ${DEMO.rejected.email} | ${SUSPENDED}
  `(
    'takes a $who member to the awaiting screen',
    journey(async ({ email, text }: { email: string; text: string }) => {
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await page.getByText(text).waitFor();
      expect(await page.getByText(text).count()).toBe(1);
    }),
  );

  it(
    'sends an unconfirmed account a new code, confirms it and reaches the awaiting screen',
    journey(async () => {
      const email = 'unathi@petalis.local';
      await signUpUnconfirmed(email, DEMO.password);
      // Taken before the browser signs in, so that it can be compared with the code pending
      // afterwards.
      const firstCode = await session.stack.services.userPool.pendingCode(email);
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await page.getByPlaceholder('Auth code').waitFor();
      const code = await session.stack.services.userPool.pendingCode(email);
      expect(code).toBeDefined();
      // A different code shows that the sign-in attempt had a new one issued; the first would no
      // longer be the pending one.
      expect(code).not.toBe(firstCode);
      await page.getByPlaceholder('Auth code').fill(code!);
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText(AWAITING).waitFor();
      // The journey inserted no User record itself, so this one was created on the way from
      // confirmation to the awaiting screen.
      const record = session.stack.services.store.where('User', 'email', email)[0];
      expect(record).toMatchObject({ verificationStatus: 'PENDING' });
    }),
  );

  it(
    'reaches home at a cold start with a remembered sign-in, without typing',
    journey(async () => {
      const cold = await rememberedColdStart();
      await homeShows(cold, '640', 'White Rose');
      // Home is already showing, so a count of 0 means that the sign-in form is not there as well.
      expect(await cold.getByPlaceholder('Password').count()).toBe(0);
    }),
  );
});

describe('the sales-portal access request', () => {
  it(
    "reaches the administrators' inbox with the member's name escaped",
    journey(async () => {
      const email = 'thandi@petalis.local';
      // The name holds an angle-bracket tag, an apostrophe and an ampersand, the characters whose
      // escaping is checked below.
      const name = `Thandi <b>O'Neil</b> & Co`;
      const sub = await session.stack.services.userPool.createConfirmedUser({
        email,
        password: DEMO.password,
        attributes: {
          email,
          name,
          'custom:country': 'South Africa',
          'custom:employeeType': 'FRONTLINE_MANAGER',
        },
      });
      const manager = session.stack.services.store.where('User', 'email', DEMO.manager.email)[0];
      // The demo manager's record is copied with the request cleared to null, so the member starts
      // with no request made.
      session.stack.services.store.insert('User', {
        ...manager,
        id: sub,
        owner: sub,
        name,
        email,
        storeManagerRequest: null,
      });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await page.getByRole('button', { name: 'Request Access' }).click();
      await page.getByText('Request sent and pending review.').waitFor();
      // The inbox may hold other messages, so the mail is found by "Thandi", the part of the name
      // that escaping leaves alone. A message without an HTML body is passed over.
      const mail = (await sentEmails(session.stack.services.urls.email)).find((m) =>
        m.body.html?.includes('Thandi'),
      );
      expect(mail).toBeDefined();
      expect(mail!.subject).toBe('New Salon manager access request');
      // Traced through: < and > become &lt; and &gt;, the apostrophe becomes &#39; and the
      // ampersand &amp;, so the tag arrives as plain text.
      expect(mail!.body.html).toContain('Thandi &lt;b&gt;O&#39;Neil&lt;/b&gt; &amp; Co');
      expect(mail!.body.html).not.toContain('<b>O');
      // The request is also kept on the member's record, where null has become true.
      expect(session.stack.services.store.get('User', sub)).toMatchObject({
        storeManagerRequest: true,
      });
    }),
  );
});
