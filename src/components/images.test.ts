/*
 * Checks the picture table and the PNG files in the assets folder separately: the keys come from
 * the images object, while the file tests read bytes from disk by file name.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { images } from './images';

const file = (name: string) => path.join(__dirname, '../../assets/images', `${name}.png`);
const digest = (name: string) =>
  createHash('sha256')
    .update(readFileSync(file(name)))
    .digest('hex');

describe('images', () => {
  it('offers the eleven pictures by key', () => {
    // Both lists are sorted, so the order of entries is free, but an added, removed or renamed key
    // fails.
    expect(Object.keys(images).sort()).toEqual(
      [
        'blackRoseIcon',
        'logo',
        'notFound',
        'pinkRoseIcon',
        'registerBackground',
        'rewardsBg',
        'signInBackground',
        'splashScreen',
        'storeManagerRequest',
        'success',
        'whiteRoseIcon',
      ].sort(),
    );
    for (const source of Object.values(images)) expect(source).toBeTruthy();
  });

  it.each([
    'logo-black',
    'not-found',
    'register-bg-screen',
    'rewards_bg',
    'VANTI-splash-brown',
    'storeManagerRequest',
    'check-circle',
    'sign-in-bg',
    'white-rose-icon',
    'pink-rose-icon',
    'black-rose-icon',
  ])('%s is a PNG picture', (name) => {
    const bytes = readFileSync(file(name));
    // A PNG has the letters "PNG" at bytes 1 to 3 and its width as a big-endian number at byte 16.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
  });

  it('has three distinct rose pictures', () => {
    // Hashes compare content, so one picture saved under two names would shrink the set to 2.
    const roses = ['white-rose-icon', 'pink-rose-icon', 'black-rose-icon'].map(digest);
    expect(new Set(roses).size).toBe(3);
  });
});
