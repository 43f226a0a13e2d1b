import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser, openApp } from './browser';
import { DEMO } from './demo';
import { type Stack, startStack } from './stack';

/** The services, the browser and the page of one journey file. */
export const session = {
  stack: undefined as unknown as Stack,
  browser: undefined as unknown as Browser,
  page: undefined as Page | undefined,
};

/** Starts the services and the browser before the file's journeys and ends them after. */
export const startSession = () => {
  beforeAll(async () => {
    session.stack = await startStack();
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.stack?.stop();
  });
};

/** The address of this file's own web server. */
export const appUrl = (): string => session.stack.appUrl;

/** A fresh page of the app for the running journey. */
export const newPage = async (): Promise<Page> => {
  session.page = await openApp(session.browser, appUrl());
  return session.page;
};

// A failing journey leaves a screenshot of where it stopped in e2e-output/.
export const journey =
  <A extends unknown[]>(body: (...args: A) => Promise<void>) =>
  async (...args: A) => {
    try {
      await body(...args);
    } catch (error) {
      await keepScreenshot(session.page, expect.getState().currentTestName ?? 'journey');
      throw error;
    } finally {
      await session.page?.context().close();
      session.page = undefined;
    }
  };

export const signIn = async (p: Page, email: string, password: string, remember = false) => {
  await p.getByPlaceholder('Email').fill(email);
  await p.getByPlaceholder('Password').fill(password);
  if (remember) await p.getByLabel('Remember Me').click();
  await p.getByRole('button', { name: 'Submit' }).click();
};

export const homeShows = async (p: Page, points: string, tier: string) => {
  await p.getByTestId('home-scroll').waitFor();
  await p.getByText(points, { exact: true }).first().waitFor();
  await p.getByText(tier, { exact: true }).first().waitFor();
};

/**
 * Signs the onboarded demo member in with "Remember Me", then opens the app afresh in a new page
 * of the same browser (a cold start); `beforeOpen` prepares that page first.
 */
export const rememberedColdStart = async (
  beforeOpen: (cold: Page) => Promise<unknown> = async () => undefined,
): Promise<Page> => {
  const page = await newPage();
  await signIn(page, DEMO.onboarded.email, DEMO.password, true);
  await homeShows(page, '640', 'White Rose');
  const cold = await page.context().newPage();
  await page.close();
  session.page = cold;
  await beforeOpen(cold);
  await cold.goto(appUrl());
  return cold;
};
