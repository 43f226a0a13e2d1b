/*
 * Runs member journeys in a browser against the local backend and then looks behind the screen:
 * what is done in the page is checked in the store, the user pool or the files on disk as well.
 * Each journey creates its own member, signs in and opens a tab, so the journeys share the running
 * services but not an account. Test pictures are drawn in memory as real PNG bytes, because the
 * app inspects a chosen file's contents before uploading it.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { deflateSync } from 'node:zlib';

import { COMMANDS } from '../local-backend/src/admin/commands';
import { identityIdOf } from '../local-backend/src/identity/identityPool';
import { NOT_A_PICTURE_MESSAGE as NOT_A_PICTURE } from '../src/utils/contentType';
import { addMember, openTab, record, services, signInTo } from './account';
import { journey, newPage, session, startSession } from './session';

startSession();

// The settings' journeys run in a file of their own (settings.e2e.ts), beside this one.

/** Every file under a folder, as paths relative to it with forward slashes. */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));

// A small picture, drawn here: a 4 × 4 PNG in the brand's rose colour; `padding` bytes of an
// ancillary chunk that viewers skip make it as large as a photo.
const rosePng = (padding = 0): Buffer => {
  // The lookup table for CRC-32, which PNG puts at the end of each chunk: entry n is n taken
  // through eight shift steps. The final >>> 0 turns the signed result of the bit operators into
  // an unsigned number.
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
  // Length, type, data, checksum. The length counts the data alone and the checksum covers type
  // and data, so an empty IEND has length 0 and takes 12 bytes.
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
  // After width and height: 8 bits a channel, RGB, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // One filter byte, 0 for none, then three bytes for each of four pixels: 13 bytes a row and 52
  // for the picture before compression.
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
      // Put straight into the store, so the list holds a second entry that has to come below the
      // new one and stay active when that one is archived.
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
      // The command answers with text, and the id is the run of characters between "Notification"
      // and "sent". If the wording changes, the match is null and the journey stops here.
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
      // The drag starts 30 pixels inside the right edge and goes 160 to the left: a row at x 16
      // and 360 wide is dragged from 346 to 186. The 25 steps give the gesture moves to follow,
      // not one jump.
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

      // Listening starts before the click; a chooser that opened first would be missed.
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
      // The every call below is true for an empty list, so without this the next check would pass
      // with nothing stored.
      expect(stored.length).toBeGreaterThan(0);
      expect(stored.every((path) => path.includes(`protected/${identityId}/profileImage`))).toBe(
        true,
      );

      // The reload has to lead back to the home screen without another sign-in, and the picture
      // then comes from storage and not from the page's memory.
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
      // Looks the identity up on each call, so an id assigned in the course of the journey is
      // found once it exists.
      const storedSizes = () =>
        filesUnder(join(services.config.dataDir, 'files'))
          .filter((path) => path.includes(`${identityIdOf(services.db, member.sub)}/profileImage`))
          .map((path) => statSync(join(services.config.dataDir, 'files', path)).size);
      const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
        // The tile looks up the stored picture first; the member taps the tile they can see.
        await page.getByTestId('image-uploader-loader').waitFor({ state: 'detached' });
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Change picture' }).click();
        await (await chooser).setFiles(file);
      };

      // Name and declared type both claim a PNG; only the bytes show that it is text.
      await choose({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('my notes') });
      await page.getByText(NOT_A_PICTURE, { exact: true }).waitFor();
      expect(storedSizes()).toEqual([]);

      const photo = rosePng(6 * 1024 * 1024);
      await choose({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
      await page.getByText('Image uploaded successfully!').waitFor({ timeout: 30000 });
      // Equal sizes show that the whole photo arrived. With nothing stored, Math.max gives
      // -Infinity and the check fails.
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
      // Six characters are enough to bring up suggestions, and the exact name then picks one:
      // "Rose Garden Spa" would be typed as "Rose G".
      await page.getByPlaceholder('Spa / Salon').fill(String(institution.name).slice(0, 6));
      await page.getByRole('button', { name: String(institution.name), exact: true }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Profile updated successfully!').waitFor();

      // The form takes the institution's name, but the member's record keeps its id.
      expect(record(member.sub)).toMatchObject({
        name: 'Zanele Mthembu',
        phone: '+27837770202',
        city: 'Nairobi',
        country: 'Kenya',
        userInstitutionId: institution.id,
      });
      // The country is kept in two places, the member's record and the user pool account, and both
      // must change.
      const account = await services().userPool.findUser(member.email);
      expect(account?.Attributes).toContainEqual({ Name: 'custom:country', Value: 'Kenya' });

      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByText('Zanele Mthembu', { exact: true }).waitFor();
      await page.getByText('+27837770202', { exact: true }).waitFor();
    }),
  );
});
