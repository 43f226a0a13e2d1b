/*
 * Gives the app named accessors for the values it keeps on the device. Plain values go to
 * AsyncStorage and the access token to the secure token store, but both pass through one queue, so
 * a read issued before a write sees the earlier value. A value that was never stored reads as
 * undefined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureTokenStore } from './secureTokenStore';
import { createSerialQueue } from './serialQueue';

/**
 * These texts are the keys of data already on devices; after a change, a value saved under the old
 * key is no longer found.
 */
export const STORAGE_KEYS = {
  MODE: 'MODE',
  EMAIL: 'EMAIL',
  AUTH_TOKEN: 'AUTH_TOKEN',
  HAS_SEEN_VOUCHER: 'HAS_SEEN_VOUCHER',
  ONBOARDED: 'ONBOARDED',
} as const;

// Every request goes through one queue, so reads and writes are served in the order issued.
const inOrder = createSerialQueue();

/**
 * AsyncStorage answers null for a missing key, which becomes undefined here; an empty text is
 * kept.
 */
const read = (key: string): Promise<string | undefined> =>
  inOrder(async () => (await AsyncStorage.getItem(key)) ?? undefined);
const write = (key: string, value: string): Promise<void> =>
  inOrder(() => AsyncStorage.setItem(key, value));

export const colorModeStorage = {
  get: () => read(STORAGE_KEYS.MODE),
  set: (mode: string) => write(STORAGE_KEYS.MODE, mode),
};

export const emailStorage = {
  get: () => read(STORAGE_KEYS.EMAIL),
  set: (email: string) => write(STORAGE_KEYS.EMAIL, email),
};

export const tokenStorage = {
  get: () =>
    inOrder(async () => (await secureTokenStore.get(STORAGE_KEYS.AUTH_TOKEN)) ?? undefined),
  set: (token: string) => inOrder(() => secureTokenStore.set(STORAGE_KEYS.AUTH_TOKEN, token)),
  clear: () => inOrder(() => secureTokenStore.remove(STORAGE_KEYS.AUTH_TOKEN)),
};

export const showModalStorage = {
  // A missing flag is returned before parsing; text that is not JSON rejects the promise.
  get: async (): Promise<unknown> => {
    const text = await read(STORAGE_KEYS.HAS_SEEN_VOUCHER);
    return text === undefined ? undefined : JSON.parse(text);
  },
  set: (value: unknown) => write(STORAGE_KEYS.HAS_SEEN_VOUCHER, JSON.stringify(value)),
};

export const getIsOnboarded = () => read(STORAGE_KEYS.ONBOARDED);
