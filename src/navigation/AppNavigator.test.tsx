/*
 * Renders AppNavigator over a mocked identity module and a test backend, and checks whether it
 * draws the splash, the sign-in stack, onboarding, the tabs or the offline view. The identity mock
 * decides who is signed in, the getUser resolver which record comes back, and the probe shows what
 * reached the app state. The child navigators are replaced by texts that note their mounting, so
 * one that appears only for a moment is caught as well. Tests share the probe and the mount list,
 * so each must call show before reading them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearSession, currentUserAttributes, signOut } from '@/api/identity';
import { DEFAULT_USER, type UserAttributes, type UserProfile } from '@/context/AppContext';
import {
  type AppStateProbe,
  createTestBackend,
  renderWithAppState,
  type Resolver,
  type TestBackendOptions,
} from '@/testing';

import AppNavigator from './AppNavigator';
import type { SessionCheck } from './sessionCheck';

// Jest lifts these mock calls above the imports, so the factories load what they need themselves
// instead of using the imported names.
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('@/components/Containers/ImageContainer', () => {
  const { Text: T } = require('react-native');
  return { ImageContainer: () => <T>splash</T> };
});
jest.mock('@/components/images', () => ({ images: { splashScreen: 1 } }));
// Which navigators were mounted, in order.
const mockMounted: string[] = [];
// A lifted factory may refer to an outer variable only if its name begins with "mock", hence
// mockMounted. The array is touched first when an effect runs, after it has been set up.
jest.mock('./navigators', () => {
  const { Text: T } = require('react-native');
  const { useEffect } = require('react');
  const navigator = (name: string) =>
    function Navigator() {
      // The empty dependency list makes this run once for each mount, so a redraw adds nothing.
      // void drops the number push returns, since React expects an effect to return a cleanup
      // function or nothing.
      useEffect(() => void mockMounted.push(name), []);
      return <T>{name}</T>;
    };
  return {
    AuthNavigator: navigator('auth'),
    OnboardingNavigator: navigator('onboarding'),
    RootNavigator: navigator('tabs'),
  };
});

const attributes = currentUserAttributes as jest.Mock;
const member = { sub: 'u-1', email: 'thandi@example.com', name: 'Thandi' };
/**
 * Without overrides the record has neither a verification status nor an onboarded flag, so each
 * test names the ones it depends on.
 */
const record = (over: Record<string, unknown>) => ({
  id: 'u-1',
  createdAt: '2026-01-05T08:00:00.000Z',
  updatedAt: '2026-01-05T08:00:00.000Z',
  email: member.email,
  ...over,
});

/**
 * The backend answers here, but with an error, which leads to the sign-in stack. A backend out of
 * reach leads to the offline view instead.
 */
const failing = () => {
  throw new Error('Not Authorized to access getUser on type Query');
};

let probe: AppStateProbe;

/**
 * start presets the app state, and firstCheck hands over a session look that is finished or still
 * under way; without it the navigator looks for itself. The backend is returned so that a test can
 * read what was sent or change what is reachable while the screen is up.
 */
const show = (
  getUser: Resolver,
  start: { user?: UserAttributes; userProfile?: UserProfile } = {},
  options: TestBackendOptions = {},
  firstCheck?: SessionCheck | Promise<SessionCheck>,
) => {
  const backend = createTestBackend({ getUser }, options);
  // The parentheses make this an assignment to the outer probe; a statement opening with a brace
  // would be read as a block.
  ({ probe } = renderWithAppState(<AppNavigator firstCheck={firstCheck} />, {
    backend,
    user: start.user,
    profile: start.userProfile,
  }));
  return backend;
};

beforeEach(() => {
  // This forgets calls but not the answers set with mockResolvedValue and its like, so each test
  // that lets the navigator ask the identity module sets its own.
  jest.clearAllMocks();
  // Emptied in place, because the mocked navigators push into this same array.
  mockMounted.length = 0;
});

describe('AppNavigator at a cold start', () => {
  it('shows the sign-in stack and sends nothing when nobody is signed in', async () => {
    attributes.mockRejectedValue(new Error('No current user'));
    const getUser = jest.fn();
    const { sent } = show(getUser);
    await screen.findByText('auth');
    expect(sent).toEqual([]);
    expect(probe.user).toEqual(DEFAULT_USER);
  });

  // stored says whether the fetched record must end up in the app state. A pending or rejected
  // member sees the sign-in stack with the profile kept, while a missing record or a failed
  // request leaves the empty id of the default profile.
  it.each`
    situation                    | answer                                                                | shows           | stored
    ${'verified and onboarded'}  | ${() => record({ verificationStatus: 'VERIFIED', onboarded: true })}  | ${'tabs'}       | ${true}
    ${'verified, not onboarded'} | ${() => record({ verificationStatus: 'VERIFIED', onboarded: false })} | ${'onboarding'} | ${true}
    ${'pending'}                 | ${() => record({ verificationStatus: 'PENDING', onboarded: true })}   | ${'auth'}       | ${true}
    ${'rejected'}                | ${() => record({ verificationStatus: 'REJECTED', onboarded: true })}  | ${'auth'}       | ${true}
    ${'no verification status'}  | ${() => record({ verificationStatus: null, onboarded: true })}        | ${'auth'}       | ${true}
    ${'no record'}               | ${() => null}                                                         | ${'auth'}       | ${false}
    ${'a failing request'}       | ${failing}                                                            | ${'auth'}       | ${false}
  `('signed in, $situation → $shows', async ({ answer, shows, stored }) => {
    attributes.mockResolvedValue(member);
    const { sent } = show(jest.fn(answer));
    expect(screen.getByText('splash')).toBeTruthy();
    await screen.findByText(shows);
    // A real pause of 30 ms, inside act so that late updates are applied. The check after it fails
    // if the navigator showed the right view first and then moved on.
    await act(async () => new Promise((done) => setTimeout(done, 30)));
    expect(screen.getByText(shows)).toBeTruthy();
    expect(probe.user).toEqual(member);
    expect(probe.userProfile.id).toBe(stored ? 'u-1' : '');
    expect(sent.length).toBeGreaterThan(0);
    // One request or two are accepted; the loop below holds each of them to GetUser with the
    // member's own sub.
    expect(sent.length).toBeLessThanOrEqual(2);
    for (const op of sent)
      expect(op).toEqual({ operationName: 'GetUser', variables: { id: 'u-1' } });
  });

  it('never mounts the sign-in stack on the way to the tabs of a remembered member', async () => {
    attributes.mockResolvedValue(member);
    show(() => record({ verificationStatus: 'VERIFIED', onboarded: true }));
    await screen.findByText('tabs');
    // Waiting for the tabs would also pass if the sign-in stack had shown briefly; the list would
    // then read auth, tabs.
    expect(mockMounted).toEqual(['tabs']);
  });

  it('draws the splash first and then the sign-in stack when nobody is signed in', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The rejection is kept in hand so that the splash can be checked while the identity look is
    // pending. A promise runs its callback at once, so fail is set before the navigator is
    // rendered.
    attributes.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    show(jest.fn());
    expect(screen.getByText('splash')).toBeTruthy();
    expect(mockMounted).toEqual([]);
    await act(async () => fail(new Error('No current user')));
    await screen.findByText('auth');
    expect(mockMounted).toEqual(['auth']);
  });

  it('stores the fetched record as the profile', async () => {
    attributes.mockResolvedValue(member);
    show(() => record({ verificationStatus: 'VERIFIED', onboarded: true, points: 120 }));
    await screen.findByText('tabs');
    expect(probe.userProfile).toMatchObject({ id: 'u-1', points: 120, onboarded: true });
    expect(probe.userProfile).not.toHaveProperty('__typename');
  });

  it('never asks for a profile with an empty id', async () => {
    // The sub serves as the id for GetUser, so with an empty one there is nothing to ask for and
    // the sign-in stack shows.
    attributes.mockResolvedValue({ ...member, sub: '' });
    const { sent } = show(jest.fn());
    await screen.findByText('auth');
    expect(sent).toEqual([]);
  });
});

describe('AppNavigator without a run', () => {
  it.each`
    situation                          | start                                                                                                                     | shows
    ${'a sub and the empty profile'}   | ${{ user: { ...DEFAULT_USER, sub: 'u-1' } }}                                                                              | ${'auth'}
    ${'a verified profile and no sub'} | ${{ userProfile: { id: 'u-1', verificationStatus: 'VERIFIED', onboarded: true } }}                                        | ${'auth'}
    ${'a verified, onboarded member'}  | ${{ user: { ...DEFAULT_USER, sub: 'u-1' }, userProfile: { id: 'u-1', verificationStatus: 'VERIFIED', onboarded: true } }} | ${'tabs'}
  `('$situation → $shows', async ({ start, shows }) => {
    // The identity look fails, so the view depends on the preset state alone: the tabs need both a
    // sub and a verified, onboarded profile.
    attributes.mockRejectedValue(new Error('No current user'));
    const { sent } = show(jest.fn(), start);
    await waitFor(() => expect(screen.getByText(shows)).toBeTruthy());
    // The row with only a sub presets no profile and is not held to sending nothing.
    if (start.userProfile) expect(sent).toEqual([]);
  });
});

describe('AppNavigator for a remembered member starting offline', () => {
  const onboarded = () => record({ verificationStatus: 'VERIFIED', onboarded: true });
  // Object.assign replaces the default name "Error". The message is also the text that the offline
  // view is expected to show.
  const offlineIdentity = Object.assign(new Error('A network error has occurred.'), {
    name: 'NetworkError',
  });

  // Being offline must not cost members their session: no navigator mounts, and neither
  // clearSession nor signOut is called.
  const expectOfflineView = async () => {
    expect(await screen.findByText('A network error has occurred.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
    expect(mockMounted).toEqual([]);
    expect(clearSession).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  };

  it('says so when the identity check cannot reach the service, and RETRY goes on', async () => {
    // Only the first look fails; the one started by RETRY finds the member.
    attributes.mockRejectedValueOnce(offlineIdentity).mockResolvedValue(member);
    const backend = show(onboarded);
    await expectOfflineView();
    expect(backend.sent).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByText('tabs');
    expect(probe.user).toEqual(member);
    expect(mockMounted).toEqual(['tabs']);
  });

  it('says so when GetUser cannot reach the backend, and RETRY asks again', async () => {
    attributes.mockResolvedValue(member);
    const backend = show(onboarded, {}, { unreachable: ['GetUser'] });
    await expectOfflineView();
    expect(probe.userProfile.id).toBe('');
    // Changes the backend already in use, so the GetUser sent by RETRY gets through.
    backend.unreachable.delete('GetUser');
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByText('tabs');
    expect(probe.userProfile.id).toBe('u-1');
    for (const op of backend.sent)
      expect(op).toEqual({ operationName: 'GetUser', variables: { id: 'u-1' } });
  });

  it('stays on the offline view while the services stay out of reach', async () => {
    attributes.mockRejectedValue(offlineIdentity);
    show(onboarded);
    await expectOfflineView();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    // The offline view was already up before the press, so checking for it at once would prove
    // nothing. Waiting for the second identity call makes sure that RETRY did look again.
    await waitFor(() => expect(attributes).toHaveBeenCalledTimes(2));
    await expectOfflineView();
  });
});

describe('AppNavigator with a look for a kept session begun before it', () => {
  const onboarded = { id: 'u-1', verificationStatus: 'VERIFIED', onboarded: true } as UserProfile;
  // The app state as it stands when an earlier look has already found this member, preset beside
  // the answer given to the navigator.
  const signedIn = { user: member as UserAttributes, userProfile: onboarded };

  it.each`
    situation                      | answer                                                        | start       | shows
    ${'nobody signed in'}          | ${{ offline: false }}                                         | ${{}}       | ${'auth'}
    ${'a remembered member'}       | ${{ attributes: member, profile: onboarded, offline: false }} | ${signedIn} | ${'tabs'}
    ${'the services out of reach'} | ${{ attributes: member, offline: true }}                      | ${{}}       | ${'A network error has occurred.'}
  `(
    'its answer given, $situation → $shows at the first draw, with no look of its own',
    ({ answer, start, shows }) => {
      const getUser = jest.fn();
      const { sent } = show(getUser, start, {}, answer);
      // getByText does not wait, so a navigator that drew the splash first and the answer later
      // would fail.
      expect(screen.getByText(shows)).toBeTruthy();
      expect(screen.queryByText('splash')).toBeNull();
      expect(attributes).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
    },
  );

  it('waits for the look still under way, with the splash, rather than looking again', async () => {
    let answer: (check: SessionCheck) => void = () => undefined;
    // Settled by hand further down, which leaves time to see the splash while the look is under
    // way.
    const check = new Promise<SessionCheck>((done) => (answer = done));
    const { sent } = show(jest.fn(), {}, {}, check);
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () =>
      answer({ attributes: member as UserAttributes, profile: onboarded, offline: false }),
    );
    await screen.findByText('tabs');
    // No state was preset and the identity module is never asked, so user and profile can only
    // come from the answer of the look handed in.
    expect(probe.user).toEqual(member);
    expect(probe.userProfile).toMatchObject(onboarded);
    expect(attributes).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('looks afresh on RETRY after an answer that found the services out of reach', async () => {
    attributes.mockResolvedValue(member);
    const backend = show(
      () => record({ verificationStatus: 'VERIFIED', onboarded: true }),
      {},
      {},
      Promise.resolve({ attributes: member as UserAttributes, offline: true }),
    );
    expect(await screen.findByText('A network error has occurred.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByText('tabs');
    // The single call is the one RETRY makes: the handed-in answer took the place of the first
    // look, and its attributes are not reused for the second.
    expect(attributes).toHaveBeenCalledTimes(1);
    expect(backend.sent).toEqual([{ operationName: 'GetUser', variables: { id: 'u-1' } }]);
  });
});
