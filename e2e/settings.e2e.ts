/*
 * Journeys through the settings screen: the notifications switch, signing out, a password change
 * and deleting the account. Each adds a member of its own, because they change or remove the
 * account they sign in with and the services are shared by the whole file. Results are checked on
 * screen and, where the change must outlast the page, in the store or the user pool.
 */
import {
  addMember,
  eventually,
  notificationsSwitch,
  openSettings,
  openTab,
  record,
  services,
  signInTo,
} from './account';
import { DEMO } from './demo';
import { appUrl, homeShows, journey, newPage, signIn, startSession } from './session';

startSession();

/**
 * Must differ from DEMO.password, or the old password could not be refused after the change.
 */
const NEW_PASSWORD = 'Meadow2027';

describe('settings', () => {
  it(
    'keeps the notifications switch on after a reload, as the stand-in holds',
    journey(async () => {
      const member = await addMember('ayanda');
      const page = await newPage();
      await signInTo(page, member, true);
      await openSettings(page);
      const toggle = notificationsSwitch(page);
      expect(await toggle.isChecked()).toBe(false);
      await toggle.click();
      // The switch can change on screen before the backend has the value, so the reload waits
      // until the record holds it.
      await eventually(() => record(member.sub).allowNotifications === true, 'the switch on');

      await page.reload();
      await page.getByTestId('home-scroll').waitFor();
      await openSettings(page);
      // After the reload the switch may be drawn before the saved value arrives; isChecked alone
      // would read it too early.
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLInputElement>('input[aria-label="Allow Notifications"]')
            ?.checked === true,
      );
      expect(await toggle.isChecked()).toBe(true);
    }),
  );

  it(
    'signs out, and the next member on the same page sees only their own name and points',
    journey(async () => {
      const first = await addMember('sipho', { name: 'Sipho Dube', points: 1234 });
      const page = await newPage();
      await signInTo(page, first);
      await homeShows(page, '1234', 'White Rose');
      await openSettings(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByPlaceholder('Password').waitFor();

      await signIn(page, DEMO.onboarded.email, DEMO.password);
      await homeShows(page, '640', 'White Rose');
      // The second member's 640 is already on screen here, so a leftover 1234 would be data kept
      // from the first member.
      expect(await page.getByText('1234', { exact: true }).count()).toBe(0);
      await openTab(page, 'Profile');
      await page.getByText(DEMO.onboarded.email, { exact: true }).waitFor();
      expect(await page.getByText('Sipho Dube').count()).toBe(0);
      expect(await page.getByText(first.email).count()).toBe(0);
    }),
  );

  it(
    'changes the password with the code sent to the member, and only the new one signs in',
    journey(async () => {
      const member = await addMember('lindiwe');
      const page = await newPage();
      await signInTo(page, member);
      await openSettings(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await page.getByText('Reset code sent!').waitFor();
      // Asked for after "Reset code sent!", when the request has been answered and a code should
      // be pending.
      const code = await services().userPool.pendingCode(member.email);
      expect(code).toBeDefined();
      await page.getByPlaceholder('Auth code').fill(code!);
      await page.getByPlaceholder('Password (min 6 characters)').fill(NEW_PASSWORD);
      await page.getByPlaceholder('Confirm Password').fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Password Reset Successfully!').waitFor();
      await notificationsSwitch(page).waitFor();

      // The change itself leaves the member signed in on the settings screen, so signing out comes
      // first.
      await page.getByRole('button', { name: 'Logout' }).click();
      await signIn(page, member.email, DEMO.password);
      await page.getByText('Incorrect username or password.').waitFor();
      // Loading the app again clears the refused attempt and its message before the new password
      // is tried.
      await page.goto(appUrl());
      await signIn(page, member.email, NEW_PASSWORD);
      await page.getByTestId('home-scroll').waitFor();
    }),
  );

  it(
    'deletes the account: back to sign-in, and that account no longer signs in',
    journey(async () => {
      const member = await addMember('bongani');
      const page = await newPage();
      await signInTo(page, member);
      await openSettings(page);
      await page.getByRole('button', { name: 'Delete Your Account' }).click();
      await page.getByText('Are you sure?').waitFor();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('Your account was successfully deleted!').waitFor();
      await page.getByPlaceholder('Password').waitFor();

      await signIn(page, member.email, DEMO.password);
      await page.getByText('Incorrect username or password.').waitFor();
      // Deleting removes the user pool account but leaves the member's record in the store, so the
      // refused sign-in comes from the missing account.
      expect(await services().userPool.findUser(member.email)).toBeFalsy();
      expect(record(member.sub)).toMatchObject({ email: member.email });
    }),
  );
});
