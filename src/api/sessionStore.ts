// The identity library's own key-value storage (its ID, access and refresh tokens and their
// companions). Values live in memory; they are kept past the app's life only once the member asked
// for it at sign-in, then as one snapshot in the device's persistent store (see persistentStore).
import { createSerialQueue } from '@/utils/serialQueue';

import type { TextStore } from './persistentStore';

/** The storage interface the identity library writes its session through. */
export type KeyValueStorage = {
  setItem: (key: string, value: string) => Promise<void>;
  getItem: (key: string) => Promise<string | null>;
  removeItem: (key: string) => Promise<void>;
  clear: () => Promise<void>;
};

export type SessionStore = KeyValueStorage & {
  /** From now on the session is kept on the device, until `forget`. */
  keep: () => Promise<void>;
  /** Removes the session from the device and keeps later writes in memory only. */
  release: () => Promise<void>;
  /** Drops the session from memory and from the device; later writes stay in memory. */
  forget: () => Promise<void>;
};

export const SESSION_KEY = 'petalis.session';
// The secure store of a phone takes about 2 KB per value; the snapshot is cut into pieces below it.
export const CHUNK_LENGTH = 2000;
// Pieces a wipe removes at least in each slot, for a snapshot whose header could not be read.
const WIPE_AT_LEAST = 8;

type Header = { slot: 'a' | 'b'; chunks: number };

const chunkKey = (slot: Header['slot'], index: number) => `${SESSION_KEY}.${slot}.${index}`;

// JSON with every character beyond ASCII escaped: one character is one byte, so the pieces stay
// below the limit whatever the values hold.
const asciiJson = (value: unknown) =>
  JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

const readHeader = (text: string | null): Header | undefined => {
  if (!text) return undefined;
  const header = JSON.parse(text) as Partial<Header>;
  if ((header.slot !== 'a' && header.slot !== 'b') || !Number.isInteger(header.chunks)) {
    throw new Error('Unreadable session header.');
  }
  return header as Header;
};

/**
 * A session store over a persistent text store. The snapshot is written into the slot not in use
 * and the header, written last, names the slot: a write cut short leaves the previous snapshot.
 */
export const createSessionStore = (persistent: TextStore): SessionStore => {
  const memory = new Map<string, string>();
  const inOrder = createSerialQueue();
  let kept = false;
  let stored: Header | undefined;
  let loading: Promise<void> | undefined;
  let queuedWrite: Promise<void> | undefined;

  const load = async () => {
    try {
      stored = readHeader(await persistent.get(SESSION_KEY));
      if (!stored) return;
      let text = '';
      for (let i = 0; i < stored.chunks; i += 1) {
        const piece = await persistent.get(chunkKey(stored.slot, i));
        if (piece === null) throw new Error('A piece of the session is missing.');
        text += piece;
      }
      const entries = JSON.parse(text) as [string, string][];
      for (const [key, value] of entries) memory.set(key, value);
      kept = true;
    } catch {
      // An unreadable session counts as none: the member signs in again.
      memory.clear();
      kept = false;
      await wipe().catch(() => undefined);
    }
  };
  const loaded = () => (loading ??= load());

  const removeSlot = async (slot: Header['slot'], chunks: number) => {
    for (let i = 0; i < chunks; i += 1) await persistent.remove(chunkKey(slot, i));
  };

  const wipe = async () => {
    const known = stored;
    await persistent.remove(SESSION_KEY);
    stored = undefined;
    for (const slot of ['a', 'b'] as const) {
      const chunks = known?.slot === slot ? Math.max(known.chunks, WIPE_AT_LEAST) : WIPE_AT_LEAST;
      await removeSlot(slot, chunks);
    }
  };

  const writeSnapshot = async () => {
    const text = asciiJson([...memory.entries()]);
    const slot = stored?.slot === 'a' ? 'b' : 'a';
    const chunks = Math.max(1, Math.ceil(text.length / CHUNK_LENGTH));
    for (let i = 0; i < chunks; i += 1) {
      await persistent.set(chunkKey(slot, i), text.slice(i * CHUNK_LENGTH, (i + 1) * CHUNK_LENGTH));
    }
    const previous = stored;
    await persistent.set(SESSION_KEY, JSON.stringify({ slot, chunks } satisfies Header));
    stored = { slot, chunks };
    if (previous) await removeSlot(previous.slot, previous.chunks);
  };

  // Changes that arrive while a write waits its turn join that write.
  const persist = (): Promise<void> => {
    queuedWrite ??= inOrder(async () => {
      queuedWrite = undefined;
      if (kept) await writeSnapshot();
    });
    return queuedWrite;
  };

  const release = async () => {
    await loaded();
    kept = false;
    await inOrder(wipe);
  };

  const forget = async () => {
    await loaded();
    memory.clear();
    await release();
  };

  return {
    getItem: async (key) => {
      await loaded();
      return memory.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await loaded();
      memory.set(key, value);
      // The session goes on in memory when the device refuses to keep it.
      if (kept) await persist().catch(() => undefined);
    },
    removeItem: async (key) => {
      await loaded();
      if (!memory.delete(key)) return;
      if (kept) await persist().catch(() => undefined);
    },
    clear: forget,
    keep: async () => {
      await loaded();
      kept = true;
      await persist();
    },
    release,
    forget,
  };
};
