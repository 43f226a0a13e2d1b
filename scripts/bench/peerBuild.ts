// Builds the yardstick app (peer/) for the browser with the app's own toolchain and flags: a
// folder in the system's temporary space whose node_modules is this tree's, so the versions are
// the lock file's and nothing is downloaded. A build of the same sources and lock is reused.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const sources = ['App.tsx', 'index.ts'];

const rootPackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

const pick = (names: string[]) =>
  Object.fromEntries(names.map((name) => [name, rootPackage.dependencies[name]]));

const metroConfig = `const { realpathSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const modules = realpathSync(join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

/** The peer's exported web build (its dist folder), built when missing. */
export const buildPeer = (): string => {
  const hash = createHash('sha256');
  hash.update(root);
  hash.update(readFileSync(join(root, 'package-lock.json')));
  for (const file of sources) hash.update(readFileSync(join(__dirname, 'peer', file)));
  const dir = join(tmpdir(), `petalis-peer-${hash.digest('hex').slice(0, 16)}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;

  mkdirSync(dir, { recursive: true });
  if (!existsSync(join(dir, 'node_modules'))) {
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  }
  for (const file of sources) copyFileSync(join(__dirname, 'peer', file), join(dir, file));
  const manifest = {
    name: 'peer',
    version: '1.0.0',
    private: true,
    main: 'index.ts',
    dependencies: pick([
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@react-navigation/native',
      '@react-navigation/stack',
    ]),
  };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'peer', slug: 'peer', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'metro.config.js'), metroConfig);
  execSync(
    `${join(root, 'node_modules', '.bin', 'expo')} export --platform web --output-dir dist`,
    {
      cwd: dir,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  return dist;
};
