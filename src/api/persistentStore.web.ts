import type { TextStore } from './persistentStore';

export type { TextStore } from './persistentStore';

// A browser keeps the session in the page's local storage.
export const persistentStore: TextStore = {
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};

/** Removes what the identity library kept in local storage under its own names. */
export const removePlainSession = async (prefix: string): Promise<void> => {
  const storage = window.localStorage;
  const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
    (key): key is string => key !== null && key.startsWith(prefix),
  );
  for (const key of keys) storage.removeItem(key);
};
