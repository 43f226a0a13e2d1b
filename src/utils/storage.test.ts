/*
 * Checks the stored settings through their public accessors, with AsyncStorage for plain values
 * and a mocked secure store for the token. Some tests also look into the underlying store, to fix
 * the key and the text form of what is written. The last two cover the shared queue: requests keep
 * their order, and a failed one does not stop those after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  colorModeStorage,
  emailStorage,
  getIsOnboarded,
  showModalStorage,
  tokenStorage,
} from './storage';

// The map belongs to the mock and is not emptied by the `beforeEach` below, so a test that stores
// a token has to clear it again.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('device storage', () => {
  it('reads nothing on a fresh install', async () => {
    await expect(colorModeStorage.get()).resolves.toBeUndefined();
    await expect(emailStorage.get()).resolves.toBeUndefined();
    await expect(tokenStorage.get()).resolves.toBeUndefined();
    await expect(showModalStorage.get()).resolves.toBeUndefined();
    await expect(getIsOnboarded()).resolves.toBeUndefined();
  });

  it('stores the voucher flag as JSON text', async () => {
    await showModalStorage.set(true);
    expect(await AsyncStorage.getItem('HAS_SEEN_VOUCHER')).toBe('true');
    await expect(showModalStorage.get()).resolves.toBe(true);
  });

  it('fails the read of a voucher flag that is not JSON', async () => {
    await AsyncStorage.setItem('HAS_SEEN_VOUCHER', 'yes');
    // The text is parsed inside the async getter, so the parse error arrives as a rejected
    // promise.
    await expect(showModalStorage.get()).rejects.toThrow();
  });

  it('keeps the token in the secure store and clears it', async () => {
    await tokenStorage.set('jwt.text');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('AUTH_TOKEN', 'jwt.text');
    // The token must not also end up in plain storage under the same key.
    expect(await AsyncStorage.getItem('AUTH_TOKEN')).toBeNull();
    await expect(tokenStorage.get()).resolves.toBe('jwt.text');
    await tokenStorage.clear();
    await expect(tokenStorage.get()).resolves.toBeUndefined();
  });

  it('serves a read issued before a write with the earlier value', async () => {
    await AsyncStorage.setItem('MODE', 'dark');
    // a slow read must still finish before the write that follows it
    const getItem = AsyncStorage.getItem as jest.Mock;
    const realGet = getItem.getMockImplementation()!;
    // Only the next read is delayed, by 20 ms, long enough for an unqueued write to overtake it.
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => setTimeout(() => resolve(realGet(key)), 20)),
    );
    const readBack = colorModeStorage.get();
    // The write is issued without waiting for the read; the queue alone makes it start after
    // "dark" has been fetched.
    const written = colorModeStorage.set('default');
    await expect(readBack).resolves.toBe('dark');
    await written;
    await expect(colorModeStorage.get()).resolves.toBe('default');
  });

  it('passes a storage failure to the caller and keeps serving', async () => {
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('disk full')),
    );
    await expect(emailStorage.set('a@b.co')).rejects.toThrow('disk full');
    // The queue swallows the earlier failure for its own chain, so this write still runs although
    // the one before it was rejected.
    await emailStorage.set('c@d.co');
    await expect(emailStorage.get()).resolves.toBe('c@d.co');
  });
});
