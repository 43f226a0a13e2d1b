/*
 * Runs the admin commands in-process against a store in a temporary directory, then reads the
 * store to see what they wrote. Each test gets its own database, so records never carry over. The
 * cases cover finding a command by name, refusing an oversized record, and setting a level from
 * points earned, not points left.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Db, openDb, RecordStore } from '../db';
import { commandNamed, COMMANDS } from './commands';

let dataDir = '';
let db: Db;
let store: RecordStore;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'petalis-admin-'));
  db = openDb(dataDir);
  store = new RecordStore(db);
});

afterEach(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('command names', () => {
  // All but the last are names an ordinary object inherits, so a plain property lookup would find
  // something for them.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf', 'nothing'])(
    '%s is no command',
    (name) => {
      expect(commandNamed(name)).toBeUndefined();
    },
  );

  it.each(Object.keys(COMMANDS))('%s is the command of its name', (name) => {
    expect(commandNamed(name)).toBe(COMMANDS[name]);
  });
});

describe('a record larger than the database holds', () => {
  it('is refused with the database message and nothing is written', () => {
    store.insert('User', { id: 'm', email: 'big@example.com', name: 'Big', points: 0 });
    // The body alone is 410 × 1024 = 419,840 characters.
    expect(() =>
      COMMANDS.notify.run(store, ['big@example.com', 'Title', 'b'.repeat(410 * 1024)], dataDir),
    ).toThrow('Item size has exceeded the maximum allowed size');
    expect(store.where('Notification', 'notificationUserId', 'm')).toHaveLength(0);
  });
});

describe('the level add-sales sets', () => {
  // The ranges join without gaps: with pink 1000 and black 2500, white is 0 to 999, pink 1000 to
  // 2499, and black starts at 2500.
  const config = (created: Date, pink: number, black: number) =>
    store.insert(
      'PointConfig',
      {
        id: `config-${created.toISOString()}`,
        percentPointsPerRand: 1,
        whiteRoseRangeFrom: 0,
        whiteRoseRangeTo: pink - 1,
        pinkRoseRangeFrom: pink,
        pinkRoseRangeTo: black - 1,
        blackRoseRangeFrom: black,
        blackRoseRangeTo: 100000,
      },
      created,
    );

  /** A member who earned `earned` points in one sale and has `balance` of them left. */
  const member = (earned: number, balance: number, roseLevel = 'WHITE_ROSE') => {
    store.insert('User', { id: 'm', email: 'seller@example.com', points: balance, roseLevel });
    store.insert('Sale', { id: 'earlier', saleTherapistId: 'm', pointsAwarded: earned });
  };

  beforeEach(() => {
    // An old configuration first, then this month's, which sets the tiers.
    config(new Date(Date.now() - 90 * 86_400_000), 100, 200);
    // Under the older configuration 999 points would already be Black Rose, so the levels expected
    // below also show which one was used.
    config(new Date(), 1000, 2500);
  });

  // The sale's 45 points count towards the level: 955 + 45 = 1000 reaches Pink Rose, 954 + 45 =
  // 999 does not. In the third case 2645 earned gives Black Rose although only 145 are left.
  it.each([
    ['a new member', 0, 0, 'WHITE_ROSE'],
    ['a member who spent most of what they earned', 1200, 200, 'PINK_ROSE'],
    ['a Black Rose member left with few points', 2600, 100, 'BLACK_ROSE'],
    ['a member who reaches Pink Rose exactly', 955, 955, 'PINK_ROSE'],
    ['a member one point short of it', 954, 954, 'WHITE_ROSE'],
  ])('gives %s the level of the points earned', (_case, earned, balance, level) => {
    member(earned, balance);
    // One sale of R450: 45 points.
    COMMANDS['add-sales'].run(store, ['seller@example.com', '1', '450'], dataDir);
    expect(store.get('User', 'm')).toMatchObject({ points: balance + 45, roseLevel: level });
  });

  it('keeps a level that spending would have lowered', () => {
    member(2600, 2600, 'BLACK_ROSE');
    // Stands for spending: the balance drops to 0 while the sale that earned 2600 stays.
    store.update('User', 'm', { points: 0 });
    COMMANDS['add-sales'].run(store, ['seller@example.com', '1', '450'], dataDir);
    expect(store.get('User', 'm')).toMatchObject({ points: 45, roseLevel: 'BLACK_ROSE' });
  });
});
