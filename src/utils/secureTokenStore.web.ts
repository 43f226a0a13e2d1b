// A browser has no secure store: the token is kept for the page's life only, never persisted.
const memory = new Map<string, string>();

export const secureTokenStore = {
  get: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  remove: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
