/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { openDb, RecordStore } from './db';

/**
 * The working folder of the child processes, from which the writer's relative path is resolved.
 */
const ROOT = resolve(__dirname, '..', '..');
const EMAIL = 'both-at-once@example.com';
const SUB = 'member-both-at-once';
const SPENDER = 'spender@example.com';
const SPENDER_SUB = 'member-spender';

/**
 * Set in beforeAll; the helpers below read it when called, so they must not run earlier.
 */
let dataDir = '';

/** One writer in a process of its own on the shared data folder; resolves when it has ended. */
const writer = (role: 'profile' | 'add-sales' | 'vouchers', who: string, times: number) =>
  new Promise<void>((done, fail) => {
    // Separate processes have separate database connections and truly overlap, which two async
    // functions in one test process would not do with synchronous store calls.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'local-backend/src/testing/concurrentWriter.ts',
        role,
        dataDir,
        who,
        String(times),
      ],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    // Error output is collected so that a failing writer explains itself in the test's message.
    let said = '';
    child.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString();
    });
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${role} writer ended with ${code}: ${said}`)),
    );
  });

/**
 * Opens a connection for each piece of work and closes it even on failure. `work` must finish its
 * reading before it returns, as the store cannot be used afterwards.
 */
const withStore = <T>(work: (store: RecordStore) => T): T => {
  const db = openDb(dataDir);
  try {
    return work(new RecordStore(db));
  } finally {
    db.close();
  }
};

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'petalis-writers-'));
  withStore((store) => {
    // These numbers carry the expectations below: a rate of 1 makes a sale of R50 worth 5 points,
    // and the levels change at 100 and 500 earned points.
    store.insert('PointConfig', {
      id: 'config',
      percentPointsPerRand: 1,
      randValueCashPoints: 0.5,
      randValueVoucherPoints: 1,
      whiteRoseRangeFrom: 0,
      pinkRoseRangeFrom: 100,
      blackRoseRangeFrom: 500,
    });
    store.insert('User', {
      id: SUB,
      email: EMAIL,
      name: 'Both At Once',
      points: 0,
      roseLevel: 'WHITE_ROSE',
      verificationStatus: 'VERIFIED',
      status: 'ACTIVE',
    });
    // 200 points brought in, as the ledger shows.
    store.insert('User', {
      id: SPENDER_SUB,
      email: SPENDER,
      name: 'Spender',
      country: 'South Africa',
      points: 200,
      roseLevel: 'WHITE_ROSE',
      verificationStatus: 'VERIFIED',
      status: 'ACTIVE',
    });
    // Without this entry the spender's ledger would sum to 200 less than the balance, and the
    // comparison in the second test would fail.
    store.insert('PointTransaction', {
      id: 'brought-in',
      pointsDifference: 200,
      runningPointsTotal: 200,
      pointTransactionUserId: SPENDER_SUB,
    });
  });
});

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('two processes changing one member at once', () => {
  it('lose neither the profile saves nor the points an administrator adds', async () => {
    // 20 runs of three sales of R50 (5 points each) while the member saves their profile 200 times.
    await Promise.all([writer('profile', SUB, 200), writer('add-sales', EMAIL, 20)]);
    // Read only after both writers have ended, so the values are final.
    const { user, ledger, sales } = withStore((store) => ({
      user: store.get('User', SUB),
      ledger: store.where('PointTransaction', 'pointTransactionUserId', SUB),
      sales: store.where('Sale', 'saleTherapistId', SUB),
    }));
    // 20 runs of 3 sales make 60, and 60 times 5 points make 300. If one process wrote back a
    // record it had read too early, the points would fall short or an older city or token would
    // remain.
    expect(sales).toHaveLength(60);
    expect(ledger.reduce((sum, entry) => sum + Number(entry.pointsDifference), 0)).toBe(300);
    expect(user).toMatchObject({ points: 300, city: 'City 199', pushToken: 'token-199' });
  });

  it('conserve points while the member redeems and an administrator adds sales', async () => {
    // 100 vouchers of 2 points against 20 runs of 15 points of sales.
    await Promise.all([writer('vouchers', SPENDER_SUB, 100), writer('add-sales', SPENDER, 20)]);
    const { user, ledger, vouchers } = withStore((store) => ({
      user: store.get('User', SPENDER_SUB),
      ledger: store.where('PointTransaction', 'pointTransactionUserId', SPENDER_SUB),
      vouchers: store.where('Voucher', 'voucherUserId', SPENDER_SUB),
    }));
    expect(vouchers).toHaveLength(100);
    // Starting points plus 60 sales of 5, less 100 vouchers of 2, which leaves 300. The starting
    // 200 come from no sale, so they do not count towards the level; counted in, they would make
    // 500 and BLACK_ROSE.
    const balance = 200 + 300 - 200;
    expect(ledger.reduce((sum, entry) => sum + Number(entry.pointsDifference), 0)).toBe(balance);
    // The level of the 300 points earned, whatever was spent.
    expect(user).toMatchObject({ points: balance, roseLevel: 'PINK_ROSE' });
  });
});
