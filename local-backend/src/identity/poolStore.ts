import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { DataStore } from 'cognito-local/lib/services/dataStore/dataStore';
import type { DataStoreFactory } from 'cognito-local/lib/services/dataStore/factory';

// The identity emulator's storage, one JSON file per store as the emulator lays it out, written
// so that a hard kill at any moment leaves either the old or the new file whole: each write goes
// to a temporary file in the same folder, is flushed to disk, then renamed over the old one. A
// change whose write fails (a full disk) is taken back, so what is kept never runs ahead of the file.

/** A store file that exists but cannot be read: the services must not run on without it. */
export class PoolDataUnreadable extends Error {}

const TEMPORARY = /^\..+\.json\.\d+\.tmp$/;

/* eslint-disable @typescript-eslint/no-explicit-any */
type Tree = Record<string, any>;

// The emulator keeps its dates as Date objects and its files with ISO texts in every "...Date".
const serialize = (state: Tree) =>
  JSON.stringify(
    state,
    function (this: Tree, key: string, value: unknown) {
      const raw = this[key];
      return key.endsWith('Date') && raw instanceof Date ? raw.toISOString() : value;
    },
    2,
  );

const revive = (key: string, value: unknown) =>
  key.endsWith('Date') && (typeof value === 'string' || typeof value === 'number')
    ? new Date(value)
    : value;

const isTree = (value: unknown): value is Tree =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const own = (tree: Tree, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(tree, key) ? tree[key] : undefined;

const put = (tree: Tree, key: string, value: unknown) =>
  Object.defineProperty(tree, key, { value, enumerable: true, writable: true, configurable: true });

const unreadable = (file: string, why: string) =>
  new PoolDataUnreadable(
    `The user pool's data file ${file} is ${why}. Its accounts cannot be loaded, so the local ` +
      'services will not start without them. Put back a good copy of the file, or wipe all ' +
      'local data with "npm run local:reset" (the next start seeds it again).',
  );

/** Reads a store file strictly: absent is `undefined`; empty, cut short or not an object throws. */
export const readStoreFile = (file: string): Tree | undefined => {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw unreadable(file, `unreadable (${(error as Error).message})`);
  }
  if (text.trim() === '') throw unreadable(file, 'empty');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, revive);
  } catch {
    throw unreadable(file, 'not valid JSON (cut short or damaged)');
  }
  if (!isTree(parsed)) throw unreadable(file, 'not a JSON object');
  return parsed;
};

class AtomicJsonStore implements DataStore {
  private queued: Promise<void> | undefined;
  private running: Promise<void> | undefined;
  // How to take back each change the next write carries, should it fail.
  private undo: (() => void)[] = [];

  constructor(
    private readonly directory: string,
    private readonly file: string,
    private state: Tree,
  ) {}

  private node(key: string | string[]): unknown {
    let at: unknown = this.state;
    for (const k of Array.isArray(key) ? key : [key]) {
      if (!isTree(at)) return undefined;
      at = own(at, k);
    }
    return at;
  }

  async get(_ctx: unknown, key: string | string[], defaultValue?: unknown): Promise<any> {
    return this.node(key) ?? defaultValue ?? null;
  }

  async getRoot(): Promise<any> {
    return this.state;
  }

  async set(_ctx: unknown, key: string | string[], value: unknown): Promise<void> {
    const path = Array.isArray(key) ? key : [key];
    let at = this.state;
    for (const k of path.slice(0, -1)) {
      const next = own(at, k);
      if (!isTree(next)) put(at, k, {});
      at = own(at, k) as Tree;
    }
    this.change(at, path[path.length - 1], value);
    await this.save();
  }

  async delete(_ctx: unknown, key: string | string[]): Promise<void> {
    const path = Array.isArray(key) ? key : [key];
    const parent = path.length === 1 ? this.state : this.node(path.slice(0, -1));
    if (isTree(parent)) this.change(parent, path[path.length - 1], undefined);
    await this.save();
  }

  /** Sets (or with `undefined`, removes) one entry, remembering how to take it back. */
  private change(tree: Tree, key: string, value: unknown) {
    const had = Object.prototype.hasOwnProperty.call(tree, key);
    const before = own(tree, key);
    if (value === undefined) delete tree[key];
    else put(tree, key, value);
    this.undo.push(() => {
      if (own(tree, key) !== value) return; // changed again since
      if (had) put(tree, key, before);
      else delete tree[key];
    });
  }

  /**
   * Resolves once a write that began after this call is on disk. Writes run one at a time;
   * changes made while one runs share the next.
   */
  save(): Promise<void> {
    if (this.queued) return this.queued;
    const queued = (async () => {
      await this.running?.catch(() => undefined);
      this.queued = undefined;
      const undo = this.undo.splice(0);
      const running = this.write(serialize(this.state)).catch((error: unknown) => {
        for (const step of undo.reverse()) step();
        throw error;
      });
      this.running = running;
      try {
        await running;
      } finally {
        if (this.running === running) this.running = undefined;
      }
    })();
    this.queued = queued;
    return queued;
  }

  private async write(text: string) {
    const name = this.file.slice(this.directory.length + 1);
    const temporary = join(this.directory, `.${name}.${process.pid}.tmp`);
    try {
      const handle = await open(temporary, 'w');
      try {
        await handle.writeFile(text, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, this.file);
    } catch (error) {
      await rm(temporary, { force: true }).catch(() => undefined);
      throw error;
    }
    const folder = await open(this.directory, 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  }
}

/** The emulator's data store factory over atomically written files. */
export class AtomicJsonStoreFactory implements DataStoreFactory {
  constructor(private readonly directory: string) {}

  async create(_ctx: unknown, id: string, defaults: object): Promise<DataStore> {
    await mkdir(this.directory, { recursive: true });
    const file = join(this.directory, `${id}.json`);
    const found = readStoreFile(file);
    const state = found && Object.keys(found).length > 0 ? found : structuredClone(defaults);
    const store = new AtomicJsonStore(this.directory, file, state as Tree);
    if (!found) await store.save();
    return store;
  }

  /** Removes temporary files a killed writer left behind. */
  clearLeftovers(): void {
    let names: string[];
    try {
      names = readdirSync(this.directory);
    } catch {
      return;
    }
    for (const name of names) {
      if (TEMPORARY.test(name)) rmSync(join(this.directory, name), { force: true });
    }
  }
}
