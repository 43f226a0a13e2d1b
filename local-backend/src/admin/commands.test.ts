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
    expect(() =>
      COMMANDS.notify.run(store, ['big@example.com', 'Title', 'b'.repeat(410 * 1024)], dataDir),
    ).toThrow('Item size has exceeded the maximum allowed size');
    expect(store.where('Notification', 'notificationUserId', 'm')).toHaveLength(0);
  });
});
