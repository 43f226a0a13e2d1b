/*
 * Two journeys that run the app in a browser while some of its requests are aborted, then let them
 * through and press RETRY. Both use cutOff, which puts a route handler on the page and shares a
 * small switch object with the journey. In the first the switch starts off and is turned on after
 * sign-in; in the second it is on before the app is opened.
 */
import type { Page, Route } from 'playwright-core';

import { DEMO } from './demo';
import {
  homeShows,
  journey,
  newPage,
  rememberedColdStart,
  session,
  signIn,
  startSession,
} from './session';

startSession();

const NETWORK_ERROR = 'A network error has occurred.';

/** Aborts the requests that match while `cut.on` is set; the rest go through. */
const cutOff = async (page: Page, matches: (url: string) => boolean, cut = { on: false }) => {
  // The switch is read again at each request, so flipping `cut.on` later takes effect without a
  // new route.
  await page.route('**/*', (route: Route) =>
    cut.on && matches(route.request().url()) ? route.abort() : route.fallback(),
  );
  return cut;
};

const screenCode = (url: string) => url.includes('/_expo/static/js/');
// The running stack's user pool, identity pool and GraphQL backend.
const services = (url: string) => {
  // Read at call time, because session.stack is filled in beforeAll and is still undefined while
  // the module loads.
  const { ports } = session.stack.services;
  return [ports.userPool, ports.identityPool, ports.graphql].some(
    (port) => new URL(url).port === String(port),
  );
};

describe('a screen whose code cannot be fetched', () => {
  it(
    'fails inside itself: the tabs stay, the typed amount survives, and RETRY loads it',
    journey(async () => {
      const page = await newPage();
      const cut = await cutOff(page, screenCode);
      await signIn(page, DEMO.onboarded.email, DEMO.password);
      await homeShows(page, '640', 'White Rose');
      await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
      const amount = page.getByPlaceholder('Enter points').filter({ visible: true });
      await amount.fill('500');

      // The bank details screen has not been shown yet: its code is still to be fetched.
      cut.on = true;
      await page.getByRole('button', { name: 'Submit' }).filter({ visible: true }).click();
      await page.getByText(NETWORK_ERROR, { exact: true }).waitFor();
      // count() does not wait, so it follows the wait for the message.
      expect(await page.getByText(/_expo|Loading module/).count()).toBe(0);
      for (const tab of ['Home', 'Rewards', 'Notifications', 'Profile']) {
        await page.getByRole('tab', { name: tab, exact: true }).waitFor();
      }

      cut.on = false;
      await page.getByRole('button', { name: 'RETRY' }).click();
      await page.getByText('Verify Bank Details', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
      // The amount was typed before the failed fetch, so finding it again shows that the Rewards
      // screen kept its state.
      await expect(amount.inputValue()).resolves.toBe('500');
    }),
  );
});

describe('a remembered member starting while the services are out of reach', () => {
  it(
    'sees the network message, stays remembered, and RETRY reaches home',
    journey(async () => {
      // Made here because rememberedColdStart returns the page and drops what its callback
      // returns.
      const cut = { on: true };
      const cold = await rememberedColdStart((page) => cutOff(page, services, cut));
      await cold.getByText(NETWORK_ERROR, { exact: true }).waitFor();
      expect(await cold.getByPlaceholder('Password').count()).toBe(0);

      cut.on = false;
      await cold.getByRole('button', { name: 'RETRY' }).click();
      await homeShows(cold, '640', 'White Rose');
    }),
  );
});
