// Where the bytes of the web build are: for a chunk and its source map, the bytes each package
// contributes, raw and gzip (each package's code compressed on its own).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export type PackageShare = { name: string; rawKB: number; gzipKB: number };

type SourceMap = { sources: string[]; mappings: string };

/** The package a source path belongs to: its node_modules package, else the app itself. */
export const packageOf = (source: string): string => {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.includes('/src/') || path.startsWith('src/') ? 'app: src' : 'app: other';
  const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
};

/** The chunk's code, split by the source each stretch maps to and joined by package. */
export const codeByPackage = (code: string, map: SourceMap): Map<string, string> => {
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach((segment, i) => {
      const start = segment[0];
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      const name = segment.length > 1 ? packageOf(map.sources[segment[1]!]) : 'unmapped';
      const list = pieces.get(name) ?? [];
      list.push(line.slice(start, end));
      pieces.set(name, list);
    });
  });
  return new Map([...pieces.entries()].map(([name, list]) => [name, list.join('')]));
};

export const packageShares = (code: string, map: SourceMap, top = 12): PackageShare[] =>
  [...codeByPackage(code, map).entries()]
    .map(([name, joined]) => {
      const text = Buffer.from(joined);
      return {
        name,
        rawKB: +(text.length / 1024).toFixed(1),
        gzipKB: +(gzipSync(text).length / 1024).toFixed(1),
      };
    })
    .sort((a, b) => b.gzipKB - a.gzipKB)
    .slice(0, top);

export const chunkShares = (file: string, top?: number) =>
  packageShares(
    readFileSync(file, 'utf8'),
    JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap,
    top,
  );

if (require.main === module) {
  const [file] = process.argv.slice(2);
  console.table(chunkShares(file, 30));
}
