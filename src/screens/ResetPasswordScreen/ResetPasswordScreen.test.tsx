/*
 * Follows a forgotten password through its screens: asking for a code, setting the new password
 * and landing on sign-in again. The first two groups start on one screen with the screens below it
 * already in the stack; the last walks the whole road from the real login screen. The identity
 * calls are mocks that succeed unless a test says otherwise, so each case can look at what was
 * sent, what is shown and which routes remain. Toasts are mocked too and stand as the sign of
 * success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { confirmResetPassword, resetPassword } from '@/api/identity';
import { ROUTE_NAMES, type RouteName } from '@/navigation/routeNames';
import { ForgotPasswordScreen } from '@/screens/ForgotPasswordScreen/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { identityFailure, renderInStack, settle, shownToasts } from '@/testing';

import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils'),
  emailStorage: { get: jest.fn(() => Promise.resolve(undefined)), set: jest.fn() },
  registerForPushNotificationsAsync: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const showToast = shownToasts();

const EMAIL = 'ann@example.com';

/**
 * The stack below matches the way a member would have come: starting on the reset screen gives
 * login, forgot, reset, so a return to login has two screens to drop. Without an email the route
 * gets no params at all, which exercises the screen's fallback to an empty address.
 */
const renderFlow = (initialRoute: RouteName = ROUTE_NAMES.FORGOT_PASSWORD_SCREEN, email?: string) =>
  renderInStack({
    screens: {
      [ROUTE_NAMES.FORGOT_PASSWORD_SCREEN]: ForgotPasswordScreen,
      [ROUTE_NAMES.RESET_PASSWORD_SCREEN]: ResetPasswordScreen,
    },
    initialRoute,
    initialParams: email === undefined ? undefined : { email },
    below:
      initialRoute === ROUTE_NAMES.RESET_PASSWORD_SCREEN
        ? [ROUTE_NAMES.LOGIN_SCREEN, ROUTE_NAMES.FORGOT_PASSWORD_SCREEN]
        : [ROUTE_NAMES.LOGIN_SCREEN],
  });

/**
 * Needs exactly one match for the label, since getByLabelText throws on several. The wait lets
 * validation, the mocked call and the navigation finish before the test looks.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

/**
 * Leaves the email alone, so a test decides whether the address is the one from the params or a
 * typed one. The three placeholders here differ from 'Email', which keeps each lookup to one
 * field.
 */
const fillReset = (code: string, password: string, confirmation = password) => {
  fireEvent.changeText(screen.getByPlaceholderText('Auth code'), code);
  fireEvent.changeText(screen.getByPlaceholderText('Password (min 6 characters)'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
};

beforeEach(() => {
  // Recorded calls are cleared but implementations stay, so both calls are set to succeed again; a
  // rejection set by one test would otherwise reach the next.
  jest.clearAllMocks();
  jest.mocked(resetPassword).mockResolvedValue(undefined);
  jest.mocked(confirmResetPassword).mockResolvedValue(undefined);
});

describe('ForgotPasswordScreen', () => {
  it('asks for a code for the typed address and opens the reset with that address', async () => {
    const { currentRoute } = renderFlow();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), `  ${EMAIL}  `);
    await press('Submit');

    expect(resetPassword).toHaveBeenCalledWith(EMAIL);
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.RESET_PASSWORD_SCREEN,
      params: { email: EMAIL },
    });
    // The address was typed with two blanks on either side, so a value without them is the one
    // handed over in the params, not the raw input.
    expect(screen.getByPlaceholderText('Email').props.value).toBe(EMAIL);
  });

  it.each([
    ['', 'Required'],
    ['not-an-address', 'email must be a valid email'],
  ])('refuses the address "%s" without a call', async (email, message) => {
    renderFlow();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    await press('Submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('shows the service’s refusal in red and stays, keeping the address', async () => {
    jest.mocked(resetPassword).mockRejectedValue(identityFailure('LimitExceededException'));
    const { currentRoute } = renderFlow();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), EMAIL);
    await press('Submit');

    // The style is an array, so the check looks for one entry in it that holds the red colour and
    // ignores the others.
    expect(
      screen.getByText('Attempt limit exceeded, please try after some time.').props.style,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ color: 'red' })]));
    expect(currentRoute().name).toBe(ROUTE_NAMES.FORGOT_PASSWORD_SCREEN);
    expect(screen.getByPlaceholderText('Email').props.value).toBe(EMAIL);
  });
});

describe('ResetPasswordScreen', () => {
  // 'secret' has exactly 6 characters and passes, 'short' has 5 and fails. No capital or digit is
  // asked for here, unlike at registration. 'secreT' differs only in case, so the comparison must
  // be case-sensitive.
  it.each([
    ['a 6-character password without a capital or digit', 'secret', 'secret', null],
    ['a 5-character password', 'short', 'short', 'password must be at least 6 characters'],
    ['an empty password', '', '', 'Required'],
    ['a different confirmation', 'secret', 'secreT', 'Passwords must match'],
    ['an empty confirmation', 'secret', '', 'Password confirm is required'],
  ])('validation: %s', async (_case, password, confirmation, message) => {
    renderFlow(ROUTE_NAMES.RESET_PASSWORD_SCREEN, EMAIL);
    fillReset('123456', password, confirmation);
    await press('Submit');
    if (message === null) {
      expect(confirmResetPassword).toHaveBeenCalledWith(EMAIL, '123456', password);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(confirmResetPassword).not.toHaveBeenCalled();
    }
  });

  it('asks for the code and the address', async () => {
    renderFlow(ROUTE_NAMES.RESET_PASSWORD_SCREEN);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    fillReset('', 'secret');
    await press('Submit');
    // One message belongs to the empty address and one to the empty code; the password and its
    // confirmation are valid, so they add none.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(confirmResetPassword).not.toHaveBeenCalled();
  });

  it('sends a changed address, then toasts and returns to the same sign-in screen', async () => {
    const { currentRoute, navigation, stackNames } = renderFlow(
      ROUTE_NAMES.RESET_PASSWORD_SCREEN,
      EMAIL,
    );
    // React Navigation gives each route entry its own key. Remembering it lets the end of the test
    // tell a return to the existing login screen from a new one with the same name.
    const loginKey = navigation.getRootState()?.routes[0]?.key;
    expect(loginKey).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' other@example.com ');
    fillReset('654321', 'Newpass1');
    await press('Submit');

    expect(confirmResetPassword).toHaveBeenCalledWith('other@example.com', '654321', 'Newpass1');
    expect(showToast).toHaveBeenCalledWith('Password Reset Successfully!', {
      type: 'success',
      duration: 3000,
    });
    expect(currentRoute().name).toBe(ROUTE_NAMES.LOGIN_SCREEN);
    expect(stackNames()).toEqual([ROUTE_NAMES.LOGIN_SCREEN]);
    expect(navigation.getRootState()?.routes[0]?.key).toBe(loginKey);
  });

  it('shows a refusal of the service in red, keeps the form and shows no success', async () => {
    // The error carries its own text and no known failure name, so the message is expected on
    // screen word for word.
    jest
      .mocked(confirmResetPassword)
      .mockRejectedValue(
        new Error('Password does not conform to policy: Password not long enough'),
      );
    const { currentRoute } = renderFlow(ROUTE_NAMES.RESET_PASSWORD_SCREEN, EMAIL);
    fillReset('123456', 'secret');
    await press('Submit');

    expect(
      screen.getByText('Password does not conform to policy: Password not long enough'),
    ).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(currentRoute().name).toBe(ROUTE_NAMES.RESET_PASSWORD_SCREEN);
    expect(screen.getByPlaceholderText('Auth code').props.value).toBe('123456');
  });

  it('keeps the button busy until the answer arrives', async () => {
    // The promise executor runs at once, so finish already holds the real resolve before the
    // button is pressed. The no-op only gives the variable a value to start with.
    let finish: () => void = () => undefined;
    jest
      .mocked(confirmResetPassword)
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderFlow(ROUTE_NAMES.RESET_PASSWORD_SCREEN, EMAIL);
    fillReset('123456', 'secret');
    await press('Submit');
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    // Resolving inside an async act lets React apply the updates that follow the answer before the
    // toast is counted.
    await act(async () => finish());
    await settle();
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

// Uses the real login screen, because the point is that its form state survives while the two
// reset screens come and go above it.
describe('the road from the sign-in screen', () => {
  it('returns to the sign-in screen with its form as it was left', async () => {
    const { currentRoute, stackNames } = renderInStack({
      screens: {
        [ROUTE_NAMES.LOGIN_SCREEN]: LoginScreen,
        [ROUTE_NAMES.FORGOT_PASSWORD_SCREEN]: ForgotPasswordScreen,
        [ROUTE_NAMES.RESET_PASSWORD_SCREEN]: ResetPasswordScreen,
      },
      initialRoute: ROUTE_NAMES.LOGIN_SCREEN,
    });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'typed@example.com');
    await press('Forgot password?');
    // The login screen has an 'Email' field too, so the last match is taken to reach the screen
    // opened last.
    fireEvent.changeText(screen.getAllByPlaceholderText('Email').at(-1)!, EMAIL);
    await press('Submit');
    expect(currentRoute().name).toBe(ROUTE_NAMES.RESET_PASSWORD_SCREEN);
    fillReset('123456', 'secret');
    // The forgot screen below also has a 'Submit' button. The press helper would throw on two
    // matches, so the last one is pressed directly.
    fireEvent.press(screen.getAllByLabelText('Submit').at(-1)!);
    await settle();

    expect(stackNames()).toEqual([ROUTE_NAMES.LOGIN_SCREEN]);
    // The address typed before leaving differs from the one used for the reset, so finding it here
    // shows that the login form was neither rebuilt nor overwritten.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('typed@example.com');
  });
});
