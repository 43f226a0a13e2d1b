/*
 * Journeys that redeem points for cash or vouchers and change the stored bank account, checked
 * both on screen and in the store. The journeys share the services started for the file, so
 * addMember gives each one a member with its own email and its own balance. The returned `sub` is
 * the key by which points and payments read the results back. The page helpers lead to the rewards
 * tabs and submit an amount there; the store is read after the screen has shown the outcome, since
 * those reads do not wait.
 */
import type { Page } from 'playwright-core';

import { DEMO } from './demo';
import { journey, newPage, session, signIn, startSession } from './session';

startSession();

const SAVINGS_ACCOUNT = {
  name: 'fnb',
  branchCode: '250655',
  number: '62123456789',
  type: 'SAVINGS',
};

/** A member of their own for one journey: signed up, verified and onboarded. */
const addMember = async (local: string, fields: Record<string, unknown>) => {
  const email = `${local}@petalis.local`;
  // The country goes to the user pool attribute as well as the store record, so both agree when a
  // journey overrides it.
  const country = (fields.country as string | undefined) ?? 'South Africa';
  const sub = await session.stack.services.userPool.createConfirmedUser({
    email,
    password: DEMO.password,
    attributes: {
      email,
      name: 'Rewa Rewards',
      'custom:country': country,
      'custom:employeeType': 'THERAPIST',
    },
  });
  // The onboarded demo member serves as the template, which gives the copy the remaining fields of
  // a member who reaches home directly.
  const template = session.stack.services.store.where('User', 'email', DEMO.onboarded.email)[0];
  // The order of the spreads matters: the template comes first, the member's own identity replaces
  // it, and `fields` comes last so that a journey can override any of them, such as the null bank
  // account. `id` and `owner` both take the user pool's `sub`, which ties the record to the
  // account that signs in.
  session.stack.services.store.insert('User', {
    ...template,
    id: sub,
    owner: sub,
    email,
    name: 'Rewa Rewards',
    country,
    bankAccount: null,
    ...fields,
  });
  return { email, sub };
};

/**
 * A missing record gives NaN, which fails a comparison with any expected balance instead of
 * passing as 0.
 */
const points = (sub: string) => Number(session.stack.services.store.get('User', sub)?.points);
const payments = (sub: string) =>
  session.stack.services.store.where('Payment', 'paymentTherapistId', sub);

/**
 * Screens left behind may stay in the document while hidden, so a placeholder alone could match
 * more than one field.
 */
const visible = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

const openRewardsTab = async (page: Page) => {
  await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
  await page.getByText('Total Points', { exact: true }).filter({ visible: true }).waitFor();
};

/** The home screen's card of one kind ("Cash" or "Vouchers"), then its redeem button. */
const redeemFromHome = async (page: Page, kind: 'Cash' | 'Vouchers') => {
  // The cards are reached by pressing Next: one press shows Cash, a second shows Vouchers.
  await page.getByTestId('home-scroll').waitFor();
  await page.getByRole('button', { name: 'Next' }).first().click();
  if (kind === 'Vouchers') await page.getByRole('button', { name: 'Next' }).first().click();
  await page.getByRole('button', { name: `Redeem ${kind} Now` }).click();
  await page.getByText('Total Points', { exact: true }).filter({ visible: true }).waitFor();
};

type Tab = 'cash' | 'vouchers';

const submitPoints = async (page: Page, tab: Tab, amount: string) => {
  // Both tabs have an "Enter points" field and a Submit button, so the search is held to one tab's
  // test id, such as `cash-tab`.
  const scene = page.getByTestId(`${tab}-tab`).filter({ visible: true });
  await scene.getByPlaceholder('Enter points').fill(amount);
  await scene.getByRole('button', { name: 'Submit' }).click();
};

describe('cash for points', () => {
  it(
    'pays 500 points into the stored savings account and refuses a second while it is pending',
    journey(async () => {
      const { email, sub } = await addMember('cash', {
        points: 1480,
        bankAccount: SAVINGS_ACCOUNT,
      });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await redeemFromHome(page, 'Cash');
      // 1480 points at R0.50 a point
      await page.getByText('R 740', { exact: true }).waitFor();
      await submitPoints(page, 'cash', '500');

      // The form opens already filled from SAVINGS_ACCOUNT; the bank is stored as "fnb" and shown
      // by its full name.
      await page.getByText('Verify Bank Details').waitFor();
      expect(await visible(page, 'Branch Code').inputValue()).toBe('250655');
      expect(await visible(page, 'Account Number').inputValue()).toBe('62123456789');
      await page.getByRole('button', { name: 'First National Bank' }).waitFor();
      await page.getByRole('button', { name: 'SAVINGS' }).waitFor();
      await page
        .getByRole('checkbox', { name: 'I confirm that these bank details are correct' })
        .click();
      await page.getByRole('button', { name: 'Finish' }).click();

      await page.getByText('Congratulations!').waitFor();
      await page.getByRole('button', { name: 'Dismiss' }).click();
      await page.getByTestId('home-scroll').waitFor();
      // The cash card stays on show: 980 points at R0.50 a point
      await page.getByText('R490', { exact: true }).waitFor();

      // 1480 less the 500 redeemed leaves 980, and the payment is 500 x 0.50 = 250 rand.
      expect(points(sub)).toBe(980);
      expect(payments(sub)).toHaveLength(1);
      expect(payments(sub)[0]).toMatchObject({
        status: 'PENDING',
        amount: 250,
        pointsRedeemed: 500,
        bankName: 'fnb',
        branchCode: '250655',
        bankAccountNo: '62123456789',
        accountType: 'SAVINGS',
      });
      // Finish was pressed without edits, so the stored account must come through unchanged.
      expect(session.stack.services.store.get('User', sub)?.bankAccount).toEqual(SAVINGS_ACCOUNT);

      await openRewardsTab(page);
      // The 980 points left would cover another 500, so the refusal comes from the pending payment
      // and not from the balance.
      await submitPoints(page, 'cash', '500');
      await page.getByText('Processing payment').waitFor();
      expect(payments(sub)).toHaveLength(1);
    }),
  );

  it(
    'tells an archived member and sends nothing',
    journey(async () => {
      const { email, sub } = await addMember('archived-cash', {
        points: 900,
        status: 'ARCHIVED',
        bankAccount: SAVINGS_ACCOUNT,
      });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await openRewardsTab(page);
      // 600 is within the balance of 900, which leaves the archived status as the reason for the
      // refusal.
      await submitPoints(page, 'cash', '600');
      await page.getByText('Your account has been archived').waitFor();
      await page.getByText('Please contact support.').waitFor();
      expect(payments(sub)).toHaveLength(0);
      expect(points(sub)).toBe(900);
    }),
  );

  it(
    'shows a member outside South Africa the balance and no tabs',
    journey(async () => {
      const { email } = await addMember('namibia-rewards', { points: 700, country: 'Namibia' });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await openRewardsTab(page);
      // Waiting for the balance first matters: the two counts below do not wait and would also be
      // 0 on a screen still loading.
      await page.getByTestId('rewards-points').filter({ visible: true }).getByText('700').waitFor();
      expect(await page.getByRole('tab', { name: 'Cash' }).count()).toBe(0);
      expect(await page.getByPlaceholder('Enter points').count()).toBe(0);
    }),
  );

  it(
    'refuses a part of a point and a bank account number with letters, sending nothing',
    journey(async () => {
      const { email, sub } = await addMember('bad-input', {
        points: 1480,
        bankAccount: SAVINGS_ACCOUNT,
      });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await openRewardsTab(page);
      // This amount is stopped on the rewards tab itself, so the next submit can use the same
      // field.
      await submitPoints(page, 'cash', '600.5');
      await page.getByText('Please enter a whole number of points').waitFor();

      await submitPoints(page, 'cash', '600');
      await page.getByText('Verify Bank Details').waitFor();
      // The letters are what must be refused: a space alone is accepted, as the settings journey
      // below shows with "1357 2468".
      await visible(page, 'Account Number').fill('6212 34ab');
      await page
        .getByRole('checkbox', { name: 'I confirm that these bank details are correct' })
        .click();
      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByText('Please enter a valid account number').waitFor();
      // The points are taken with the payment, so a refusal on the bank details form must leave
      // both as they were.
      expect(payments(sub)).toHaveLength(0);
      expect(points(sub)).toBe(1480);
    }),
  );
});

describe('bank details from the settings', () => {
  it(
    'stores a new account and goes back to the one settings screen',
    journey(async () => {
      const { email, sub } = await addMember('bank-update', { bankAccount: SAVINGS_ACCOUNT });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await page.getByTestId('home-scroll').waitFor();
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Update Bank Details' }).click();
      await page.getByText('Update Bank Details').filter({ visible: true }).last().waitFor();

      // The button that carries the current bank's name opens the list, and choosing Capitec fills
      // in the branch code without typing.
      await page.getByRole('button', { name: 'First National Bank' }).click();
      await page.getByRole('button', { name: 'Capitec Bank' }).click();
      expect(await visible(page, 'Branch Code').inputValue()).toBe('470010');
      // The space is dropped before storing, so the record holds 13572468. The account type is not
      // touched and stays SAVINGS.
      await visible(page, 'Account Number').fill('1357 2468');
      await page
        .getByRole('checkbox', { name: 'I confirm that these bank details are correct' })
        .click();
      await page.getByRole('button', { name: 'Submit' }).filter({ visible: true }).click();

      await page.getByText('Details updated successfully!').waitFor();
      // The switch belongs to the settings screen, so this wait proves the return there before Go
      // back is pressed.
      await page.getByRole('switch', { name: 'Allow Notifications' }).first().waitFor();
      expect(session.stack.services.store.get('User', sub)?.bankAccount).toEqual({
        name: 'capitec',
        branchCode: '470010',
        number: '13572468',
        type: 'SAVINGS',
      });
      // One settings screen: back leads to the profile.
      await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).waitFor();
    }),
  );
});

describe('vouchers for points', () => {
  it(
    'confirms, shows the ticket, reminds once, and takes exactly the points redeemed',
    journey(async () => {
      const { email, sub } = await addMember('voucher', { points: 1000 });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await redeemFromHome(page, 'Vouchers');
      // 1000 points at R1 a point
      await page.getByText('R 1000', { exact: true }).waitFor();

      await submitPoints(page, 'vouchers', '12.7');
      await page.getByText('Please enter a whole number of points').waitFor();

      // At R1 a point the worth equals the points, so 120 points must be offered as R120.
      await submitPoints(page, 'vouchers', '120');
      await page
        .getByText('Are you sure you would like to spend 120 points for a voucher worth R120?')
        .waitFor();
      await page.getByRole('button', { name: 'Confirm' }).click();

      await page.getByTestId('voucher-ticket').waitFor();
      // The code is read from the store and then looked for on the ticket, which ties the screen
      // to the saved voucher.
      const [voucher] = session.stack.services.store.where('Voucher', 'voucherUserId', sub);
      expect(voucher).toMatchObject({ pointsRedeemed: 120 });
      await page.getByText(String(voucher.code), { exact: true }).waitFor();
      await page.getByText(/^Valid Until - \d{2}\/\d{2}\/\d{4}$/).waitFor();
      await page.getByRole('button', { name: 'Go Back' }).click();
      await page.getByText('In case you forget!').waitFor();
      await page.getByRole('button', { name: 'Close' }).last().click();
      // The reminder must be gone before the second voucher, or the later check that it does not
      // return would prove nothing.
      await page.getByText('In case you forget!').waitFor({ state: 'hidden' });

      await submitPoints(page, 'vouchers', '30');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByTestId('voucher-ticket').waitFor();
      await page.getByRole('button', { name: 'Go Back' }).click();
      // 1000 - 120 - 30 = 850. The refused 12.7 took nothing. Waiting for this balance also lets
      // the rewards screen settle before the reminder is counted.
      await page.getByTestId('rewards-points').filter({ visible: true }).getByText('850').waitFor();
      expect(await page.getByText('In case you forget!').count()).toBe(0);

      expect(points(sub)).toBe(850);
      expect(session.stack.services.store.where('Voucher', 'voucherUserId', sub)).toHaveLength(2);
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.getByTestId('home-scroll').filter({ visible: true }).waitFor();
      // The voucher card stays on show: 850 points at R1 a point
      await page.getByText('R850', { exact: true }).waitFor();
    }),
  );
});
