/*
 * Registers the accessibility walk for the default colour mode, then two journeys of its own: one
 * measures the sign-up form's layout, the other checks that a sign-in stays in its tab.
 */
import { checkEveryScreenIn } from './accessibility';
import { DEMO } from './demo';
import { appUrl, homeShows, journey, newPage, session, signIn, startSession } from './session';

startSession();

// The dark mode's check runs in a file of its own (accessibility.dark.e2e.ts), beside this one.
checkEveryScreenIn('default');

describe('the navigation bar', () => {
  it(
    'leaves the first line of the personal details uncovered',
    journey(async () => {
      const page = await newPage();
      await page.getByRole('link', { name: 'New user? Sign Up' }).click();
      await page.getByPlaceholder('Password (min 8 characters)').waitFor();
      await page.getByPlaceholder('Email').last().fill('  lindiwe@petalis.local ');
      await page.getByPlaceholder('Password (min 8 characters)').fill(DEMO.password);
      await page.getByPlaceholder('Confirm Password').fill(DEMO.password);
      await page.getByRole('button', { name: 'Next' }).click();

      const heading = page.getByText('Tell us about yourself...');
      await heading.waitFor();
      const back = await page.getByRole('button', { name: 'Go back' }).last().boundingBox();
      const text = await heading.boundingBox();
      expect(back && text).toBeTruthy();
      // The heading's top edge must be at or below the button's bottom edge: a button at y 40 and
      // 44 high needs the text at 84 or more.
      expect(text!.y).toBeGreaterThanOrEqual(back!.y + back!.height);
    }),
  );
});

describe('a sign-in without "Remember Me"', () => {
  it(
    'does not reach a new tab, which opens on the sign-in screen',
    journey(async () => {
      const page = await newPage();
      await signIn(page, DEMO.onboarded.email, DEMO.password);
      await homeShows(page, '640', 'White Rose');
      // A tab of the same context shares local storage and cookies with the first page, but not
      // its session storage.
      const tab = await page.context().newPage();
      await page.close();
      session.page = tab;
      await tab.goto(appUrl());
      await tab.getByPlaceholder('Password').waitFor();
      // Counting does not wait, so the password field above has to appear first.
      expect(await tab.getByTestId('home-scroll').count()).toBe(0);
    }),
  );
});
