/*
 * Drives the settings screen in a stack over a fake backend, with the identity calls and the
 * toasts mocked. `renderSettings` takes a `held` record that plays the backend's stored state: the
 * resolvers read and write it, so a test can inspect it after a save. Sign-out and deletion are
 * judged by what they leave behind in token storage, the Apollo cache and the app state, and by
 * leaving all of it alone when they fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';

import { deleteUser, signOut } from '@/api/identity';
import { DEFAULT_USER, DEFAULT_USER_PROFILE, type UserProfile } from '@/context/AppContext';
import { GetUserProfileDocument } from '@/graphql';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { createTestBackend, renderInStack, settle, shownToasts, signedInMember } from '@/testing';
import { tokenStorage } from '@/utils';

import { SettingsScreen } from './SettingsScreen';
import { SWITCH_NOT_SAVED } from './useNotificationSwitch';

// The helper is loaded inside the factory because Jest moves this call above the imports, where an
// imported helper could not be used yet.
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const showToast = shownToasts();

const STAMP = '2026-04-01T09:00:00.000Z';
// The home screen's profile: it carries no allowNotifications.
const HOME_PROFILE: UserProfile = { id: 'sub-1', email: 'member@example.com', onboarded: true };

/**
 * `failUpdate` makes each update fail with that text. `getUser` replaces the default answer and
 * may throw to make the query fail.
 */
type Backend = { allow: boolean | null; failUpdate?: string; getUser?: () => unknown };

/**
 * The resolvers close over `held` without copying it, so what an update stores is seen by the next
 * read and by the test that passed the object in.
 */
const backendOf = (held: Backend) => ({
  // A `getUser` that returns null falls through `??` to the default record, so it cannot be used
  // to play a missing member.
  getUser: ({ id }: Record<string, unknown>) =>
    held.getUser?.() ?? {
      id,
      createdAt: STAMP,
      updatedAt: STAMP,
      email: 'member@example.com',
      allowNotifications: held.allow,
    },
  updateUser: ({ input }: Record<string, unknown>) => {
    // Throws before `held.allow` is written, so a refused save leaves the stored position as it
    // was.
    if (held.failUpdate) throw new GraphQLError(held.failUpdate);
    held.allow = (input as { allowNotifications: boolean }).allowNotifications;
    return {
      id: 'sub-1',
      createdAt: STAMP,
      updatedAt: STAMP,
      email: 'member@example.com',
      allowNotifications: held.allow,
    };
  },
});

/**
 * The default `held` is a new object on each call, so saves made in one test do not reach another.
 */
const renderSettings = (held: Backend = { allow: null }, profile = HOME_PROFILE) => {
  const rendered = renderInStack({
    screens: { [ROUTE_NAMES.SETTINGS_SCREEN]: SettingsScreen },
    initialRoute: ROUTE_NAMES.SETTINGS_SCREEN,
    below: [ROUTE_NAMES.PROFILE_SCREEN],
    backend: createTestBackend(backendOf(held)),
    user: signedInMember({ sub: 'sub-1', email: 'member@example.com' }),
    profile,
  });
  return { ...rendered, client: rendered.backend.client, sentOf: rendered.backend.variablesOf };
};

const theSwitch = () => screen.getByRole('switch', { name: 'Allow Notifications' });
const switchedOn = () => theSwitch().props.value as boolean;

let clearToken: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` keeps implementations, so success is set again here; otherwise a rejection set
  // by one test would carry over into the next.
  jest.mocked(signOut).mockResolvedValue(undefined);
  jest.mocked(deleteUser).mockResolvedValue(undefined);
  clearToken = jest.spyOn(tokenStorage, 'clear').mockResolvedValue(undefined);
});

describe('SettingsScreen sections', () => {
  it('shows its sections and leads to the password change', async () => {
    const { currentRoute } = renderSettings();
    for (const text of ['Settings', 'Notifications', 'Security', 'Allow Notifications'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(currentRoute().name).toBe(ROUTE_NAMES.AUTH_FORGOT_PASS_WORD));
  });

  it('leads to the bank details in update mode, without parameters', async () => {
    const { currentRoute } = renderSettings();
    expect(screen.getByText('Account')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Bank Details' }));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
        params: undefined,
      }),
    );
  });
});

describe('SettingsScreen notifications switch', () => {
  // Three stored values give two positions: null shows as off, just like false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('starts from what the backend holds (%p → on: %p)', async (allow, on) => {
    const { sentOf } = renderSettings({ allow });
    // The switch is locked until the backend has answered. Its position is read only after it
    // opens, since an earlier reading would not be the backend's value.
    expect(theSwitch().props.disabled).toBe(true);
    await waitFor(() => expect(theSwitch().props.disabled).toBe(false), { timeout: 10000 });
    expect(switchedOn()).toBe(on);
    expect(sentOf('GetUser')).toEqual([{ id: 'sub-1' }]);
  });

  it('sends each new position, and the backend keeps it', async () => {
    const held: Backend = { allow: false };
    const { sentOf } = renderSettings(held);
    await waitFor(() => expect(theSwitch().props.disabled).toBe(false), { timeout: 10000 });

    fireEvent(theSwitch(), 'valueChange', true);
    // Checked with no wait after the event: the switch moves at once, before the save is answered.
    expect(switchedOn()).toBe(true);
    // Lets the first save finish before the second flip, so the two reach the backend in a fixed
    // order.
    await settle();
    fireEvent(theSwitch(), 'valueChange', false);
    await settle();

    expect(sentOf('UpdateUser')).toEqual([
      { input: { id: 'sub-1', allowNotifications: true } },
      { input: { id: 'sub-1', allowNotifications: false } },
    ]);
    // Looks at the stored value as well as the requests, which shows that the last position was
    // also the one kept.
    expect(held.allow).toBe(false);
    expect(switchedOn()).toBe(false);
  });

  it('goes back and says so when the save fails', async () => {
    renderSettings({ allow: false, failUpdate: 'Network request failed' });
    await waitFor(() => expect(theSwitch().props.disabled).toBe(false), { timeout: 10000 });

    fireEvent(theSwitch(), 'valueChange', true);
    // The event has put the switch on, so this waits for the refused save to turn it off again.
    await waitFor(() => expect(switchedOn()).toBe(false));
    // The toast joins the switch's own text to a translated failure: "Network request failed" is
    // shown as "A network error has occurred."
    expect(showToast).toHaveBeenCalledWith(`${SWITCH_NOT_SAVED}: A network error has occurred.`, {
      type: 'danger',
      duration: 3000,
    });
  });

  it('starts from the app state’s profile when the backend cannot be asked', async () => {
    // The backend's record says false and the profile says true, so only the profile can account
    // for the switch being on at the end.
    renderSettings(
      {
        allow: false,
        getUser: () => {
          throw new GraphQLError('Network request failed');
        },
      },
      { ...HOME_PROFILE, allowNotifications: true },
    );
    // A failed query unlocks the switch too; it does not stay disabled for want of an answer.
    await waitFor(() => expect(theSwitch().props.disabled).toBe(false), { timeout: 10000 });
    expect(switchedOn()).toBe(true);
  });
});

/** Puts a record of the member into the cache, to see that sign-out leaves none behind. */
const cacheSomething = (client: ReturnType<typeof renderSettings>['client']) =>
  client.writeQuery({
    query: GetUserProfileDocument,
    variables: { id: 'sub-1' },
    data: { getUser: null },
  });

describe('SettingsScreen sign-out', () => {
  it('signs out, forgets the token and the cache, then resets the app state', async () => {
    const { client, probe } = renderSettings();
    // Lets the screen's own query finish first, so its answer cannot land in the cache after the
    // sign-out has emptied it.
    await settle();
    cacheSomething(client);
    // Collects the steps as they happen. The token's entry also notes how many user resets came
    // before it, so "0 resets so far" proves that the app state is reset after the token is
    // cleared.
    const order: string[] = [];
    // `push` returns the new length; `void` drops it, so the mock resolves to undefined as
    // `signOut` does.
    jest.mocked(signOut).mockImplementation(async () => void order.push('signOut'));
    clearToken.mockImplementation(
      async () => void order.push(`token, ${probe.setUserCalls.length} resets so far`),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();

    expect(order).toEqual(['signOut', 'token, 0 resets so far']);
    expect(probe.setUserProfileCalls).toEqual([DEFAULT_USER_PROFILE]);
    expect(probe.setUserCalls).toEqual([DEFAULT_USER]);
    // An empty extract means that even the `getUser: null` entry written by `cacheSomething` is
    // gone.
    expect(client.cache.extract()).toEqual({});
  });

  it('shows the failure and keeps the member signed in when signing out fails', async () => {
    jest.mocked(signOut).mockRejectedValue(new Error('Network error'));
    const { probe } = renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    expect(showToast).toHaveBeenCalledWith('A network error has occurred.', {
      type: 'danger',
      duration: 3000,
    });
    // `signOut` comes first, so its failure ends the sequence before anything held locally is
    // cleared.
    expect(clearToken).not.toHaveBeenCalled();
    expect(probe.setUserCalls).toEqual([]);
    expect(probe.setUserProfileCalls).toEqual([]);
  });
});

describe('SettingsScreen deletion', () => {
  const openModal = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Delete Your Account' }));

  it('asks, shows the deleting state, then deletes, forgets everything and signs out', async () => {
    // Receives the promise's resolver on the next line, as a promise runs its executor at once.
    // Calling it later ends the deletion, which leaves time to look at the state in between.
    let finish: () => void = () => undefined;
    jest.mocked(deleteUser).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { client, probe } = renderSettings();
    await settle();
    cacheSomething(client);

    openModal();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('You want to delete your account')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    // Found without waiting: the press itself brings up the deleting state.
    expect(screen.getByTestId('account-deleting')).toBeTruthy();
    expect(screen.getByText('Deleting your account....')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // While the deletion is pending the app state is untouched, so the member counts as signed in
    // until it succeeds.
    expect(probe.setUserCalls).toEqual([]);

    // Resolved inside `act` so that the state updates that follow the deletion are applied before
    // the checks.
    await act(async () => finish());
    await settle();
    expect(clearToken).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Your account was successfully deleted!', {
      type: 'success',
      duration: 3000,
    });
    expect(probe.setUserProfileCalls).toEqual([DEFAULT_USER_PROFILE]);
    expect(probe.setUserCalls).toEqual([DEFAULT_USER]);
    expect(client.cache.extract()).toEqual({});
  });

  it('after a failure says so and offers "Close" alone, the member still signed in', async () => {
    jest.mocked(deleteUser).mockRejectedValue(new Error('Network error'));
    const { probe } = renderSettings();
    openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();

    // The text is fixed here, whereas signing out translates the same "Network error" into a
    // message about the network.
    expect(showToast).toHaveBeenCalledWith('An error has occurred!', {
      type: 'danger',
      duration: 3000,
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The question is back but the confirmation is remembered, so the deletion cannot be started a
    // second time from this dialog.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // Opened again to show that closing the dialog does not reset the confirmation.
    openModal();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(probe.setUserCalls).toEqual([]);
    expect(clearToken).not.toHaveBeenCalled();
  });

  it('"Close" closes the modal without deleting', async () => {
    renderSettings();
    openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // Gives a deletion started by "Close" time to appear before the check that none was called.
    await settle();
    expect(deleteUser).not.toHaveBeenCalled();
  });
});
