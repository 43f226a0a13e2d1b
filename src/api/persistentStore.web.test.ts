/*
 * Runs the browser's store of texts against a small imitation of local storage. One pass writes
 * the session's header beside two names of the identity library and an unrelated setting, clears
 * by the library's prefix, and then reads and removes what is left.
 */
import { persistentStore, removePlainSession } from './persistentStore.web';

// A browser's local storage.
const localStorage = (() => {
  const texts = new Map<string, string>();
  return {
    get length() {
      return texts.size;
    },
    key: (i: number) => [...texts.keys()][i] ?? null,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, value: string) => void texts.set(key, value),
    removeItem: (key: string) => void texts.delete(key),
  };
})();

beforeAll(() => {
  // Set after the import, which works because the store looks up window.localStorage at each call
  // and not when it loads.
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
});

describe('the browser store of a kept session', () => {
  it('keeps texts in local storage and drops only the identity library’s own names', async () => {
    await persistentStore.set('petalis.session', '{"slot":"a","chunks":1}');
    localStorage.setItem('CognitoIdentityServiceProvider.client.someone.idToken', 'old');
    localStorage.setItem('CognitoIdentityServiceProvider.client.LastAuthUser', 'someone');
    localStorage.setItem('MODE', 'dark');

    await removePlainSession('CognitoIdentityServiceProvider');

    // Four texts went in and the two with the prefix went out.
    expect(localStorage.length).toBe(2);
    await expect(persistentStore.get('petalis.session')).resolves.toBe('{"slot":"a","chunks":1}');
    expect(localStorage.getItem('MODE')).toBe('dark');
    await persistentStore.remove('petalis.session');
    await expect(persistentStore.get('petalis.session')).resolves.toBeNull();
  });
});
