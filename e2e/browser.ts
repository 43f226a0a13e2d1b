import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

/** The app on its web server's default port, as `npm start` and the benches serve it. */
export const APP_URL = `http://127.0.0.1:${process.env.WEB_PORT ?? 8080}`;
export const OUTPUT_DIR = join(__dirname, '..', 'e2e-output');

const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
};

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

/** A fresh phone-sized page of the app at `appUrl`. */
export const openApp = async (browser: Browser, appUrl: string): Promise<Page> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  return page;
};

/** Keeps a screenshot of a failed journey in the run's output folder. */
export const keepScreenshot = async (page: Page | undefined, name: string) => {
  if (!page) return;
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page
    .screenshot({ path: join(OUTPUT_DIR, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) })
    .catch(() => undefined);
};
