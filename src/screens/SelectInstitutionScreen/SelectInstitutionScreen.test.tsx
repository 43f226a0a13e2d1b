/*
 * Mounts the institution choice with a fake backend for the list, while the member's update and
 * the navigation go to mocks. `renderScreen` sets the profile and the list and gives back the
 * operations the backend received; `pick` then makes a choice the way a member would, by typing
 * and pressing a suggestion. The mocks are shared by all tests, so their calls are cleared before
 * each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { DEFAULT_USER, DEFAULT_USER_PROFILE, type UserProfile } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { type AppStateProbe, createTestBackend, renderWithAppState } from '@/testing';

import { SelectInstitutionScreen } from './SelectInstitutionScreen';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The value is read when `useNavigation` runs, by which time it is
 * set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// With this mocked, the update does not reach the test backend, so `sent` holds the list query
// alone and the update is read from the mock's calls.
jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));

const STAMP = '2026-01-01T00:00:00.000Z';
const institution = (id: string, name: string) => ({
  id,
  name,
  createdAt: STAMP,
  updatedAt: STAMP,
});
const INSTITUTIONS = [institution('inst-1', 'Rosebank Spa'), institution('inst-2', 'Glow Salon')];

/**
 * Set by each `renderScreen`, so it belongs to the screen mounted last.
 */
let probe: AppStateProbe;

const renderScreen = ({
  profile = DEFAULT_USER_PROFILE,
  listInstitutions = () => ({ items: INSTITUTIONS, nextToken: null }),
}: {
  profile?: UserProfile;
  listInstitutions?: () => unknown;
} = {}) => {
  const backend = createTestBackend({ listInstitutions });
  ({ probe } = renderWithAppState(<SelectInstitutionScreen />, {
    backend,
    user: { ...DEFAULT_USER, sub: 'member-1' },
    profile,
  }));
  return { sent: backend.sent };
};

/**
 * Types only "Rose" or "Glow" and then looks for the full name, so the press lands on a suggestion
 * and not on the typed text. The lookup waits, as the list arrives asynchronously.
 */
const pick = async (name: string) => {
  fireEvent.changeText(screen.getByLabelText('Spa / Salon'), name.slice(0, 4));
  fireEvent.press(await screen.findByLabelText(name));
};

beforeEach(() => {
  // Clears calls but keeps implementations; the next line sets success as the answer for tests
  // that don't choose another.
  jest.clearAllMocks();
  jest.mocked(directGraphqlCall).mockResolvedValue({ data: { updateUser: { id: 'member-1' } } });
});

describe('SelectInstitutionScreen', () => {
  it('asks for up to 1000 institutions and shows NEXT only after a pick', async () => {
    const { sent } = renderScreen();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ operationName: 'ListInstitutions', variables: { limit: 1000 } });

    fireEvent.changeText(screen.getByLabelText('Spa / Salon'), 'Glow Salon');
    await screen.findByLabelText('Glow Salon');
    // Typing the complete name is not a pick: the id is set only when the suggestion is pressed.
    expect(screen.queryByText('NEXT')).toBeNull();

    fireEvent.press(screen.getByLabelText('Glow Salon'));
    expect(screen.getByText('NEXT')).toBeTruthy();
  });

  it('keeps NEXT hidden for the institution already in the profile and shows its name', async () => {
    renderScreen({
      profile: { ...DEFAULT_USER_PROFILE, institution: { name: 'Rosebank Spa' } as never },
    });
    expect(screen.getByLabelText('Spa / Salon').props.value).toBe('Rosebank Spa');
    await screen.findByLabelText('Spa / Salon');
    // Waits for the list to load, so that a match between the profile's name and a loaded
    // institution would have had its chance to reveal NEXT.
    await waitFor(() => expect(screen.queryByTestId('async-drop-down-loader')).toBeNull());
    expect(screen.queryByText('NEXT')).toBeNull();
  });

  it('leaves the profile in the app state untouched', async () => {
    // The null gives a change away: if the form's starting values were written into this object,
    // the field would no longer be null.
    const profile = { ...DEFAULT_USER_PROFILE, name: null } as unknown as UserProfile;
    const { sent } = renderScreen({ profile });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(profile.name).toBeNull();
  });

  it('records the picked institution on the member and opens the programme page', async () => {
    renderScreen();
    await pick('Rosebank Spa');
    fireEvent.press(screen.getByText('NEXT'));

    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith(ROUTE_NAMES.HOW_IT_WORKS_SCREEN));
    expect(directGraphqlCall).toHaveBeenCalledTimes(1);
    expect(jest.mocked(directGraphqlCall).mock.calls[0][0].variables).toEqual({
      input: { id: 'member-1', userInstitutionId: 'inst-1' },
    });
    // Choosing alone does not finish onboarding.
    expect(probe.setUserProfileCalls).toEqual([]);
  });

  it('shows the failure in red and lets the member try again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails once only, so the second press gets the success set in `beforeEach`.
    jest.mocked(directGraphqlCall).mockRejectedValueOnce({ message: 'Network error' });
    renderScreen();
    await pick('Glow Salon');
    fireEvent.press(screen.getByText('NEXT'));

    expect(await screen.findByText('A network error has occurred.')).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('NEXT'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith(ROUTE_NAMES.HOW_IT_WORKS_SCREEN));
    // The second submit clears the status before it sends, which removes the message of the first.
    await waitFor(() => expect(screen.queryByText('A network error has occurred.')).toBeNull());
  });

  it('offers nothing and never shows NEXT when the list fails', async () => {
    const { sent } = renderScreen({
      listInstitutions: () => {
        throw new Error('list failed');
      },
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Spa / Salon'), 'Rose');
    await waitFor(() => expect(screen.queryByLabelText('Rosebank Spa')).toBeNull());
    // Without suggestions nothing can be picked, so the id stays unset and the button hidden.
    expect(screen.queryByText('NEXT')).toBeNull();
  });
});
