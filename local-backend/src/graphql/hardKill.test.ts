/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, loadConfig } from '../config';
import { getMeta, openDb, RecordStore } from '../db';
import { DEMO_DOMAIN } from '../seed';
import { passwordIdToken } from '../testing/poolCalls';

const ROOT = resolve(__dirname, '..', '..', '..');
const EMAIL = `black@${DEMO_DOMAIN}`;
const { ids } = loadConfig({});

let dataDir = '';
let child: ChildProcess | undefined;
// The services' lines in the start-up summary, e.g. "  user pool       http://127.0.0.1:40123".
const SUMMARY = { userPool: 'user pool', graphql: 'GraphQL' };
const ports: Partial<Record<keyof typeof SUMMARY, number>> = {};

const url = (name: keyof typeof SUMMARY, path = '') => `http://127.0.0.1:${ports[name]}${path}`;

/**
 * The services as `npm run local` runs them, in a process of their own on the test's data, each on
 * a port the system gives it (read back from the start-up summary), so that runs never collide.
 */
const startServices = async () => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PETALIS_LOCAL_DATA_DIR: dataDir,
    PETALIS_LOCAL_QUIET: '1',
    PETALIS_LOCAL_USER_POOL_PORT: '0',
    PETALIS_LOCAL_IDENTITY_POOL_PORT: '0',
    PETALIS_LOCAL_GRAPHQL_PORT: '0',
    PETALIS_LOCAL_FILES_PORT: '0',
    PETALIS_LOCAL_EMAIL_PORT: '0',
  };
  // Node itself, not the tsx launcher, so that the kill reaches the services' own process.
  const started = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/cli.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let said = '';
  let printed = '';
  started.stderr?.on('data', (chunk: Buffer) => {
    said += chunk.toString();
  });
  started.stdout?.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
  });
  child = started;
  // The summary comes once every service listens; a port counts once its line goes on after it.
  const portOf = (label: string) =>
    new RegExp(`^ {2}${label} +http://127\\.0\\.0\\.1:(\\d+)[\\s/]`, 'm').exec(printed)?.[1];
  for (;;) {
    if (started.exitCode !== null) throw new Error(`The services ended while starting: ${said}`);
    const found = Object.entries(SUMMARY).map(([name, label]) => [name, portOf(label)] as const);
    if (found.every(([, port]) => port !== undefined)) {
      for (const [name, port] of found) ports[name as keyof typeof SUMMARY] = Number(port);
      break;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
};

const killServices = async () => {
  const running = child;
  child = undefined;
  if (!running || running.exitCode !== null) return;
  const exited = new Promise((done) => running.once('exit', done));
  running.kill('SIGKILL');
  await exited;
};

const idToken = () =>
  passwordIdToken(url('userPool'), ids.userPoolClientId, EMAIL, DEFAULT_DEMO_PASSWORD);

const graphql = async (token: string, query: string) => {
  const answer = await fetch(url('graphql', '/graphql'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ query }),
  });
  return (await answer.json()) as { data?: Record<string, { id: string } | null> | null };
};

/** What the database holds for the member, read through a connection of the test's own. */
const stored = () => {
  const db = openDb(dataDir);
  try {
    const store = new RecordStore(db);
    const user = store.all('User').find((u) => u.email === EMAIL);
    if (!user) throw new Error('The demo member is missing.');
    return {
      points: Number(user.points),
      vouchers: store.where('Voucher', 'voucherUserId', user.id).map((v) => v.id),
      seeded: getMeta(db, 'seeded'),
    };
  } finally {
    db.close();
  }
};

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'petalis-kill-'));
});

afterAll(async () => {
  await killServices();
  rmSync(dataDir, { recursive: true, force: true });
});

it('keeps every answered redemption and no half of any other after a hard kill, and restarts on the same data', async () => {
  await startServices();
  const before = stored();
  const token = await idToken();

  // Eight lanes of redemptions one after another, each until the killed services fail it.
  const answered: string[] = [];
  let killing: Promise<void> | undefined;
  let failed = 0;
  const lane = async () => {
    for (;;) {
      try {
        const { data } = await graphql(token, 'mutation { generateVoucher(points: 1) { id } }');
        if (data?.generateVoucher) answered.push(data.generateVoucher.id);
      } catch {
        failed += 1;
        return;
      }
      if (answered.length >= 20) killing ??= killServices();
    }
  };
  await Promise.all(Array.from({ length: 8 }, lane));
  await killing;

  const after = stored();
  // Every lane ended on a refused request: the services were gone, not merely stopped early.
  expect(failed).toBe(8);
  expect(answered.length).toBeGreaterThanOrEqual(20);
  expect(after.vouchers).toEqual(expect.arrayContaining(answered));
  expect(after.points).toBe(before.points - (after.vouchers.length - before.vouchers.length));

  await startServices();
  const again = await graphql(
    await idToken(),
    `
      {
        listVouchers(limit: 1000) {
          items {
            id
          }
        }
      }
    `,
  );
  const listed = (again.data?.listVouchers as unknown as { items: { id: string }[] }).items;
  expect(listed.map((v) => v.id).sort()).toEqual([...after.vouchers].sort());
  expect(stored()).toEqual(after);
}, 120_000);
