// Early in January, last December's withdrawals are still in reach of the month chooser.
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { COMMANDS } from '../local-backend/src/admin/commands';
import { createPendingPayment } from '../local-backend/src/graphql/programme';
import { DEMO } from './demo';
import { addJourneyMember } from './members';
import { journey, newPage, session, signIn, startSession } from './session';

startSession();

const WAIT = { timeout: 20_000 };

// The browser's clock: 5 January 2026, 09:00 in Johannesburg.
const FIFTH_OF_JANUARY = Date.parse('2026-01-05T09:00:00+02:00');

/** Moves the page's clock to `at`, running on from there, before the app's code starts. */
const clockAt = async (page: Page, at: number) => {
  // The script runs before the page's own code on every load, and works out the offset anew each
  // time. Only a Date made without arguments and Date.now() are shifted; dates built from a stored
  // value keep their true time. The clocks of the test and the backend don't move.
  await page.addInitScript({
    content: `(() => {
      const RealDate = Date;
      const offset = ${at} - RealDate.now();
      class ShiftedDate extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(RealDate.now() + offset);
          else super(...args);
        }
        static now() {
          return RealDate.now() + offset;
        }
      }
      globalThis.Date = ShiftedDate;
    })();`,
  });
  // An init script takes effect from the next load, so a page that is already open needs this
  // reload to get the shifted clock.
  await page.reload();
};

/** What the rows of the list on screen read to a screen reader, in any order. */
const listHolds = async (page: Page, expected: string[]) => {
  const read = async () =>
    (
      await page
        .getByTestId('swipeable-notification')
        .filter({ visible: true })
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))
    ).sort();
  // Sorts a copy, so the caller's array keeps its order. Both sides are sorted the same way, which
  // leaves differences in content alone to fail the check.
  expected = [...expected].sort();
  const until = Date.now() + WAIT.timeout;
  let seen = await read();
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(200);
    seen = await read();
  }
  expect(seen).toEqual(expected);
};

describe('the withdrawal history in January', () => {
  it(
    'shows last December\'s withdrawals for "December", not those of the December before',
    journey(async () => {
      const { store } = session.stack.services;
      const { email, sub } = await addJourneyMember('last-december', 'Dineo December', {
        points: 3000,
        bankAccount: { name: 'fnb', branchCode: '250655', number: '62123456789', type: 'SAVINGS' },
      });
      const paidOn = (day: string, points: number) => {
        // The payment is dated on the given day and paid at once, so the command finds one pending
        // payment for the member. The four amounts add up to 2600 points, within the 3000 the
        // member starts with.
        createPendingPayment(store, sub, points, new Date(day));
        COMMANDS.pay.run(store, [email], '');
      };
      // This one must stay hidden throughout. If "December" were taken from the wrong year, its
      // 800 points would show as a row of R400.
      paidOn('2024-12-10T08:00:00.000Z', 800);
      paidOn('2025-12-03T08:00:00.000Z', 500);
      paidOn('2025-12-18T08:00:00.000Z', 600);
      paidOn('2026-01-02T08:00:00.000Z', 700);
      const day = (text: string) => dayjs(text).format('DD MMMM YYYY');

      const page = await newPage();
      await clockAt(page, FIFTH_OF_JANUARY);
      await signIn(page, email, DEMO.password);
      await page.getByTestId('home-scroll').waitFor(WAIT);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Withdrawal History' }).click();

      // The history's month chooser: the one of the Profile tab, after the home screen's.
      const toggle = page.getByTestId('month-picker-toggle').last();
      await page.getByTestId('withdrawals-list').waitFor(WAIT);
      expect(await toggle.getAttribute('aria-label')).toBe('January, choose a month');
      // January holds one payment: 700 points at R0.50 give R350. The December rows must be absent
      // until that month is chosen.
      await listHolds(page, [`Cash: R350, ${day('2026-01-02T08:00:00.000Z')}, PAID`]);

      await toggle.click();
      await page.getByTestId('month-picker').last().selectOption('December');
      await page.getByRole('button', { name: 'CONFIRM' }).last().click();
      // The toggle's new label shows that the choice has been taken over, so the rows read next
      // belong to December.
      await page.getByRole('button', { name: 'December, choose a month' }).waitFor(WAIT);
      // 600 and 500 points at R0.50 a point
      await listHolds(page, [
        `Cash: R300, ${day('2025-12-18T08:00:00.000Z')}, PAID`,
        `Cash: R250, ${day('2025-12-03T08:00:00.000Z')}, PAID`,
      ]);
    }),
  );
});
