/**
 * @jest-environment ./local-backend/testing/environment.js
 */
// The identity library's session against the stand-in user pool: kept in the secure store only
// for a remembered sign-in, never in plain storage, and gone after sign-out.
import '../../local-backend/src/testing/amplifyNativeModule';

import type AsyncStorage from '@react-native-async-storage/async-storage';

import { addMember, PASSWORD } from '../../local-backend/src/testing/fixtures';
import {
  startServicesForTest,
  type TestServices,
} from '../../local-backend/src/testing/localServicesForTests';
import { buildDeploymentConfig } from '@/config/deploymentConfig';

// The phone's secure store, which outlives a restart of the app.
const mockSecureStore = new Map<string, string>();
// Imitates the store's limits on key characters and value length, so a session written under an
// unfit key or in one long text fails the test.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
    if (value.length > 2048) throw new Error('Value too large for the secure store');
    mockSecureStore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecureStore.delete(key)),
}));

/**
 * Only the type is taken here. The module itself is loaded by require in coldStart, because an
 * import would tie the tests to a single copy.
 */
type Identity = typeof import('@/api/identity');

let services: TestServices;

// The plain storage of the current modules (a cold start makes a new one).
const plainStorage = () =>
  (require('@react-native-async-storage/async-storage') as { default: typeof AsyncStorage })
    .default;

/**
 * A start of the app: fresh modules (nothing in memory) over the same secure store; `before`
 * runs first, on the fresh plain storage.
 */
const coldStart = (before?: (plain: typeof AsyncStorage) => void): Identity => {
  // Forgets every loaded module and with it the session in memory. The secure store's map belongs
  // to this test file and survives, as the phone's store would.
  jest.resetModules();
  // Has to come before configureIdentity, which starts the clean-up of plain storage; entries
  // added afterwards could miss it.
  before?.(plainStorage());
  // Loaded again because the reset dropped the copy imported at the top, and ahead of the identity
  // module.
  require('../../local-backend/src/testing/amplifyNativeModule');
  const identity = require('@/api/identity') as Identity;
  const { ids } = services.config;
  // Points the adapter at the local services: their ids replace those of the built configuration,
  // and their addresses go in as endpoints.
  identity.configureIdentity(
    {
      ...buildDeploymentConfig({}),
      aws_user_pools_id: ids.userPoolId,
      aws_user_pools_web_client_id: ids.userPoolClientId,
      aws_cognito_identity_pool_id: ids.identityPoolId,
    },
    { userPool: services.urls.userPool, identityPool: services.urls.identityPool },
  );
  return identity;
};

const plainKeys = async () => [...(await plainStorage().getAllKeys())];

beforeAll(async () => {
  services = await startServicesForTest();
  await addMember(services, 'kept@example.com');
  await addMember(services, 'shared@example.com');
});

afterAll(async () => {
  await services.cleanup();
});

// Plain storage needs no such clearing, since each cold start makes a new one.
beforeEach(() => mockSecureStore.clear());

describe('the identity session', () => {
  it('of a remembered sign-in is restored at a cold start from the secure store alone', async () => {
    const first = coldStart();
    await first.signIn('kept@example.com', PASSWORD);
    await first.keepSession();

    // A kept session takes at least two entries, a header and one piece, hence more than one.
    expect(mockSecureStore.size).toBeGreaterThan(1);
    expect(await plainKeys()).toEqual([]);

    // No sign-in follows this start, so whatever the checks below find was read back from the
    // secure store.
    const next = coldStart();
    await expect(next.currentAuthenticatedUser()).resolves.toMatchObject({
      attributes: { email: 'kept@example.com' },
    });
    await expect(next.getIdToken()).resolves.toEqual(expect.any(String));
    expect(await plainKeys()).toEqual([]);
  });

  it('of a sign-in without "Remember Me" ends with the app', async () => {
    const first = coldStart();
    await first.signIn('shared@example.com', PASSWORD);
    // The member is signed in for as long as these modules live, although nothing was stored.
    await expect(first.currentAuthenticatedUser()).resolves.toBeTruthy();

    expect(mockSecureStore.size).toBe(0);
    expect(await plainKeys()).toEqual([]);
    await expect(coldStart().currentAuthenticatedUser()).rejects.toThrow();
  });

  it('is removed everywhere by sign-out', async () => {
    const first = coldStart();
    await first.signIn('kept@example.com', PASSWORD);
    await first.keepSession();
    await first.signOut();

    expect(mockSecureStore.size).toBe(0);
    // Both copies have to be gone: the running app's, held in memory, and the one a new start
    // would read.
    await expect(first.currentAuthenticatedUser()).rejects.toThrow();
    await expect(coldStart().currentAuthenticatedUser()).rejects.toThrow();
  });

  it('of a remembered member gives way to a new sign-in that is not remembered', async () => {
    const first = coldStart();
    await first.signIn('kept@example.com', PASSWORD);
    await first.keepSession();

    const next = coldStart();
    await next.signIn('shared@example.com', PASSWORD);
    // The second sign-in never called keepSession, yet the first member's entries are gone.
    // Otherwise the next start would bring back the member who had signed in before.
    expect(mockSecureStore.size).toBe(0);
    await expect(coldStart().currentAuthenticatedUser()).rejects.toThrow();
  });

  it('drops a session that an earlier version left in plain storage', async () => {
    coldStart((plain) => {
      plain.setItem('CognitoIdentityServiceProvider.client.someone.refreshToken', 'old');
      plain.setItem('EMAIL', 'kept@example.com');
    });
    // The clean-up is started at configuration and not waited for.
    for (let turn = 0; turn < 100 && (await plainKeys()).length > 1; turn += 1) {
      // Lets pending work run before looking again. The loop stops once a single key is left, or
      // after 100 turns, in which case the expectation below fails instead of the test hanging.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Only names with the library's prefix are dropped; the app's own entry stays.
    expect(await plainKeys()).toEqual(['EMAIL']);
  });
});
