/*
 * Holds the walk that opens the app's screens in one colour mode and checks them with axe and, on
 * many of them, with the Tab key. The exported function registers three journeys: the screens
 * before sign-in, the home screen at several scroll positions, and a long tour of a signed-in
 * member's screens. Each starts from a new page with the mode stored, and the steps inside a
 * journey depend on their order, because a step starts on the screen the previous one left open.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from './demo';
import { homeShows, journey, newPage, signIn } from './session';

// The accessibility engine, put into the page as a script of its own.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string; help: string; targets: string[] };

/** What the accessibility engine finds on the page, critical and serious only. */
const seriousFindings = async (page: Page): Promise<Finding[]> => {
  // The engine lives in the document, so a reload removes it while moving between screens inside
  // the app keeps it; it is added only when absent.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  // Given as text: the test's own build of a function would not run in the page.
  const violations = (await page.evaluate(
    'axe.run(document).then((r) => r.violations.map((v) => ' +
      '({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) })))',
  )) as { id: string; impact: string; help: string; nodes: { target: string[] }[] }[];
  // Moderate and minor violations are dropped. Each remaining rule names at most five elements, so
  // a rule broken by 12 elements still gives a short failure message.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
};

/** Scrolls the home screen to `y` and waits until the page has drawn it. */
const scrollHome = async (page: Page, y: number) => {
  await page.getByTestId('home-scroll').evaluate((element, top) => {
    element.scrollTo({ top });
  }, y);
  // A frame callback runs before its frame is painted; by the time the second one runs, the frame
  // with the new position has been through.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
};

/** The page in a colour mode, as a member who chose it finds it. */
const pageInMode = async (mode: string) => {
  const page = await newPage();
  // Local storage belongs to the page's origin, so the mode is stored with the app already open,
  // and the reload starts the app with it.
  await page.evaluate((stored) => window.localStorage.setItem('MODE', stored), mode);
  await page.reload();
  await page.getByPlaceholder('Password').waitFor();
  return page;
};

/** Waits for the screen to settle (its entrance animations), then checks it. */
const checkScreen = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  expect({ screen: name, findings: await seriousFindings(page) }).toEqual({
    screen: name,
    findings: [],
  });
};

/**
 * Walks the page with the Tab key and lists every control it stops at that the member cannot
 * see: hidden from screen readers, not drawn, or outside the window.
 */
const hiddenStops = async (page: Page, presses = 50): Promise<string[]> => {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const hidden: string[] = [];
  // The number of presses is fixed: on a screen with 60 stops the last ten would go unvisited, and
  // on one with few stops the walk goes round again and may list a hidden stop more than once.
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Focus on the body means no control was reached. Null here and the empty string for a
      // visible control are both falsy, so neither is collected.
      if (!element || element === document.body) return null;
      const name = `${element.tagName.toLowerCase()} "${
        element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? ''
      }"`;
      const box = element.getBoundingClientRect();
      // The search starts at the element itself and goes up, so an attribute on a surrounding
      // screen counts too.
      if (element.closest('[aria-hidden="true"], [inert]')) return `${name} (aria-hidden)`;
      // Without the option, checkVisibility would accept an element with visibility: hidden.
      if (!element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions))
        return `${name} (not drawn)`;
      // Only a box wholly outside counts. In a window 800 high, a top edge at 800 is out and one
      // at 799 is in.
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
        return `${name} (off-screen)`;
      return '';
    });
    if (stop) hidden.push(stop);
  }
  return hidden;
};

const walkShowsOnly = async (page: Page, where: string) =>
  expect({ where, hidden: await hiddenStops(page) }).toEqual({ where, hidden: [] });

/** What `read` gives once it gives `wanted`, or after a while what it gives then. */
const settlesTo = async <T>(read: () => Promise<T>, wanted: T): Promise<T> => {
  // Ten seconds at most, read anew every 100 ms. On running out it returns the last value instead
  // of throwing, so the caller's expect shows what was really there. The comparison is by
  // identity, so wanted has to be a primitive.
  const until = Date.now() + 10_000;
  let value = await read();
  while (value !== wanted && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
};

/**
 * Screens below the current one can stay in the document, and a Playwright click fails when its
 * locator matches more than one element; this leaves out the ones not shown.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * If several back buttons are visible, the last in document order is pressed.
 */
const goBack = (page: Page) =>
  visible(page.getByRole('button', { name: 'Go back' }))
    .last()
    .click();

const openTab = (page: Page, tab: string) =>
  page.getByRole('tab', { name: tab, exact: true }).click();

const openRow = async (page: Page, row: string) =>
  visible(page.getByRole('button', { name: row })).click();

// A whole walk through the app in one mode takes a while on a loaded machine.
const WALK_TIMEOUT = 240_000;

/** The accessibility check of every screen a member reaches, in one colour mode. */
export const checkEveryScreenIn = (mode: 'default' | 'dark') =>
  describe('the accessibility check', () => {
    it(
      `finds nothing critical or serious on the sign-in, sign-up and forgotten-password screens in the ${mode} mode`,
      journey(async () => {
        const page = await pageInMode(mode);
        await checkScreen(page, 'sign-in');
        await walkShowsOnly(page, 'sign-in');

        await page.getByRole('link', { name: 'Forgot password?' }).click();
        await visible(page.getByRole('button', { name: 'Go back' })).waitFor();
        await checkScreen(page, 'forgotten password');
        // Nothing waits for the sign-in screen here; the next click does, since it waits for its
        // link to be ready.
        await goBack(page);

        await page.getByRole('link', { name: 'New user? Sign Up' }).click();
        await page.getByPlaceholder('Password (min 8 characters)').waitFor();
        await checkScreen(page, 'sign-up');
        await walkShowsOnly(page, 'sign-up');
      }),
      WALK_TIMEOUT,
    );

    it(
      `finds nothing critical or serious on the home screen in the ${mode} mode, at any scroll position`,
      journey(async () => {
        const page = await pageInMode(mode);
        await signIn(page, DEMO.onboarded.email, DEMO.password);
        await homeShows(page, '640', 'White Rose');
        // The band is drawn in the text colour of the mode.
        const band = await page
          .getByTestId('home-band')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        // White in the dark mode, near black in the default one: this also shows that the stored
        // mode took effect.
        expect(band).toBe(mode === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(10, 10, 10)');
        for (const y of [0, 250, 500, 900]) {
          await scrollHome(page, y);
          expect({ y, findings: await seriousFindings(page) }).toEqual({ y, findings: [] });
        }
      }),
    );

    it(
      `finds nothing critical or serious on any screen of a member in the ${mode} mode, and Tab reaches only what is shown`,
      journey(async () => {
        const page = await pageInMode(mode);
        // Any single wait ends after 20 seconds, well within the walk's 240, so a missing element
        // fails at its own step and not as a timeout of the whole walk.
        page.setDefaultTimeout(20_000);
        await signIn(page, DEMO.longHistory.email, DEMO.password);
        await homeShows(page, '3260', 'Black Rose');
        await checkScreen(page, 'home');
        await walkShowsOnly(page, 'Home tab');

        await openTab(page, 'Rewards');
        await visible(page.getByText('Total Points', { exact: true })).waitFor();
        await checkScreen(page, 'rewards, cash');
        await walkShowsOnly(page, 'Rewards tab');
        await visible(page.getByRole('tab', { name: 'Vouchers' })).click();
        await visible(page.getByTestId('vouchers-tab')).waitFor();
        await checkScreen(page, 'rewards, vouchers');
        await walkShowsOnly(page, 'Rewards tab, vouchers');

        await openTab(page, 'Notifications');
        const row = visible(page.getByRole('button', { name: /^Points added/ }));
        await row.waitFor();
        await checkScreen(page, 'notifications');
        await walkShowsOnly(page, 'Notifications tab');
        // The archive action stands beside the row's button, not inside it.
        expect(await row.locator('[aria-label="Archive"]').count()).toBe(0);
        await row.click();
        await visible(page.getByText('Notification Details')).waitFor();
        await visible(page.getByText('Your sales of last week earned you new points.')).waitFor();
        await checkScreen(page, 'a notification');
        // The list stays drawn under the card, out of the keyboard's way.
        await walkShowsOnly(page, 'a notification over the list');
        await visible(page.getByRole('button', { name: 'Close' }))
          .last()
          .click();

        // A member without a picture: the profile asks for none and no request fails.
        const pictureRequests: string[] = [];
        const failedLoads: string[] = [];
        // Both listeners are attached before the Profile tab opens, because earlier events are not
        // replayed to them.
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.endsWith('/profileImage'))
            pictureRequests.push(request.url());
        });
        page.on('console', (message) => {
          if (message.type() === 'error' && message.text().includes('404'))
            failedLoads.push(message.text());
        });
        await openTab(page, 'Profile');
        await visible(page.getByRole('button', { name: 'Settings' })).waitFor();
        await checkScreen(page, 'profile');
        // Checked after the screen has settled and been scanned, which leaves time for a late
        // request to be recorded. Comparing the lists themselves puts the unwanted addresses in
        // the failure message.
        expect({ pictureRequests, failedLoads }).toEqual({ pictureRequests: [], failedLoads: [] });
        await walkShowsOnly(page, 'Profile tab');

        await openRow(page, 'General Information');
        await visible(page.getByText('Update Details')).first().waitFor();
        await checkScreen(page, 'general information');
        await goBack(page);

        await openRow(page, 'Sales History');
        // Sales rows carry the same test id as notification rows, so the visible filter is what
        // ties this to the history.
        const sale = visible(page.getByTestId('swipeable-notification')).first();
        await sale.waitFor();
        await checkScreen(page, 'sales history');
        await sale.click();
        await visible(page.getByText('Amount:')).waitFor();
        await checkScreen(page, 'a sale');
        await walkShowsOnly(page, 'a sale over the history');
        // Twice: from the sale to the history, then from the history to the profile.
        await goBack(page);
        await goBack(page);

        await openRow(page, 'Withdrawal History');
        const voucher = visible(page.getByRole('button', { name: /^Voucher/ })).first();
        await voucher.waitFor();
        await checkScreen(page, 'withdrawal history');
        await voucher.click();
        await visible(page.getByRole('button', { name: 'VIEW VOUCHER' })).waitFor();
        await checkScreen(page, 'a voucher withdrawal');
        await visible(page.getByRole('button', { name: 'VIEW VOUCHER' })).click();
        await visible(page.getByTestId('voucher-ticket')).waitFor();
        await checkScreen(page, 'the voucher ticket');
        await visible(page.getByRole('button', { name: 'Go Back' })).click();
        await goBack(page);
        await visible(page.getByRole('button', { name: /^Cash/ }))
          .first()
          .click();
        await visible(page.getByText('Payment Status:')).waitFor();
        await checkScreen(page, 'a cash withdrawal');
        await goBack(page);
        await goBack(page);

        await openRow(page, 'Settings');
        await visible(page.getByText('Allow Notifications')).waitFor();
        await checkScreen(page, 'settings');
        await walkShowsOnly(page, 'settings');
        // One switch, named, whose state follows what the member sets.
        expect(await page.getByRole('switch').count()).toBe(1);
        const toggle = page.getByRole('switch', { name: 'Allow Notifications' });
        // The starting state is read, not assumed, and the second click puts the setting back as
        // it was found.
        const before = await toggle.isChecked();
        await toggle.click();
        expect(await settlesTo(() => toggle.isChecked(), !before)).toBe(!before);
        await toggle.click();
        expect(await settlesTo(() => toggle.isChecked(), before)).toBe(before);

        await openRow(page, 'Update Bank Details');
        await visible(page.getByPlaceholder('Account Number')).waitFor();
        await checkScreen(page, 'bank details');
        await goBack(page);

        await openRow(page, 'Delete Your Account');
        await page.getByRole('dialog', { name: 'Delete Your Account' }).waitFor();
        await checkScreen(page, 'the deletion dialog');
        await page.getByRole('button', { name: 'Close' }).last().click();
      }),
      WALK_TIMEOUT,
    );
  });
