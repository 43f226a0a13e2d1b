/*
 * Seeds a temporary database once and checks that each demo member's level, balance and ledger
 * agree with one another. The tests only read, so they share the one store; the folder is removed
 * at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { earnedPoints, memberRoseLevel } from './admin/roseLevel';
import { type Db, openDb, RecordStore } from './db';
import type { UserPool } from './identity/userPool';
import { DEMO_MEMBERS, seed } from './seed';

let dataDir = '';
let db: Db;
let store: RecordStore;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'petalis-seed-'));
  db = openDb(dataDir);
  store = new RecordStore(db);
  // Takes the place of the user pool with the one method seeding calls; its predictable sub lets
  // the tests find each member's records by e-mail.
  const pool = { createConfirmedUser: async ({ email }: { email: string }) => `sub-${email}` };
  await seed(store, pool as unknown as UserPool, 'Petalis123');
});

afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the seeded demo members', () => {
  it.each(DEMO_MEMBERS.map((m) => [m.email]))('%s has the level of the points earned', (email) => {
    const user = store.get('User', `sub-${email}`);
    expect(user?.roseLevel).toBe(memberRoseLevel(store, `sub-${email}`));
  });

  it.each(DEMO_MEMBERS.map((m) => [m.email]))(
    '%s holds the balance the ledger adds up to, never below zero on the way',
    (email) => {
      const sub = `sub-${email}`;
      const ledger = store
        .where('PointTransaction', 'pointTransactionUserId', sub)
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
      const balance = Number(store.get('User', sub)?.points ?? 0);
      expect(ledger.reduce((sum, e) => sum + Number(e.pointsDifference), 0)).toBe(balance);
      expect(ledger.at(-1)?.runningPointsTotal ?? 0).toBe(balance);
      // The minimum includes 0, so this fails only if a running total falls below zero, and an
      // empty ledger passes.
      expect(Math.min(0, ...ledger.map((e) => Number(e.runningPointsTotal)))).toBe(0);
      expect(earnedPoints(store, sub)).toBeGreaterThanOrEqual(balance);
    },
  );
});
