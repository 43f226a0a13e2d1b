// Writes the browser's fonts: WOFF2 subsets (Latin) of the three Source Sans Pro faces the app
// uses, into public/fonts/, where the page's template preloads them. Phones keep the full TTFs.
// Run after upgrading @expo-google-fonts/source-sans-pro.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
// The files src/app/fonts.web.ts names and public/index.html preloads.
const faces = ['SourceSansPro_700Bold', 'SourceSansPro_300Light', 'SourceSansPro_400Regular'];

// Basic Latin, Latin-1, Latin Extended-A (names), and the punctuation, currency and arrows
// the texts use.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

const dir = path.dirname(require.resolve('@expo-google-fonts/source-sans-pro/package.json'));
mkdirSync('public/fonts', { recursive: true });
for (const file of faces) {
  const ttf = readFileSync(path.join(dir, `${file}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  const out = `public/fonts/${file}.woff2`;
  writeFileSync(out, woff2);
  console.log(`${out}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(ttf.length / 1024).toFixed(1)} KB)`);
}
