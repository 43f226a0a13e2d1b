import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { COMMANDS } from '../local-backend/src/admin/commands';
import { identityIdOf } from '../local-backend/src/identity/identityPool';
import { NOT_A_PICTURE_MESSAGE as NOT_A_PICTURE } from '../src/utils/contentType';
import { DEMO } from './demo';
import { appUrl, homeShows, journey, newPage, session, signIn, startSession } from './session';

startSession();

const NEW_PASSWORD = 'Meadow2027';

type Member = { email: string; sub: string; name: string };

/** A verified, onboarded member of their own, with the seed's onboarded record as a pattern. */
const addMember = async (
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

const services = () => session.stack.services;
const record = (sub: string) => session.stack.services.store.get('User', sub)!;

/** Waits until the stand-in holds what `check` looks for. */
const eventually = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The stand-in never held ${what}.`);
};

const openTab = (p: Page, name: 'Home' | 'Notifications' | 'Profile') =>
  p.getByRole('tab', { name, exact: true }).click();

const signInTo = async (p: Page, member: { email: string }, remember = false) => {
  await signIn(p, member.email, DEMO.password, remember);
  await p.getByTestId('home-scroll').waitFor();
};

const notificationsSwitch = (p: Page) =>
  p.locator('input[role="switch"][aria-label="Allow Notifications"]');

const openSettings = async (p: Page) => {
  await openTab(p, 'Profile');
  await p.getByRole('button', { name: 'Settings', exact: true }).click();
  await notificationsSwitch(p).waitFor();
};

/** Every file under a folder, as paths relative to it with forward slashes. */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));

// A small picture, drawn here: a 4 × 4 PNG in the brand's rose colour; `padding` bytes of an
// ancillary chunk that viewers skip make it as large as a photo.
const rosePng = (padding = 0): Buffer => {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.from([0, ...Array.from({ length: 4 }, () => [0xd8, 0x5a, 0x7f]).flat()]);
  const pixels = Buffer.concat(Array.from({ length: 4 }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    ...(padding > 0 ? [chunk('paDd', Buffer.alloc(padding, 0x5a))] : []),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

describe('notifications', () => {
  it(
    'shows a new notification first, opens it, and archives it in the stand-in',
    journey(async () => {
      const member = await addMember('nomsa');
      const { store } = session.stack.services;
      store.insert('Notification', {
        id: 'older-news',
        title: 'Last month',
        body: 'Older news',
        category: 'GENERAL',
        status: 'ACTIVE',
        notificationUserId: member.sub,
        owner: member.sub,
        createdAt: '2026-01-01T08:00:00.000Z',
        updatedAt: '2026-01-01T08:00:00.000Z',
      });
      const sent = COMMANDS.notify.run(
        store,
        [
          member.email,
          'Voucher ready',
          'Your voucher is waiting',
          'VOUCHER',
          'https://petalis.example/vouchers',
        ],
        session.stack.services.config.dataDir,
      );
      const id = /Notification (\S+) sent/.exec(sent)![1];

      const page = await newPage();
      await signInTo(page, member);
      await openTab(page, 'Notifications');
      const rows = page.getByTestId('swipeable-notification');
      await rows.first().waitFor();
      expect(await rows.count()).toBe(2);
      expect(await rows.first().innerText()).toContain('Voucher ready');

      await rows.first().click();
      await page.getByText('Notification Details').waitFor();
      await page.getByRole('link', { name: 'https://petalis.example/vouchers' }).waitFor();
      // The body on the card, over the row that shows it too.
      expect(await page.getByText('Your voucher is waiting').count()).toBe(2);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByText('Notification Details').waitFor({ state: 'detached' });

      // Swipe the row to the left, then press the revealed action.
      const box = (await rows.first().boundingBox())!;
      const y = box.y + box.height / 2;
      const startX = box.x + box.width - 30;
      await page.mouse.move(startX, y);
      await page.mouse.down();
      await page.mouse.move(startX - 160, y, { steps: 25 });
      await page.mouse.up();
      await page.getByRole('button', { name: 'Archive' }).first().click();

      await page.getByText('Notification Cleared!').waitFor();
      await page.getByText('Voucher ready').waitFor({ state: 'detached' });
      expect(await rows.count()).toBe(1);
      expect(store.get('Notification', id)).toMatchObject({ status: 'ARCHIVED' });
      expect(store.get('Notification', 'older-news')).toMatchObject({ status: 'ACTIVE' });
    }),
  );
});

describe('profile', () => {
  it(
    'shows who the member is and keeps an uploaded picture under their own prefix',
    journey(async () => {
      const member = await addMember('palesa', { name: 'Palesa Nkosi', phone: '+27825550101' });
      const page = await newPage();
      await signInTo(page, member, true);
      await openTab(page, 'Profile');
      for (const text of ['Palesa Nkosi', member.email, '+27825550101', '05/03/2001'])
        await page.getByText(text, { exact: true }).waitFor();

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change picture' }).click();
      await (
        await chooser
      ).setFiles({ name: 'rose.png', mimeType: 'image/png', buffer: rosePng() });
      await page.getByText('Image uploaded successfully!').waitFor();

      const { services } = session.stack;
      const identityId = identityIdOf(services.db, member.sub);
      expect(identityId).toBeDefined();
      const stored = filesUnder(join(services.config.dataDir, 'files')).filter((path) =>
        path.includes('profileImage'),
      );
      expect(stored.length).toBeGreaterThan(0);
      expect(stored.every((path) => path.includes(`protected/${identityId}/profileImage`))).toBe(
        true,
      );

      await page.reload();
      await page.getByTestId('home-scroll').waitFor();
      await openTab(page, 'Profile');
      await page
        .locator(`img[src*="protected/${encodeURIComponent(identityId!)}/profileImage"]`)
        .or(page.locator(`img[src*="protected/${identityId}/profileImage"]`))
        .first()
        .waitFor({ state: 'attached' });
    }),
  );

  it(
    'refuses a file that is no picture before sending it, and uploads a photo over 5 MB',
    journey(async () => {
      const member = await addMember('thembi');
      const page = await newPage();
      await signInTo(page, member);
      await openTab(page, 'Profile');
      const { services } = session.stack;
      const storedSizes = () =>
        filesUnder(join(services.config.dataDir, 'files'))
          .filter((path) => path.includes(`${identityIdOf(services.db, member.sub)}/profileImage`))
          .map((path) => statSync(join(services.config.dataDir, 'files', path)).size);
      const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Change picture' }).click();
        await (await chooser).setFiles(file);
      };

      await choose({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('my notes') });
      await page.getByText(NOT_A_PICTURE, { exact: true }).waitFor();
      expect(storedSizes()).toEqual([]);

      const photo = rosePng(6 * 1024 * 1024);
      await choose({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
      await page.getByText('Image uploaded successfully!').waitFor({ timeout: 30000 });
      expect(Math.max(...storedSizes())).toBe(photo.length);
      expect(await page.getByText('Oops! An error occurred.').count()).toBe(0);
    }),
  );

  it(
    'saves new personal details in the stand-in and shows them on the profile',
    journey(async () => {
      const member = await addMember('zanele', { name: 'Zanele Khumalo', city: 'Durban' });
      const { store } = session.stack.services;
      const [institution] = store.all('Institution').filter((i) => typeof i.name === 'string');
      const page = await newPage();
      await signInTo(page, member);
      await openTab(page, 'Profile');
      await page.getByRole('button', { name: 'General Information' }).click();
      await page.getByPlaceholder('Full Name').fill('Zanele Mthembu');
      await page.getByPlaceholder('Phone').fill('+27837770202');
      await page.getByPlaceholder('City').fill('Nairobi');
      await page.getByRole('button', { name: /South Africa/ }).click();
      await page.getByRole('button', { name: /Kenya/ }).click();
      await page.getByPlaceholder('Spa / Salon').fill(String(institution.name).slice(0, 6));
      await page.getByRole('button', { name: String(institution.name), exact: true }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Profile updated successfully!').waitFor();

      expect(record(member.sub)).toMatchObject({
        name: 'Zanele Mthembu',
        phone: '+27837770202',
        city: 'Nairobi',
        country: 'Kenya',
        userInstitutionId: institution.id,
      });
      const account = await services().userPool.findUser(member.email);
      expect(account?.Attributes).toContainEqual({ Name: 'custom:country', Value: 'Kenya' });

      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByText('Zanele Mthembu', { exact: true }).waitFor();
      await page.getByText('+27837770202', { exact: true }).waitFor();
    }),
  );
});

describe('settings', () => {
  it(
    'keeps the notifications switch on after a reload, as the stand-in holds',
    journey(async () => {
      const member = await addMember('ayanda');
      const page = await newPage();
      await signInTo(page, member, true);
      await openSettings(page);
      const toggle = notificationsSwitch(page);
      expect(await toggle.isChecked()).toBe(false);
      await toggle.click();
      await eventually(() => record(member.sub).allowNotifications === true, 'the switch on');

      await page.reload();
      await page.getByTestId('home-scroll').waitFor();
      await openSettings(page);
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLInputElement>('input[aria-label="Allow Notifications"]')
            ?.checked === true,
      );
      expect(await toggle.isChecked()).toBe(true);
    }),
  );

  it(
    'signs out, and the next member on the same page sees only their own name and points',
    journey(async () => {
      const first = await addMember('sipho', { name: 'Sipho Dube', points: 1234 });
      const page = await newPage();
      await signInTo(page, first);
      await homeShows(page, '1234', 'White Rose');
      await openSettings(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByPlaceholder('Password').waitFor();

      await signIn(page, DEMO.onboarded.email, DEMO.password);
      await homeShows(page, '640', 'White Rose');
      expect(await page.getByText('1234', { exact: true }).count()).toBe(0);
      await openTab(page, 'Profile');
      await page.getByText(DEMO.onboarded.email, { exact: true }).waitFor();
      expect(await page.getByText('Sipho Dube').count()).toBe(0);
      expect(await page.getByText(first.email).count()).toBe(0);
    }),
  );

  it(
    'changes the password with the code sent to the member, and only the new one signs in',
    journey(async () => {
      const member = await addMember('lindiwe');
      const page = await newPage();
      await signInTo(page, member);
      await openSettings(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await page.getByText('Reset code sent!').waitFor();
      const code = await services().userPool.pendingCode(member.email);
      expect(code).toBeDefined();
      await page.getByPlaceholder('Auth code').fill(code!);
      await page.getByPlaceholder('Password (min 6 characters)').fill(NEW_PASSWORD);
      await page.getByPlaceholder('Confirm Password').fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Password Reset Successfully!').waitFor();
      await notificationsSwitch(page).waitFor();

      await page.getByRole('button', { name: 'Logout' }).click();
      await signIn(page, member.email, DEMO.password);
      await page.getByText('Incorrect username or password.').waitFor();
      await page.goto(appUrl());
      await signIn(page, member.email, NEW_PASSWORD);
      await page.getByTestId('home-scroll').waitFor();
    }),
  );

  it(
    'deletes the account: back to sign-in, and that account no longer signs in',
    journey(async () => {
      const member = await addMember('bongani');
      const page = await newPage();
      await signInTo(page, member);
      await openSettings(page);
      await page.getByRole('button', { name: 'Delete Your Account' }).click();
      await page.getByText('Are you sure?').waitFor();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('Your account was successfully deleted!').waitFor();
      await page.getByPlaceholder('Password').waitFor();

      await signIn(page, member.email, DEMO.password);
      await page.getByText('Incorrect username or password.').waitFor();
      expect(await services().userPool.findUser(member.email)).toBeFalsy();
      expect(record(member.sub)).toMatchObject({ email: member.email });
    }),
  );
});
