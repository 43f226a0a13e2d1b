/*
 * Renders the profile screen in a test stack and checks what a member sees: the name, the detail
 * lines, the picture button and the menu. The file API is mocked, so the picture lookup is judged
 * by the calls it makes. User and profile are passed in separately because the screen takes its
 * lines from both. The menu cases press a row and compare the route that ends up current.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getProtectedUrl, protectedFileExists } from '@/api/files';
import type { UserProfile } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { renderInStack, signedInMember } from '@/testing';

import { ProfileScreen } from './ProfileScreen';

jest.mock('@/api/files', () => ({
  getProtectedUrl: jest.fn(),
  protectedFileExists: jest.fn(),
  uploadProtected: jest.fn(),
}));

const MEMBER = {
  email: 'thandi@example.com',
  birthdate: '05/03/2001',
};

const PROFILE: UserProfile = {
  id: 'sub-1',
  name: 'Thandi Mokoena',
  email: 'thandi@example.com',
  phone: '+27821234567',
  employeeType: 'FRONTLINE_MANAGER' as UserProfile['employeeType'],
  onboarded: true,
};

/**
 * Both arguments have defaults, so a test names only what differs. Email and birthdate reach the
 * screen through the user; name, phone and employee type through the profile.
 */
const renderProfile = (user = MEMBER, userProfile: UserProfile = PROFILE) =>
  renderInStack({
    screens: { [ROUTE_NAMES.PROFILE_SCREEN]: ProfileScreen },
    initialRoute: ROUTE_NAMES.PROFILE_SCREEN,
    user: signedInMember({ sub: 'sub-1', ...user }),
    profile: userProfile,
  });

/**
 * Filters a fixed list of candidates, so the result follows this list's order, not the order on
 * screen. 'THERAPIST' is in no expected result and would surface if it were rendered.
 */
const shownLines = () =>
  ['thandi@example.com', '+27821234567', '05/03/2001', 'FRONTLINE_MANAGER', 'THERAPIST'].filter(
    (line) => screen.queryByText(line),
  );

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the defaults are set again
  // below. Otherwise the false that one test gives protectedFileExists would carry over into the
  // tests after it.
  jest.clearAllMocks();
  jest.mocked(getProtectedUrl).mockResolvedValue(undefined);
  jest.mocked(protectedFileExists).mockResolvedValue(true);
});

describe('ProfileScreen', () => {
  it('shows the name and the four lines, and looks the picture up under its key', async () => {
    renderProfile();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
    expect(shownLines()).toEqual([
      'thandi@example.com',
      '+27821234567',
      '05/03/2001',
      'FRONTLINE_MANAGER',
    ]);
    await waitFor(() => expect(getProtectedUrl).toHaveBeenCalledWith('profileImage'));
    expect(screen.getByRole('button', { name: 'Change picture' })).toBeTruthy();
  });

  it('asks for no picture address when none is stored', async () => {
    jest.mocked(protectedFileExists).mockResolvedValue(false);
    renderProfile();
    await waitFor(() => expect(protectedFileExists).toHaveBeenCalledWith('profileImage'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Change picture' })).toBeTruthy(),
    );
    // Checked last, once the lookup has been seen, because an earlier check could pass merely for
    // lack of time.
    expect(getProtectedUrl).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no phone',
      MEMBER,
      { ...PROFILE, phone: null },
      ['thandi@example.com', '05/03/2001', 'FRONTLINE_MANAGER'],
    ],
    [
      'no birthdate',
      { ...MEMBER, birthdate: '' },
      PROFILE,
      ['thandi@example.com', '+27821234567', 'FRONTLINE_MANAGER'],
    ],
    ['no profile yet', MEMBER, { id: '' }, ['thandi@example.com', '05/03/2001']],
  ])('with %s shows only the lines that are set', (_case, user, profile, lines) => {
    // With { id: '' } as the profile, phone and employeeType are undefined and drop out, leaving
    // the two lines that come from the user.
    renderProfile(user, profile as UserProfile);
    expect(shownLines()).toEqual(lines);
  });

  it('shows no name line when the profile has none', () => {
    renderProfile(MEMBER, { ...PROFILE, name: '' });
    expect(screen.queryByText('Thandi Mokoena')).toBeNull();
  });

  it.each([
    ['General Information', ROUTE_NAMES.UPDATE_DETAILS_SCREEN, undefined],
    ['Sales History', ROUTE_NAMES.SALE_HISTORY_SCREEN, undefined],
    ['Withdrawal History', ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN, undefined],
    ['How it Works', ROUTE_NAMES.HOW_IT_WORKS_SCREEN, { fromProfileScreen: true }],
    ['Settings', ROUTE_NAMES.SETTINGS_SCREEN, undefined],
  ])('"%s" leads to its screen', async (title, name, params) => {
    const { currentRoute } = renderProfile();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(currentRoute()).toEqual({ name, params }));
  });
});
