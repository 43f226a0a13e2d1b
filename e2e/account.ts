/*
 * Adds members directly to the running backend's user pool and store, and drives the app's pages
 * through sign-in, tabs and settings. The helpers read session.stack when called, so the session
 * has to be started first. A journey usually goes from addMember to signInTo and openSettings,
 * then looks at the store through record or eventually.
 */
import type { Page } from 'playwright-core';

import { DEMO } from './demo';
import { session, signIn } from './session';

export type Member = { email: string; sub: string; name: string };

/** A verified, onboarded member of their own, with the seed's onboarded record as a pattern. */
export const addMember = async (
  local: string,
  fields: Record<string, unknown> = {},
  birthdate = '05/03/2001',
): Promise<Member> => {
  const email = `${local}@petalis.local`;
  const name = String(fields.name ?? `${local[0].toUpperCase()}${local.slice(1)} Member`);
  const { services } = session.stack;
  const sub = await services.userPool.createConfirmedUser({
    email,
    password: DEMO.password,
    attributes: {
      email,
      name,
      birthdate,
      'custom:country': 'South Africa',
      'custom:employeeType': 'THERAPIST',
    },
  });
  // The spread order decides the record: the pattern first, then the member's own identity, and
  // fields last, so a caller can override even allowNotifications.
  const [pattern] = services.store.where('User', 'email', DEMO.onboarded.email);
  services.store.insert('User', {
    ...pattern,
    id: sub,
    owner: sub,
    email,
    name,
    allowNotifications: null,
    ...fields,
  });
  return { email, sub, name };
};

export const services = () => session.stack.services;
export const record = (sub: string) => session.stack.services.store.get('User', sub)!;

/** Waits until the stand-in holds what `check` looks for. */
export const eventually = async (check: () => boolean, what: string) => {
  // 200 checks with 100 ms between them give a change about 20 seconds to arrive before the throw.
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The stand-in never held ${what}.`);
};

export const openTab = (p: Page, name: 'Home' | 'Notifications' | 'Profile') =>
  p.getByRole('tab', { name, exact: true }).click();

export const signInTo = async (p: Page, member: { email: string }, remember = false) => {
  await signIn(p, member.email, DEMO.password, remember);
  await p.getByTestId('home-scroll').waitFor();
};

export const notificationsSwitch = (p: Page) =>
  p.locator('input[role="switch"][aria-label="Allow Notifications"]');

export const openSettings = async (p: Page) => {
  await openTab(p, 'Profile');
  await p.getByRole('button', { name: 'Settings', exact: true }).click();
  await notificationsSwitch(p).waitFor();
};
