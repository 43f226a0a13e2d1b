// How long a newcomer waits for `npm start`: from the command to the web app answering, once on a
// fresh tree (no web build, no bundler cache) and once more on the unchanged tree.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_URL } from '../../e2e/browser';

const root = join(__dirname, '..', '..');
const out = join(root, 'bench-output');
const targets = { restartMs: 10000, freshMs: 40000 };

const answers = async () => {
  try {
    return (await fetch(APP_URL, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
};

const stop = (child: ChildProcess) =>
  new Promise<void>((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGTERM');
  });

/** Runs `npm start` until the app answers, then stops it; returns the wait in milliseconds. */
const timeStart = async (env: NodeJS.ProcessEnv) => {
  if (await answers()) throw new Error(`${APP_URL} already answers: stop what serves it first.`);
  const started = Date.now();
  const child = spawn('npm', ['start'], { cwd: root, env, detached: true, stdio: 'ignore' });
  try {
    while (!(await answers())) {
      if (child.exitCode !== null) throw new Error(`npm start ended with ${child.exitCode}`);
      await new Promise((r) => setTimeout(r, 200));
    }
    return Date.now() - started;
  } finally {
    await stop(child);
  }
};

const main = async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'petalis-start-'));
  // A fresh machine: no web build and an empty bundler cache; the services get their own data.
  const env = {
    ...process.env,
    TMPDIR: join(scratch, 'tmp'),
    PETALIS_LOCAL_DATA_DIR: join(scratch, 'data'),
    PETALIS_LOCAL_QUIET: '1',
  };
  mkdirSync(env.TMPDIR, { recursive: true });
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  try {
    const freshMs = await timeStart(env);
    const restartMs = await timeStart(env);
    const report = { freshMs, restartMs, targets };
    mkdirSync(out, { recursive: true });
    const file = join(out, 'start-bench.json');
    const previous = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    writeFileSync(file, JSON.stringify(report, null, 2));
    if (previous) console.log(`previous: ${previous.replace(/\s+/g, ' ')}`);
    console.table({
      'npm start, fresh (ms)': { value: freshMs, target: `< ${targets.freshMs}` },
      'npm start, unchanged tree (ms)': { value: restartMs, target: `< ${targets.restartMs}` },
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
