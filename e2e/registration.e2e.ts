/*
 * One journey takes a new member from the sign-up form through the profile, the emailed code and
 * the awaiting screen, then to onboarding. The browser does the member's part, while the test
 * reads the code from the user pool and sets the verification in the store directly.
 */
import { DEMO } from './demo';
import { appUrl, journey, newPage, session, signIn, startSession } from './session';
import { AWAITING } from './texts';

startSession();

describe('registration', () => {
  it(
    'registers a member, confirms the address, and after verification opens onboarding',
    journey(async () => {
      const email = 'nomsa@petalis.local';
      const page = await newPage();
      await page.getByRole('link', { name: 'New user? Sign Up' }).click();
      await page.getByPlaceholder('Password (min 8 characters)').waitFor();
      // The sign-in form has an "Email" field too, so the last match is taken, once the sign-up
      // password field has appeared.
      await page.getByPlaceholder('Email').last().fill(email);
      await page.getByPlaceholder('Password (min 8 characters)').fill(DEMO.password);
      await page.getByPlaceholder('Confirm Password').fill(DEMO.password);
      await page.getByRole('button', { name: 'Next' }).click();

      await page.getByPlaceholder('Full Name').fill('Nomsa Newbie');
      await page.getByRole('button', { name: 'Date of Birth' }).click();
      await page.locator('input[type="date"]').fill('1995-03-05');
      await page.getByRole('button', { name: 'Confirm' }).click();
      // Typed in local form and stored as +27825551234: the spaces and the leading 0 go and South
      // Africa's 27 comes in front.
      await page.getByPlaceholder('Mobile Number').fill('082 555 1234');
      await page
        .getByRole('button', { name: /Ghana|Country/ })
        .first()
        .click();
      await page
        .getByRole('button', { name: /South Africa/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'View Conditions' }).click();
      await page.getByLabel('I confirm').click();
      await page.getByLabel('I agree and accept').click();
      const dismiss = page.getByRole('button', { name: 'Dismiss' });
      // isVisible answers at once without waiting, so the press is skipped when no such button is
      // showing.
      if (await dismiss.isVisible()) await dismiss.click();
      await page.getByRole('button', { name: 'Submit' }).last().click();

      await page.getByPlaceholder('Auth code').waitFor();
      const code = await session.stack.services.userPool.pendingCode(email);
      await page.getByPlaceholder('Auth code').fill(code!);
      await page.getByRole('button', { name: 'Submit' }).last().click();
      await page.getByText(AWAITING).waitFor();

      const [record] = session.stack.services.store.where('User', 'email', email);
      expect(record).toMatchObject({
        name: 'Nomsa Newbie',
        phone: '+27825551234',
        country: 'South Africa',
        verificationStatus: 'PENDING',
      });

      // the administrators verify the member outside the app
      session.stack.services.store.update('User', record.id, { verificationStatus: 'VERIFIED' });
      // The second page shares the browser context, and session.page must follow it: journey takes
      // its screenshot from that page and closes the context through it.
      const again = await page.context().newPage();
      await page.close();
      session.page = again;
      await again.goto(appUrl());
      await signIn(again, email, DEMO.password);
      await again.getByPlaceholder('Spa / Salon').waitFor();
    }),
  );
});
