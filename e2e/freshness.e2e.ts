/*
 * Checks that changes made in the backend while a member is signed in reach the screen without a
 * page reload. Each journey adds a member to the shared store, signs in through the browser, then
 * changes the store behind the page's back with the admin commands and waits for the new text. The
 * last journey measures the layout of a long notification instead. startSession has to run first,
 * because the helpers take the store and user pool from session.stack.
 */
import type { Locator, Page } from 'playwright-core';

import { COMMANDS } from '../local-backend/src/admin/commands';
import { createPendingPayment } from '../local-backend/src/graphql/programme';
import { DEMO } from './demo';
import { journey, newPage, session, signIn, startSession } from './session';

startSession();

const WAIT = { timeout: 20_000 };

/** A member of their own for one journey: verified and onboarded, with the given fields. */
const addMember = async (local: string, fields: Record<string, unknown>) => {
  const { store, userPool } = session.stack.services;
  const email = `${local}@petalis.local`;
  const name = 'Fresh Member';
  const sub = await userPool.createConfirmedUser({
    email,
    password: DEMO.password,
    attributes: { email, name, 'custom:country': 'South Africa' },
  });
  const template = store.where('User', 'email', DEMO.onboarded.email)[0];
  // The member's own values come after the template, so the copied id, owner and email are
  // replaced, and the given fields win over both.
  store.insert('User', { ...template, id: sub, owner: sub, email, name, ...fields });
  return { email, sub };
};

/**
 * Runs an admin command in this process on the same store the backend answers from, so its effect
 * is there before the next line of the journey.
 */
const admin = (command: string, ...args: string[]) =>
  COMMANDS[command].run(session.stack.services.store, args, '');

const visible = (locator: Locator) => locator.filter({ visible: true });

const openTab = (page: Page, tab: string) =>
  page.getByRole('tab', { name: tab, exact: true }).click();

/** Waits until the element reads `text`, then checks it. */
const reads = async (locator: Locator, text: string) => {
  // Text can change after the element appears, so it is read again every 200 ms until the
  // deadline. A mismatch then fails in expect, which prints the text last seen.
  const until = Date.now() + WAIT.timeout;
  let seen = await locator.textContent();
  while (seen !== text && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 200));
    seen = await locator.textContent();
  }
  expect(seen).toBe(text);
};

const rewardsPoints = (page: Page) => visible(page.getByTestId('rewards-points'));

const shownPoints = (page: Page, points: string) =>
  visible(page.getByText(points, { exact: true }))
    .first()
    .waitFor(WAIT);

describe('what the backend holds shows without a reload', () => {
  it(
    'a notification sent meanwhile appears when the tab is shown again, and on "Refresh"',
    journey(async () => {
      const { email } = await addMember('fresh-notes', {});
      admin('notify', email, 'First news', 'Already there.');
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await page.getByTestId('home-scroll').waitFor(WAIT);
      await openTab(page, 'Notifications');
      await visible(page.getByText('First news')).waitFor(WAIT);

      await openTab(page, 'Home');
      // Sent while Home is on screen, so the row can appear only if going back to the tab brings
      // in newer data.
      admin('notify', email, 'Sent meanwhile', 'Sent while the member was on another tab.');
      await openTab(page, 'Notifications');
      await visible(page.getByText('Sent meanwhile')).waitFor(WAIT);

      // On the tab itself a browser has no pull: "Refresh" asks again.
      admin('notify', email, 'Sent just now', 'Sent while the list was open.');
      // Half a second gives the row a chance to turn up by itself. The count must still be 0, or
      // the click on "Refresh" would prove nothing.
      await page.waitForTimeout(500);
      expect(await visible(page.getByText('Sent just now')).count()).toBe(0);
      await visible(page.getByRole('button', { name: 'Refresh' })).click();
      await visible(page.getByText('Sent just now')).waitFor(WAIT);
    }),
  );

  it(
    'a failed payment gives points back, and Home and Rewards show the new balance when shown again',
    journey(async () => {
      const { store } = session.stack.services;
      const { email, sub } = await addMember('fresh-balance', {
        points: 1700,
        bankAccount: { name: 'fnb', branchCode: '250655', number: '62123456789', type: 'SAVINGS' },
      });
      // Asking for 500 of the 1700 points takes them off at once, which leaves the 1200 that both
      // screens must show first.
      createPendingPayment(store, sub, 500);
      expect(store.get('User', sub)?.points).toBe(1200);

      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await page.getByTestId('home-scroll').waitFor(WAIT);
      await shownPoints(page, '1200');
      await openTab(page, 'Rewards');
      await reads(rewardsPoints(page), '1200');

      // The words after the email are the reason. Failing the payment returns its 500 points, 1200
      // + 500 = 1700, while the page still shows the old balance.
      admin('fail', email, 'The', 'account', 'is', 'closed.');
      expect(store.get('User', sub)?.points).toBe(1700);

      await openTab(page, 'Home');
      await shownPoints(page, '1700');
      await openTab(page, 'Rewards');
      await reads(rewardsPoints(page), '1700');
    }),
  );
});

describe('the notification detail', () => {
  it(
    'lays a long body and its link apart',
    journey(async () => {
      const { email } = await addMember('long-note', {});
      // Twelve copies of a 68-character sentence make 816 characters, 815 once trimmed. The
      // trimmed text is what is sent and what the detail must show.
      const body = 'The spring treatment guide is out, with new steps for every facial. '.repeat(
        12,
      );
      admin('notify', email, 'Long news', body.trim(), 'GENERAL', 'https://example.com/guide');
      const page = await newPage();
      await signIn(page, email, DEMO.password);
      await page.getByTestId('home-scroll').waitFor(WAIT);
      await openTab(page, 'Notifications');
      const row = visible(page.getByRole('button', { name: /^Long news/ }));
      await row.waitFor(WAIT);
      // The list clips the body; the detail shows it whole.
      const rowHeight = (await row.boundingBox())!.height;
      expect(rowHeight).toBeLessThan(200);
      await row.click();

      const shownBody = visible(page.getByTestId('notification-body'));
      await shownBody.waitFor(WAIT);
      const link = visible(page.getByRole('link', { name: 'https://example.com/guide' }));
      // Scroll before measuring: bounding boxes are relative to the viewport, so a scroll between
      // the two readings would make them incomparable.
      await link.scrollIntoViewIfNeeded();
      const [bodyBox, linkBox] = [await shownBody.boundingBox(), await link.boundingBox()];
      expect(bodyBox && linkBox).toBeTruthy();
      // The link must start at or below the body's lower edge. A body at y 100 and 400 high needs
      // a link at y 500 or more.
      expect(linkBox!.y).toBeGreaterThanOrEqual(bodyBox!.y + bodyBox!.height);
      expect(await shownBody.textContent()).toBe(body.trim());
    }),
  );
});
