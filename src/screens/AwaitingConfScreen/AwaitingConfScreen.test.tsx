/*
 * Checks the screen a member sees while an account is pending or suspended: the text it picks, the
 * sign-out it triggers and the way back to sign-in. It runs in a real navigation stack together
 * with the login and confirmation screens, so the return can be judged by the stack and by the
 * login form's state. Identity, storage, notification and network calls are replaced by mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signOut } from '@/api/identity';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { ConfirmEmailScreen } from '@/screens/ConfirmEmailScreen/ConfirmEmailScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { renderInStack, settle } from '@/testing';
import { emailStorage } from '@/utils';

import { AWAITING_TEXT, AwaitingConfScreen, SUSPENDED_TEXT } from './AwaitingConfScreen';

/**
 * The login screen must be registered for 'Back To Login' to have a target.
 */
const SIGN_IN_SCREENS = {
  [ROUTE_NAMES.LOGIN_SCREEN]: LoginScreen,
  [ROUTE_NAMES.CONFIRM_EMAIL_SCREEN]: ConfirmEmailScreen,
  [ROUTE_NAMES.AWAITING_CONF_SCREEN]: AwaitingConfScreen,
};

jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('expo-notifications', () => ({ __esModule: true }));
jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));
// Keeps the real utilities and replaces only stored email access and push registration.
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils'),
  emailStorage: { get: jest.fn(), set: jest.fn() },
  registerForPushNotificationsAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(signOut).mockResolvedValue(undefined);
  // Storage answers with nothing, so an address found in the form later was typed by the test.
  jest.mocked(emailStorage.get).mockResolvedValue(undefined);
});

/**
 * Opens the screen directly above the login screen; leaving out `params` covers a route opened
 * without any.
 */
const openAwaiting = (params?: { suspended?: boolean }) =>
  renderInStack({
    screens: SIGN_IN_SCREENS,
    initialRoute: ROUTE_NAMES.AWAITING_CONF_SCREEN,
    initialParams: params,
    below: [ROUTE_NAMES.LOGIN_SCREEN],
  });

describe('AwaitingConfScreen', () => {
  it.each([
    ['suspended', { suspended: true }, SUSPENDED_TEXT],
    ['not suspended', { suspended: false }, AWAITING_TEXT],
    ['opened without parameters', undefined, AWAITING_TEXT],
  ])('shows the right text when %s', async (_case, params, text) => {
    openAwaiting(params);
    await settle();

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Back To Login')).toBeTruthy();
  });

  // Further renders must not sign out again, hence the exact count.
  it('signs the member out once when first shown', async () => {
    openAwaiting();
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The member can do nothing about a failed sign-out, so the error stays hidden and the usual
  // text remains.
  it('shows nothing when the sign-out fails', async () => {
    jest.mocked(signOut).mockRejectedValue(new Error('Network error'));
    openAwaiting();
    await settle();

    expect(screen.queryByText('Network error')).toBeNull();
    expect(screen.getByText(AWAITING_TEXT)).toBeTruthy();
  });

  // Starts from the login screen itself, because the typed address survives only if that same
  // screen instance stays mounted underneath.
  it('"Back To Login" returns to the sign-in screen below, with its form as it was left', async () => {
    const { currentRoute, stackNames, navigation } = renderInStack({
      screens: SIGN_IN_SCREENS,
      initialRoute: ROUTE_NAMES.LOGIN_SCREEN,
    });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'kept@example.com');
    await act(() => navigation.navigate(ROUTE_NAMES.AWAITING_CONF_SCREEN, { suspended: false }));
    await settle();

    fireEvent.press(screen.getByLabelText('Back To Login'));
    await settle();

    expect(currentRoute().name).toBe(ROUTE_NAMES.LOGIN_SCREEN);
    // A single entry shows that the existing login screen was uncovered, not a second one pushed
    // on top.
    expect(stackNames()).toEqual([ROUTE_NAMES.LOGIN_SCREEN]);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('kept@example.com');
  });
});
