// The long lists: a member with 20 and one with 500 notifications and withdrawals, the time from
// opening each list to its first rows, and the heap after scrolling each to its end.
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { APP_URL } from '../../e2e/browser';
import { DEMO } from '../../e2e/demo';
import type { Stack } from '../../e2e/stack';

type ListFigures = {
  notificationsFirstRowsMs: number;
  notificationsHeapAfterEndMB: number;
  withdrawalsFirstRowsMs: number;
  withdrawalsHeapAfterEndMB: number;
  salesFirstRowsMs: number;
};

const WAIT = { timeout: 30000 };

/** A verified, onboarded member with `count` notifications, and `count` withdrawals this month. */
const seedMember = async (stack: Stack, count: number) => {
  const { store, userPool } = stack.services;
  const email = `bench-lists-${count}@petalis.local`;
  const sub = await userPool.createConfirmedUser({
    email,
    password: DEMO.password,
    attributes: { email, name: 'Bench Lists', 'custom:country': 'South Africa' },
  });
  const template = store.where('User', 'email', DEMO.longHistory.email)[0];
  store.insert('User', { ...template, id: sub, owner: sub, email, name: 'Bench Lists' });
  const now = Date.now();
  // a few minutes apart, all within the current month
  const at = (i: number) => new Date(Math.max(now - i * 60_000, now - 1000));
  for (let i = 0; i < count; i += 1) {
    store.insert(
      'Notification',
      {
        id: randomUUID(),
        title: `Bench note ${count - i}`,
        owner: sub,
        url: null,
        body: 'Points were added to your balance.',
        ttl: null,
        type: 'PUSH',
        template: null,
        image: null,
        data: null,
        status: 'ACTIVE',
        category: 'POINTS',
        notificationUserId: sub,
      },
      at(i),
    );
    if (i % 2 === 0) {
      store.insert(
        'Payment',
        {
          id: randomUUID(),
          name: 'Bench Lists',
          owner: sub,
          bankName: 'fnb',
          branchCode: '250655',
          bankAccountNo: '62123456789',
          statementReference: `PETALIS BENCH${i}`,
          amount: 100,
          status: 'PAID',
          rejectionReason: null,
          paymentTherapistId: sub,
          pointsRedeemed: 200,
        },
        at(i),
      );
    } else {
      store.insert(
        'Voucher',
        {
          id: randomUUID(),
          owner: sub,
          expiry: new Date(now + 90 * 86_400_000).toISOString(),
          code: `VNT-BENCH-${i}`,
          pointsRedeemed: 100,
          voucherUserId: sub,
        },
        at(i),
      );
    }
  }
  return email;
};

const heapMB = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return +(usedSize / 1024 / 1024).toFixed(1);
};

/** Scrolls the list with this test id down until its end stops moving. */
const scrollToEnd = async (page: Page, testId: string) => {
  let last = -1;
  for (let round = 0; round < 200; round += 1) {
    const height = await page.getByTestId(testId).evaluate((element) => {
      const scrollable =
        [element, ...Array.from(element.querySelectorAll('div'))].find(
          (e) => e.scrollHeight > e.clientHeight + 1,
        ) ?? element;
      scrollable.scrollTop = scrollable.scrollHeight;
      return scrollable.scrollHeight;
    });
    await page.waitForTimeout(150);
    if (height === last) return;
    last = height;
  }
};

const timeUntil = async (open: () => Promise<unknown>, rows: () => Promise<unknown>) => {
  const started = Date.now();
  await open();
  await rows();
  return Date.now() - started;
};

const measureMember = async (browser: Browser, email: string): Promise<ListFigures> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(APP_URL);
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('home-scroll').waitFor(WAIT);

    const notificationsFirstRowsMs = await timeUntil(
      () => page.getByRole('tab', { name: 'Notifications', exact: true }).click(),
      () =>
        page
          .getByText(/^Bench note \d+\s*$/)
          .first()
          .waitFor(WAIT),
    );
    await scrollToEnd(page, 'notification-list');
    const notificationsHeapAfterEndMB = await heapMB(page);

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const withdrawalsFirstRowsMs = await timeUntil(
      () => page.getByRole('button', { name: 'Withdrawal History' }).click(),
      () =>
        page
          .getByText(/^(Cash|Voucher): R/)
          .first()
          .waitFor(WAIT),
    );
    await scrollToEnd(page, 'withdrawals-list');
    const withdrawalsHeapAfterEndMB = await heapMB(page);

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const salesFirstRowsMs = await timeUntil(
      () => page.getByRole('button', { name: 'Sales History' }).click(),
      () =>
        page
          // The first sale's row, or the empty list's message for a member without sales; the
          // home tab keeps its own figures in the page, hidden.
          .getByText(/^(R ?\d|No events found\.$)/)
          .filter({ visible: true })
          .first()
          .waitFor(WAIT),
    );
    return {
      notificationsFirstRowsMs,
      notificationsHeapAfterEndMB,
      withdrawalsFirstRowsMs,
      withdrawalsHeapAfterEndMB,
      salesFirstRowsMs,
    };
  } finally {
    await context.close();
  }
};

export const measureLists = async (browser: Browser, stack: Stack) => {
  const small = await measureMember(browser, await seedMember(stack, 20));
  const large = await measureMember(browser, await seedMember(stack, 500));
  return { members20: small, members500: large };
};
