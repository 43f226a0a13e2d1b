/*
 * Checks how source paths are assigned to packages, and how a chunk's text is then divided among
 * those packages through a source map encoded on the spot.
 */
import { encode } from '@jridgewell/sourcemap-codec';

import { codeByPackage, packageOf } from './bundleContents';

// The nested path shows that the last node_modules decides, and a scoped package keeps both its
// parts.
describe('packageOf', () => {
  it.each([
    ['/work/app/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['node_modules/@apollo/client/core/index.js', '@apollo/client'],
    ['/a/node_modules/x/node_modules/@aws-amplify/core/dist/index.mjs', '@aws-amplify/core'],
    ['C:\\repo\\node_modules\\graphql\\index.mjs', 'graphql'],
    ['/work/app/src/screens/LoginScreen/LoginScreen.tsx', 'app: src'],
    ['/work/app/index.ts', 'app: other'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('codeByPackage', () => {
  it('gives each package the stretches of code that map to it', () => {
    const code = 'aaaaBBBBBBcc\nBBB';
    // Segments start with the generated column and source index, and each runs to the next one or
    // the line's end: columns 0–4, 4–10 and 10–12 here.
    const map = {
      sources: ['/p/node_modules/a/x.js', '/p/node_modules/b/y.js', '/p/src/z.ts'],
      mappings: encode([
        [
          [0, 0, 0, 0],
          [4, 1, 0, 0],
          [10, 2, 0, 0],
        ],
        [[0, 1, 3, 0]],
      ]),
    };
    // Six B's from the first line join three from the second; the newline belongs to no package.
    expect(Object.fromEntries(codeByPackage(code, map))).toEqual({
      a: 'aaaa',
      b: 'BBBBBBBBB',
      'app: src': 'cc',
    });
  });
});
