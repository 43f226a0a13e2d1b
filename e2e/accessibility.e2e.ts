import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { APP_URL } from './browser';
import { DEMO } from './demo';
import { homeShows, journey, newPage, session, signIn, startSession } from './session';

startSession();

// The accessibility engine, put into the page as a script of its own.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string; help: string; targets: string[] };

/** What the accessibility engine finds on the page, critical and serious only. */
const seriousFindings = async (page: Page): Promise<Finding[]> => {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  // Given as text: the test's own build of a function would not run in the page.
  const violations = (await page.evaluate(
    'axe.run(document).then((r) => r.violations.map((v) => ' +
      '({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) })))',
  )) as { id: string; impact: string; help: string; nodes: { target: string[] }[] }[];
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
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
};

describe('the accessibility check', () => {
  it(
    'finds nothing critical or serious on the sign-in and sign-up screens',
    journey(async () => {
      const page = await newPage();
      await page.getByPlaceholder('Password').waitFor();
      expect(await seriousFindings(page)).toEqual([]);

      await page.getByRole('link', { name: 'New user? Sign Up' }).click();
      await page.getByPlaceholder('Password (min 8 characters)').waitFor();
      expect(await seriousFindings(page)).toEqual([]);
    }),
  );

  it.each(['default', 'dark'])(
    'finds nothing critical or serious on the home screen in the %s mode, at any scroll position',
    (mode) =>
      journey(async () => {
        const page = await newPage();
        await page.evaluate((stored) => window.localStorage.setItem('MODE', stored), mode);
        await page.reload();
        await signIn(page, DEMO.onboarded.email, DEMO.password);
        await homeShows(page, '640', 'White Rose');
        // The band is drawn in the text colour of the mode.
        const band = await page
          .getByTestId('home-band')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        expect(band).toBe(mode === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(10, 10, 10)');
        for (const y of [0, 250, 500, 900]) {
          await scrollHome(page, y);
          expect({ y, findings: await seriousFindings(page) }).toEqual({ y, findings: [] });
        }
      })(),
  );
});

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
      const tab = await page.context().newPage();
      await page.close();
      session.page = tab;
      await tab.goto(APP_URL);
      await tab.getByPlaceholder('Password').waitFor();
      expect(await tab.getByTestId('home-scroll').count()).toBe(0);
    }),
  );
});
