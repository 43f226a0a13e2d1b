/*
 * Follows a session through its store: in memory at first, on the device too after keep, and back
 * to memory only after release or forget. A second store created over the same fake device plays
 * the restarted app, as it shares nothing with the first but the stored texts. The later tests
 * damage those texts or make the device refuse writes, to show what survives.
 */
import { CHUNK_LENGTH, createSessionStore, SESSION_KEY } from './sessionStore';

/** A device store that, like a phone's secure store, refuses odd keys and long values. */
const fakeDevice = () => {
  const texts = new Map<string, string>();
  // With no function set the device accepts every write within its limits. A test sets one to
  // refuse chosen keys.
  const refuse = { set: undefined as ((key: string) => boolean) | undefined };
  return {
    texts,
    refuse,
    get: jest.fn(async (key: string) => texts.get(key) ?? null),
    set: jest.fn(async (key: string, value: string) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
      // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value too large');
      if (refuse.set?.(key)) throw new Error('Keychain locked');
      texts.set(key, value);
    }),
    remove: jest.fn(async (key: string) => void texts.delete(key)),
  };
};

/**
 * The "@" is not allowed in a device key, so the library's names cannot be used as keys there and
 * have to travel inside the stored text.
 */
const ID_TOKEN_KEY = 'CognitoIdentityServiceProvider.client.thandi@example.com.idToken';
const REFRESH_KEY = 'CognitoIdentityServiceProvider.client.thandi@example.com.refreshToken';
/**
 * Too long for one entry: 5000 bytes at 2048 or fewer each need at least three pieces.
 */
const longToken = 'e'.repeat(5000);

describe('session store', () => {
  it('keeps a session that was not asked to be kept in memory only', async () => {
    const device = fakeDevice();
    const store = createSessionStore(device);
    await store.setItem(ID_TOKEN_KEY, 'id-token');
    await expect(store.getItem(ID_TOKEN_KEY)).resolves.toBe('id-token');
    expect(device.set).not.toHaveBeenCalled();

    const coldStart = createSessionStore(device);
    await expect(coldStart.getItem(ID_TOKEN_KEY)).resolves.toBeNull();
  });

  it('restores a kept session at a cold start, long and non-ASCII values included', async () => {
    const device = fakeDevice();
    const store = createSessionStore(device);
    await store.setItem(ID_TOKEN_KEY, longToken);
    await store.keep();
    await store.setItem(REFRESH_KEY, 'refresh-é-token');

    // Three pieces or more and the header make at least four entries.
    expect(device.texts.size).toBeGreaterThan(3);
    for (const value of device.texts.values())
      expect(value.length).toBeLessThanOrEqual(CHUNK_LENGTH);

    const coldStart = createSessionStore(device);
    await expect(coldStart.getItem(ID_TOKEN_KEY)).resolves.toBe(longToken);
    await expect(coldStart.getItem(REFRESH_KEY)).resolves.toBe('refresh-é-token');
    // Still kept after the restart: a refreshed token is stored too.
    await coldStart.setItem(REFRESH_KEY, 'refreshed');
    // A third store reads what the second wrote, which shows that a restored session goes on being
    // kept without another call of keep.
    await expect(createSessionStore(device).getItem(REFRESH_KEY)).resolves.toBe('refreshed');
  });

  it('forgets everything, on the device and in memory; later writes stay in memory', async () => {
    const device = fakeDevice();
    const store = createSessionStore(device);
    await store.setItem(ID_TOKEN_KEY, longToken);
    await store.keep();
    await store.forget();

    expect(device.texts.size).toBe(0);
    await expect(store.getItem(ID_TOKEN_KEY)).resolves.toBeNull();
    // Forgetting also ends the keeping, so the next member's token does not reach the device
    // unless keep is called again.
    await store.setItem(ID_TOKEN_KEY, 'next member');
    expect(device.texts.size).toBe(0);
    await expect(createSessionStore(device).getItem(ID_TOKEN_KEY)).resolves.toBeNull();
  });

  it('released, keeps the session in memory and no longer on the device', async () => {
    const device = fakeDevice();
    const store = createSessionStore(device);
    await store.setItem(ID_TOKEN_KEY, 'first');
    await store.keep();
    await store.release();
    // Written after the release, so it must stay off the device as well.
    await store.setItem(REFRESH_KEY, 'refresh');

    expect(device.texts.size).toBe(0);
    await expect(store.getItem(ID_TOKEN_KEY)).resolves.toBe('first');
    await expect(createSessionStore(device).getItem(ID_TOKEN_KEY)).resolves.toBeNull();
  });

  it('keeps the earlier snapshot when a write is cut short', async () => {
    const device = fakeDevice();
    const store = createSessionStore(device);
    await store.setItem(ID_TOKEN_KEY, 'first');
    await store.keep();
    // Only the header is refused; the new pieces may still be written. The old header then has to
    // lead to the old pieces untouched, so a new snapshot must not overwrite the current one
    // before its header is in place.
    device.refuse.set = (key) => key === SESSION_KEY;

    // The refusal does not end the session in memory.
    await expect(store.setItem(ID_TOKEN_KEY, 'second')).resolves.toBeUndefined();
    await expect(store.getItem(ID_TOKEN_KEY)).resolves.toBe('second');
    // Memory has moved on to "second" while a restart finds the complete earlier snapshot,
    // "first".
    await expect(createSessionStore(device).getItem(ID_TOKEN_KEY)).resolves.toBe('first');
  });

  it.each([
    ['an unreadable header', (texts: Map<string, string>) => texts.set(SESSION_KEY, '{oops')],
    ['a missing piece', (texts: Map<string, string>) => texts.delete(`${SESSION_KEY}.a.0`)],
  ])('counts a stored session with %s as none and wipes it', async (_case, damage) => {
    const device = fakeDevice();
    const store = createSessionStore(device);
    await store.setItem(ID_TOKEN_KEY, 'first');
    await store.keep();
    damage(device.texts);

    const coldStart = createSessionStore(device);
    await expect(coldStart.getItem(ID_TOKEN_KEY)).resolves.toBeNull();
    // What remains of the damaged session goes too: the piece when the header is unreadable, the
    // header when the piece is missing.
    expect(device.texts.size).toBe(0);
  });

  it('passes a refusal to keep the session on to the caller', async () => {
    const device = fakeDevice();
    device.refuse.set = () => true;
    const store = createSessionStore(device);
    await store.setItem(ID_TOKEN_KEY, 'first');
    // Unlike setItem, which swallows a refusal once the session is kept, keep rejects, so its
    // caller learns that the session will not outlast the app.
    await expect(store.keep()).rejects.toThrow('Keychain locked');
  });
});
