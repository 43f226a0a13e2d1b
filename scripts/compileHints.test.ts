/*
 * Exercises addCompileHints on a throwaway web build in the temporary folder, laid out with the
 * _expo/static/js/web path it searches. Each test writes its own scripts and maps, calls the
 * function, then reads the files back, since the edits are made in place. The return value is the
 * number of scripts marked in that call. Source maps are judged by what they point at, with
 * codeByPackage attributing the code to its packages.
 */
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { codeByPackage } from './bench/bundleContents';
import { addCompileHints, COMPILE_HINT } from './compileHints';

let dist: string;
let scripts: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'hints-'));
  scripts = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const read = (name: string) => readFileSync(join(scripts, name), 'utf8');
const sources = ['/p/node_modules/a/x.js', '/p/src/y.ts'];
const chunk = 'aaaaBBBB\nBB\n//# sourceMappingURL=/_expo/static/js/web/c-1.js.map';
const chunkMap = {
  version: 3,
  sources,
  mappings: encode([
    [
      [0, 0, 0, 0],
      [4, 1, 0, 0],
    ],
    [[0, 1, 1, 0]],
  ]),
};

describe('addCompileHints', () => {
  it('puts the hint on the first line and keeps the source map pointing at the same code', () => {
    writeFileSync(join(scripts, 'c-1.js'), chunk);
    writeFileSync(join(scripts, 'c-1.js.map'), JSON.stringify(chunkMap));

    expect(addCompileHints(dist, [])).toBe(1);

    const code = read('c-1.js');
    expect(code).toBe(`${COMPILE_HINT}\n${chunk}`);
    const map = JSON.parse(read('c-1.js.map')) as typeof chunkMap;
    // The hint's new line needs an empty mapping line in front. Without it every mapping would sit
    // one line too high and the code would be credited to the wrong package.
    expect(decode(map.mappings)[0]).toEqual([]);
    expect(Object.fromEntries(codeByPackage(code, map))).toEqual({
      a: 'aaaa',
      'app: src': 'BBBBBB',
    });
  });

  it('marks a script only once, however often it runs', () => {
    writeFileSync(join(scripts, 'c-1.js'), chunk);
    writeFileSync(join(scripts, 'c-1.js.map'), JSON.stringify(chunkMap));
    addCompileHints(dist, []);

    expect(addCompileHints(dist, [])).toBe(0);
    // Splitting on a hint that occurs once gives two pieces. The map likewise has three lines, one
    // for the hint and two for the code; a second shift would make four.
    expect(read('c-1.js').split(COMPILE_HINT)).toHaveLength(2);
    expect(decode((JSON.parse(read('c-1.js.map')) as typeof chunkMap).mappings)).toHaveLength(3);
  });

  it('marks scripts without a map, moves index-map sections and leaves other files alone', () => {
    writeFileSync(join(scripts, 'plain.js'), 'x()');
    writeFileSync(join(scripts, 'sections.js'), 'y()');
    const sectioned = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: chunkMap }] };
    writeFileSync(join(scripts, 'sections.js.map'), JSON.stringify(sectioned));
    writeFileSync(join(scripts, 'notes.txt'), 'z');

    expect(addCompileHints(dist, [])).toBe(2);
    expect(read('plain.js')).toBe(`${COMPILE_HINT}\nx()`);
    // An index map is moved through its section offsets, so only the line goes from 0 to 1 and the
    // nested map needs no rewriting.
    expect(JSON.parse(read('sections.js.map')).sections[0].offset).toEqual({ line: 1, column: 0 });
    expect(read('notes.txt')).toBe('z');
  });

  // A script is named without its hash: Swipe stands for Swipe-0af3.js.
  it('leaves the named scripts to compile lazily, and refuses a name no script has', () => {
    writeFileSync(join(scripts, 'Swipe-0af3.js'), 'x()');
    writeFileSync(join(scripts, 'Home-1b2c.js'), 'y()');

    expect(() => addCompileHints(dist, ['Swipe', 'Gone'])).toThrow(/No script named Gone in /);
    // The unknown name is refused before anything is written, so a failed call leaves even Home
    // unmarked.
    expect(read('Home-1b2c.js')).toBe('y()');

    expect(addCompileHints(dist, ['Swipe'])).toBe(1);
    expect(read('Swipe-0af3.js')).toBe('x()');
    expect(read('Home-1b2c.js')).toBe(`${COMPILE_HINT}\ny()`);
  });

  it('says so when there is no web build', () => {
    rmSync(join(dist, '_expo'), { recursive: true });
    expect(() => addCompileHints(dist, [])).toThrow(
      /No web scripts in .*export the web build first/,
    );
  });
});
