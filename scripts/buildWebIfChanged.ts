// Builds the web app for `npm start` unless dist/ already holds that build of exactly these inputs:
// the tracked and new files the bundle is made of, the lock file, the patches and the build
// settings. It is the quick export (no tree shaking, no minification: the same code, built in a
// fraction of the time); `npm run build:web` makes the production build the bench and CI measure.
import { execFileSync, execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const stamp = join(root, 'dist', '.build-inputs');
const BUILD = 'build:web:quick';

// Files that never reach the bundle.
const outside = [
  /^local-backend\//,
  /^e2e\//,
  /^scripts\//,
  /^\.ci\//,
  /^\.github\//,
  /\.test\.tsx?$/,
  /\.md$/,
  /^src\/testing\//,
];

// Settings app.config.ts reads; the stand-in's own ports and options do not reach the app.
const isBuildSetting = (name: string) =>
  /^(REACT_APP_|PETALIS_)/.test(name) && !/^PETALIS_LOCAL_(?!HOST$)/.test(name);

export const inputsHash = (): string | undefined => {
  let files: string[];
  try {
    files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    })
      .split('\0')
      .filter((f) => f && !outside.some((pattern) => pattern.test(f)))
      .sort();
  } catch {
    return undefined; // not a git checkout: always build
  }
  const hash = createHash('sha256');
  for (const file of files) {
    const path = join(root, file);
    if (!existsSync(path)) continue; // deleted but still in the index
    hash.update(file).update('\0').update(readFileSync(path)).update('\0');
  }
  const settings = Object.keys(process.env)
    .filter(isBuildSetting)
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  hash.update(settings.join('\n')).update('\0').update(BUILD);
  return hash.digest('hex');
};

const main = () => {
  const wanted = inputsHash();
  if (wanted && existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === wanted) {
    console.log('Web build in dist/ is up to date.');
    return;
  }
  execSync(`npm run ${BUILD}`, { cwd: root, stdio: 'inherit' });
  // The export empties dist/ first, so a build made any other way never carries a stamp.
  if (wanted) writeFileSync(stamp, `${wanted}\n`);
};

if (require.main === module) main();
