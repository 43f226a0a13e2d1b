// A redemption whose answer is lost on its way back: the backend has acted, the browser sees a
// broken connection. The member's retry must not redeem again.
import type { Page, Route } from 'playwright-core';

import { DEMO } from './demo';
import { addJourneyMember } from './members';
import { journey, newPage, session, signIn, startSession } from './session';

startSession();

const WAIT = { timeout: 20_000 };
const SAVINGS_ACCOUNT = {
  name: 'fnb',
  branchCode: '250655',
  number: '62123456789',
  type: 'SAVINGS',
};

/**
 * A member without a record gives NaN, which fails any comparison with an expected balance.
 */
const points = (sub: string) => Number(session.stack.services.store.get('User', sub)?.points);

const operationOf = (route: Route): string | undefined => {
  try {
    // postDataJSON gives null for a request without a body and throws when the body can't be
    // parsed. Both end as undefined, so an unreadable request doesn't break the route handler.
    return (route.request().postDataJSON() as { operationName?: string } | null)?.operationName;
  } catch {
    return undefined;
  }
};

/**
 * Lets the next request of `operation` reach the backend, then breaks the connection before its
 * answer arrives; with `thenBreak`, the first request of that operation after it breaks too.
 * Gives how many requests of `operation` were sent.
 */
const loseAnswerOf = async (page: Page, operation: string, thenBreak?: string) => {
  // The route handler and the returned function share these variables. Each flag turns true once,
  // so a later request of the same operation goes through normally but is still counted.
  let sent = 0;
  let lost = false;
  let broken = false;
  await page.route('**/graphql', async (route) => {
    const name = operationOf(route);
    if (name === operation) {
      sent += 1;
      if (!lost) {
        // Set before the first await, so that a second request arriving while the backend is still
        // answering isn't lost as well.
        lost = true;
        // fetch sends the request on and waits for the backend to act; its answer is dropped. With
        // the abort alone, the backend would never have seen the redemption.
        await route.fetch();
        await route.abort('connectionreset');
        return;
      }
    } else if (name === thenBreak && lost && !broken) {
      broken = true;
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });
  // A function rather than a number, because the requests are sent long after this returns.
  return () => sent;
};

const vouchersScene = (page: Page) => page.getByTestId('vouchers-tab').filter({ visible: true });

const askForVoucher = async (page: Page, amount: string) => {
  await vouchersScene(page).getByPlaceholder('Enter points').fill(amount);
  await vouchersScene(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
};

describe('an answer lost on its way back', () => {
  it(
    'shows the one voucher made and spends the points once when the member tries again',
    journey(async () => {
      const { store } = session.stack.services;
      const { email, sub } = await addJourneyMember('lost-voucher', 'Lulama Lost', {
        points: 2150,
      });
      const page = await newPage();
      // The route has to be in place before the voucher is asked for. Requests for
      // MemberVouchersPage made before the loss pass; the first one after it breaks, so the page
      // can't find out by itself that the voucher exists.
      const generated = await loseAnswerOf(page, 'GenerateVoucher', 'MemberVouchersPage');
      await signIn(page, email, DEMO.password);
      await page.getByTestId('home-scroll').waitFor(WAIT);
      await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
      await page.getByRole('tab', { name: 'Vouchers' }).filter({ visible: true }).click();

      await askForVoucher(page, '100');
      // The answer and the look after it are both lost: the member is told, and tries again.
      await vouchersScene(page)
        .getByText(/^(Failed to fetch|A network error has occurred\.)$/)
        .waitFor(WAIT);
      // The page shows an error, yet the backend has already made the voucher. This is the state
      // the retry starts from.
      expect(store.where('Voucher', 'voucherUserId', sub)).toHaveLength(1);

      await askForVoucher(page, '100');
      await page.getByTestId('voucher-ticket').waitFor(WAIT);
      const vouchers = store.where('Voucher', 'voucherUserId', sub);
      expect(vouchers).toHaveLength(1);
      await page.getByText(String(vouchers[0].code), { exact: true }).waitFor(WAIT);
      // Still one request after two attempts: the second attempt showed the existing voucher
      // without sending GenerateVoucher again.
      expect(generated()).toBe(1);
      // 2150 less one voucher of 100 points is 2050; a second redemption would have left 1950.
      expect(points(sub)).toBe(2050);
    }),
  );

  it(
    'shows the pending payment made and asks for no other',
    journey(async () => {
      const { store } = session.stack.services;
      const { email, sub } = await addJourneyMember('lost-cash', 'Lwazi Lost', {
        points: 1480,
        bankAccount: SAVINGS_ACCOUNT,
      });
      const page = await newPage();
      // No second operation is named here, so the page can look up its payments after the lost
      // answer and reach the congratulations without another try.
      const requested = await loseAnswerOf(page, 'CreatePendingPayment');
      await signIn(page, email, DEMO.password);
      await page.getByTestId('home-scroll').waitFor(WAIT);
      await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
      const cash = page.getByTestId('cash-tab').filter({ visible: true });
      await cash.getByPlaceholder('Enter points').fill('500');
      await cash.getByRole('button', { name: 'Submit' }).click();
      await page
        .getByRole('checkbox', { name: 'I confirm that these bank details are correct' })
        .click();
      await page.getByRole('button', { name: 'Finish' }).click();

      await page.getByText('Congratulations!').waitFor(WAIT);
      const payments = store.where('Payment', 'paymentTherapistId', sub);
      expect(payments).toHaveLength(1);
      expect(payments[0]).toMatchObject({ status: 'PENDING', pointsRedeemed: 500 });
      expect(requested()).toBe(1);
      // 1480 less the one payment of 500 points leaves 980.
      expect(points(sub)).toBe(980);
    }),
  );
});
