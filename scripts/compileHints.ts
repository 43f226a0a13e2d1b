// Marks the scripts of the web build for eager compilation: with the hint on its first line,
// Chromium compiles all of a script's functions off the main thread while the script streams in,
// rather than each one on the main thread when it is first called. The source maps get an empty
// first line to match. Run after each production web export (npm's postbuild:web).
//
// The chunks that carry the animation library are left to compile lazily: few of its functions
// run when they load, and compiling all of them first made the notifications list slower to show.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const LAZILY_COMPILED = ['NotificationsScreen', 'ArchiveSwipe', 'motionParts'];

/** A script's name without its content hash: `HomeScreen-0f3c….js` is `HomeScreen`. */
const stemOf = (name: string) => name.replace(/-[0-9a-f]+\.js$/, '');

type SourceMap = { mappings?: string; sections?: { offset: { line: number; column: number } }[] };

/**
 * Adds the hint to each script under the build's web scripts but those named in `lazily`; returns
 * how many it marked. A name in `lazily` that no script has is an error, so a renamed chunk is
 * noticed rather than compiled eagerly.
 */
export const addCompileHints = (dist: string, lazily: string[] = LAZILY_COMPILED): number => {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`No web scripts in ${dir}: export the web build first.`);
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const missing = lazily.filter((stem) => !scripts.some((name) => stemOf(name) === stem));
  if (missing.length > 0) {
    throw new Error(
      `No script named ${missing.join(', ')} in ${dir}: update the scripts left to compile lazily.`,
    );
  }
  let marked = 0;
  for (const name of scripts) {
    if (lazily.includes(stemOf(name))) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
      if (map.sections) for (const section of map.sections) section.offset.line += 1;
      else map.mappings = `;${map.mappings ?? ''}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    marked += 1;
  }
  return marked;
};

if (require.main === module) {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  try {
    console.log(`Compile hints added to ${addCompileHints(dist)} scripts in ${dist}.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
