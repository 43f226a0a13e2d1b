// The identity adapter loads the library on first use and configures it before anything else;
// until then, the check for a signed-in member looks only for a session kept on the device.
import type * as Library from './identityLibrary';

/**
 * Jest lifts the mock factories above the imports, and they may use only outside variables whose
 * names begin with "mock". The map is read when a key is asked for, so a test can fill it later.
 */
const mockKept = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKept.get(key) ?? null),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

/**
 * Records the order of the library's calls, which the separate call counts could not show.
 */
const mockSteps: string[] = [];
const mockLibrary = {
  configureIdentity: jest.fn(() => mockSteps.push('configure')),
  currentUserAttributes: jest.fn(async () => {
    mockSteps.push('current user');
    return { sub: 'sub-1' };
  }),
  signIn: jest.fn(async () => {
    mockSteps.push('sign in');
    return { attributes: { sub: 'sub-1' }, accessToken: 'token' };
  }),
};
const mockLoad = jest.fn(async () => mockLibrary as unknown as typeof Library);
jest.mock('./identityLoader', () => ({
  loadIdentityLibrary: () => mockLoad(),
  prefetchIdentityLibrary: jest.fn(),
}));

/**
 * Each call loads the adapter in a module registry of its own, so a library loaded in one test
 * does not count as loaded in the next. The mocks' state lies outside that registry and is shared.
 */
const freshIdentity = () => {
  let identity: typeof import('./identity') | undefined;
  jest.isolateModules(() => {
    identity = require('./identity');
  });
  return identity!;
};

beforeEach(() => {
  mockKept.clear();
  // Emptied in place, because the mock library's functions hold on to this same array.
  mockSteps.length = 0;
  jest.clearAllMocks();
});

describe('the identity adapter at start', () => {
  it.each(['currentUserAttributes', 'currentAuthenticatedUser', 'getIdToken'] as const)(
    '%s fails as "nobody signed in" without loading the library when no session is kept',
    async (check) => {
      await expect(freshIdentity()[check]()).rejects.toThrow('No current user');
      expect(mockLoad).not.toHaveBeenCalled();
    },
  );

  it('asks the library, configured first, when a session is kept', async () => {
    // A header without its piece is enough here: its presence sends the check to the library, and
    // the mock answers.
    mockKept.set('petalis.session', JSON.stringify({ slot: 'a', chunks: 1 }));
    await expect(freshIdentity().currentUserAttributes()).resolves.toEqual({ sub: 'sub-1' });
    expect(mockSteps).toEqual(['configure', 'current user']);
  });

  it('loads and configures the library once for overlapping first calls, before signing in', async () => {
    const identity = freshIdentity();
    await Promise.all([
      identity.signIn('a@example.com', 'pw'),
      identity.signIn('b@example.com', 'pw'),
    ]);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(mockSteps).toEqual(['configure', 'sign in', 'sign in']);
    // running now: the check asks the library
    await identity.currentUserAttributes();
    // Nothing is kept on the device in this test, so only the library already running can explain
    // this step.
    expect(mockSteps.at(-1)).toBe('current user');
  });

  it('tries a failed load again on the next call, with the failure as an error with a message', async () => {
    // The load rejects with a bare string; toThrow matches only once the adapter has made an Error
    // of it.
    mockLoad.mockRejectedValueOnce('chunk lost');
    const identity = freshIdentity();
    await expect(identity.signIn('a@example.com', 'pw')).rejects.toThrow('chunk lost');
    await expect(identity.signIn('a@example.com', 'pw')).resolves.toMatchObject({
      accessToken: 'token',
    });
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
