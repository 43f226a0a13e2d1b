/*
 * Walks a member through the sales and withdrawal histories under the Profile tab and compares
 * each screen with the backend's store. Expected row labels are built from the stored records, and
 * listReads polls the list until it matches them. detailValue then reads single fields of an
 * opened row. The sales journey uses a seed member with a long history, while the other two add
 * members of their own, so their payments and vouchers don't mix.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { COMMANDS } from '../local-backend/src/admin/commands';
import type { StoredRecord } from '../local-backend/src/db';
import { createPendingPayment } from '../local-backend/src/graphql/programme';
import { DEMO } from './demo';
import { addJourneyMember } from './members';
import { journey, newPage, session, signIn, startSession } from './session';

startSession();

const WAIT = { timeout: 20_000 };

/** What the rows of the list on screen read to a screen reader, top to bottom. */
const rowLabels = (page: Page) =>
  page
    .getByTestId('swipeable-notification')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/** Waits until the list on screen reads as expected, then checks it. */
const listReads = async (page: Page, expected: string[]) => {
  // The comparison covers text, order and number of rows, so an extra or misplaced row keeps the
  // loop waiting until the deadline. An empty list reads as [].
  const until = Date.now() + WAIT.timeout;
  let seen = await rowLabels(page);
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(200);
    seen = await rowLabels(page);
  }
  expect(seen).toEqual(expected);
};

const openProfileRow = async (page: Page, row: string) => {
  await page.getByTestId('home-scroll').waitFor(WAIT);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: row }).click();
};

/** The value shown under a detail's label. */
const detailValue = async (page: Page, label: string) => {
  // The label goes into the pattern as it stands, so a label with regular expression characters
  // would need escaping. The caret keeps "Amount:" from matching a label that merely contains it.
  const field = page.getByLabel(new RegExp(`^${label}`));
  await field.first().waitFor(WAIT);
  // The accessible label holds both the label and its value, so cutting off the label's length
  // leaves the value: "Branch Code: 250655" becomes "250655". A missing attribute gives an empty
  // string.
  return ((await field.first().getAttribute('aria-label')) ?? '').slice(label.length).trim();
};

/** A member of their own for one journey: verified and onboarded, with the given fields. */
const addMember = (local: string, name: string, fields: Record<string, unknown>) =>
  addJourneyMember(local, name, fields, DEMO.longHistory.email);

const memberId = (email: string) =>
  String(session.stack.services.store.where('User', 'email', email)[0]?.id);

describe('sales history', () => {
  it(
    'pages through a long history ten at a time and back, and opens a sale with its products',
    journey(async () => {
      const { store } = session.stack.services;
      // Newest first, as the list must show them. The dates are compared as text, which follows
      // time as long as they are all stored in the same year-first form.
      const sales = store
        .where('Sale', 'saleTherapistId', memberId(DEMO.longHistory.email))
        .sort((a, b) => String(b.saleDate).localeCompare(String(a.saleDate)));
      // More than 20 sales make sure that the second page is full and that the two slices below
      // share no row.
      expect(sales.length).toBeGreaterThan(20);
      // Builds the row's accessible label: a sale of 450 on 7 March 2025 reads "R 450, 07 March
      // 2025".
      const label = (sale: StoredRecord) =>
        `R ${String(sale.saleAmount)}, ${dayjs(String(sale.saleDate)).format('DD MMMM YYYY')}`;

      const page = await newPage();
      await signIn(page, DEMO.longHistory.email, DEMO.password);
      await openProfileRow(page, 'Sales History');

      await listReads(page, sales.slice(0, 10).map(label));
      await page.getByRole('button', { name: 'Next' }).click();
      await listReads(page, sales.slice(10, 20).map(label));
      await page.getByRole('button', { name: 'Previous' }).click();
      await listReads(page, sales.slice(0, 10).map(label));

      const sale = sales[0];
      await page.getByRole('button', { name: label(sale) }).click();
      expect(await detailValue(page, 'Amount:')).toBe(`R ${String(sale.saleAmount)}`);
      expect(await detailValue(page, 'Date of Sale:')).toBe(
        dayjs(String(sale.saleDate)).format('DD/MM/YYYY'),
      );
      const institution = store.get('Institution', String(sale.saleInstitutionId));
      expect(await detailValue(page, 'Spa / Salon:')).toBe(institution?.name);
      // The products are stored as JSON text. Checking the first one needs a sale with at least
      // one product, or reading its label throws.
      const [product] = JSON.parse(String(sale.products)) as {
        product: { label: string };
        quantity: number;
      }[];
      const products = page.getByTestId('products-table');
      await products.getByLabel(`${product.product.label}, ${product.quantity}`).waitFor(WAIT);
    }),
  );
});

describe('withdrawal history', () => {
  it(
    'shows a withdrawal the administrators paid and one they failed, with its reason and the account masked',
    journey(async () => {
      const { store } = session.stack.services;
      const { email, sub } = await addMember('paid-and-failed', 'Lindiwe Paid', {
        points: 2000,
        bankAccount: { name: 'fnb', branchCode: '250655', number: '62123456789', type: 'SAVINGS' },
      });
      // Each payment is settled before the next is created, because the commands name the member
      // and not the payment. With both pending, nothing in the call would say which one is meant.
      createPendingPayment(store, sub, 600);
      COMMANDS.pay.run(store, [email], '');
      createPendingPayment(store, sub, 500);
      COMMANDS.fail.run(store, [email, 'The', 'account', 'is', 'closed.'], '');
      // The names on the left follow the order of the statuses, FAILED and then PAID. Swapping one
      // list without the other would swap the expected rows.
      const [failed, paid] = ['FAILED', 'PAID'].map((status) =>
        store.where('Payment', 'paymentTherapistId', sub).find((p) => p.status === status)!,
      );
      const day = (payment: StoredRecord) =>
        dayjs(String(payment.createdAt)).format('DD MMMM YYYY');

      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await openProfileRow(page, 'Withdrawal History');
      // The failed payment was created last, so it comes first. At R0.50 a point, its 500 points
      // read R250 and the paid 600 read R300.
      await listReads(page, [
        `Cash: R250, ${day(failed)}, FAILED`,
        `Cash: R300, ${day(paid)}, PAID`,
      ]);

      await page.getByRole('button', { name: /^Cash: R250/ }).click();
      expect(await detailValue(page, 'Payment Status:')).toBe('FAILED');
      expect(await detailValue(page, 'Reason:')).toBe('The account is closed.');
      expect(await detailValue(page, 'Bank Name:')).toBe('First National Bank');
      expect(await detailValue(page, 'Branch Code:')).toBe('250655');
      // The account number has 11 digits: seven are masked and the last four, 6789, stay readable.
      expect(await detailValue(page, 'Account Number:')).toBe('*******6789');
      await page.getByRole('button', { name: 'Go back' }).last().click();

      await page.getByRole('button', { name: /^Cash: R300/ }).click();
      await page.getByText('Withdrawal Detail').last().waitFor(WAIT);
      expect(await detailValue(page, 'Payment Status:')).toBe('PAID');
      // count() doesn't wait, so it comes after the status has been read. On a screen still
      // loading, zero would prove nothing.
      expect(await page.getByLabel(/^Reason:/).count()).toBe(0);
    }),
  );
});

describe('a voucher in the history', () => {
  it(
    'shows a new voucher on the next visit, with its value, and its ticket again without the reminder',
    journey(async () => {
      const { store } = session.stack.services;
      const { email, sub } = await addMember('voucher-history', 'Vusi Voucher', { points: 1000 });
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await openProfileRow(page, 'Withdrawal History');
      // Seeing the empty list first matters: the voucher's row can later appear only if the
      // history asks the backend again.
      await page.getByText('No withdrawals found.').waitFor(WAIT);

      await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
      await page.getByRole('tab', { name: 'Vouchers' }).filter({ visible: true }).click();
      const scene = page.getByTestId('vouchers-tab').filter({ visible: true });
      await scene.getByPlaceholder('Enter points').fill('150');
      await scene.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByTestId('voucher-ticket').waitFor(WAIT);
      // Read after the ticket is on screen, because the voucher is in the store by then. Any
      // earlier, the list could be empty and voucher undefined.
      const [voucher] = store.where('Voucher', 'voucherUserId', sub);
      const code = String(voucher.code);
      await page.getByText(code, { exact: true }).waitFor(WAIT);
      await page.getByRole('button', { name: 'Go Back' }).click();
      // The reminder appears on leaving a newly made ticket. The end of the journey checks that it
      // stays away when the same ticket is opened from the history.
      await page.getByText('In case you forget!').waitFor(WAIT);
      await page.getByRole('button', { name: 'Close' }).last().click();

      // Back on the history the member left: it asks again and the voucher is the first row.
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      const validUntil = dayjs(String(voucher.expiry)).format('DD MMMM YYYY');
      // 150 points at R1 a point
      await listReads(page, [`Voucher: R150, Valid Until: ${validUntil}`]);

      await page.getByRole('button', { name: /^Voucher: R150/ }).click();
      expect(await detailValue(page, 'Amount Redeemed:')).toBe('R150');
      await page.getByText(code, { exact: true }).waitFor(WAIT);
      await page.getByRole('button', { name: 'VIEW VOUCHER' }).click();
      await page.getByTestId('voucher-ticket').filter({ visible: true }).waitFor(WAIT);
      // The code is looked for inside the visible ticket, since the detail screen shows the same
      // code and a match there would not prove that the ticket has it.
      await page.getByTestId('voucher-ticket').filter({ visible: true }).getByText(code).waitFor();
      await page.getByRole('button', { name: 'Go Back' }).filter({ visible: true }).click();
      await page.getByText('Withdrawal Detail').filter({ visible: true }).waitFor(WAIT);
      // The wait for the detail screen comes first, so that leaving the ticket is complete before
      // the reminder is counted.
      expect(await page.getByText('In case you forget!').count()).toBe(0);
    }),
  );
});
