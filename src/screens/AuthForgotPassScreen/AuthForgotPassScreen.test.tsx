/*
 * Drives the change-password screen for a signed-in member, from the code request on opening to
 * the return to the settings. The identity calls and the toast library are mocked, so each test
 * decides whether a call succeeds, fails or stays pending, then reads the screen, the toasts and
 * the navigation stack. The form is filled through its placeholders and submitted by the button's
 * label, so the real validation runs before any call is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { confirmResetPassword, resetPassword } from '@/api/identity';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { identityFailure, renderInStack, settle, shownToasts, signedInMember } from '@/testing';

import { AuthForgotPassScreen } from './AuthForgotPassScreen';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const showToast = shownToasts();

const EMAIL = 'member@example.com';

/**
 * Two screens lie below the tested one, which gives `goBack` a place to land and lets a test see
 * whether more than one screen was removed.
 */
const renderChange = () =>
  renderInStack({
    screens: { [ROUTE_NAMES.AUTH_FORGOT_PASS_WORD]: AuthForgotPassScreen },
    initialRoute: ROUTE_NAMES.AUTH_FORGOT_PASS_WORD,
    below: [ROUTE_NAMES.PROFILE_SCREEN, ROUTE_NAMES.SETTINGS_SCREEN],
    user: signedInMember({ email: EMAIL, sub: 'sub-1' }),
  });

/**
 * Hands out a promise with its own resolve and reject, so a test can look at the screen while a
 * request is still pending. The executor runs synchronously, so both placeholders are replaced
 * before the object is returned.
 */
const deferred = () => {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

/**
 * The defaults form a valid submission. The confirmation follows the password only when it is left
 * out; an explicit empty string stays empty, which the empty-confirmation case relies on.
 */
const fillAndSubmit = async (code = '123456', password = 'secret', confirmation = password) => {
  fireEvent.changeText(screen.getByPlaceholderText('Auth code'), code);
  fireEvent.changeText(screen.getByPlaceholderText('Password (min 6 characters)'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
  fireEvent.press(screen.getByLabelText('Submit'));
  // Validation and the submit handler run asynchronously, so their effects can be asserted only
  // after this wait.
  await settle();
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the two lines below must put back
  // success after a test that set a rejection.
  jest.clearAllMocks();
  jest.mocked(resetPassword).mockResolvedValue(undefined);
  jest.mocked(confirmResetPassword).mockResolvedValue(undefined);
});

describe('AuthForgotPassScreen code request', () => {
  it('asks for a code for the member’s address and spins until it is sent', async () => {
    const request = deferred();
    jest.mocked(resetPassword).mockReturnValue(request.promise);
    renderChange();
    expect(resetPassword).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByTestId('reset-code-sending')).toBeTruthy();
    // The address comes from the signed-in member, so the form has no email field.
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(screen.getByText('Reset Password')).toBeTruthy();

    // Resolving inside `act` lets the resulting state update render before the next assertions.
    await act(async () => request.resolve());
    expect(screen.queryByTestId('reset-code-sending')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Reset code sent!');
  });

  // The failure is silent: no toast, no message and no second attempt, but the form stays usable.
  it('on a failed request only stops the spinner', async () => {
    jest.mocked(resetPassword).mockRejectedValue(new Error('Attempt limit exceeded'));
    renderChange();
    await settle();
    expect(screen.queryByTestId('reset-code-sending')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByText('Attempt limit exceeded')).toBeNull();
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });
});

describe('AuthForgotPassScreen change', () => {
  it('changes the password for the member’s address and returns to the settings', async () => {
    const { currentRoute, stackNames } = renderChange();
    await settle();
    // Drops the 'Reset code sent!' toast from opening, so the later check sees only what the
    // submission showed.
    showToast.mockClear();
    await fillAndSubmit('654321', 'newpass');

    expect(confirmResetPassword).toHaveBeenCalledWith(EMAIL, '654321', 'newpass');
    expect(showToast).toHaveBeenCalledWith('Password Reset Successfully!');
    expect(currentRoute().name).toBe(ROUTE_NAMES.SETTINGS_SCREEN);
    // Only the password screen has left the stack; the profile screen still lies under the
    // settings.
    expect(stackNames()).toEqual([ROUTE_NAMES.PROFILE_SCREEN, ROUTE_NAMES.SETTINGS_SCREEN]);
  });

  it('can submit while the code is still being sent', async () => {
    // This promise never settles, so the spinner is still up when the form is submitted.
    jest.mocked(resetPassword).mockReturnValue(deferred().promise);
    const { currentRoute } = renderChange();
    await fillAndSubmit();
    expect(confirmResetPassword).toHaveBeenCalledTimes(1);
    expect(currentRoute().name).toBe(ROUTE_NAMES.SETTINGS_SCREEN);
  });

  // Each row spoils one thing and keeps the rest acceptable, so the expected message can be traced
  // to a single rule.
  it.each([
    ['an empty code', '', 'secret', 'secret', 'Required'],
    ['a 5-character password', '1', 'short', 'short', 'password must be at least 6 characters'],
    ['a different confirmation', '1', 'secret', 'other1', 'Passwords must match'],
    ['an empty confirmation', '1', 'secret', '', 'Password confirm is required'],
  ])('refuses %s without a call', async (_case, code, password, confirmation, message) => {
    renderChange();
    await settle();
    await fillAndSubmit(code, password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    expect(confirmResetPassword).not.toHaveBeenCalled();
  });

  it('shows a refusal in red, stays and shows no success', async () => {
    jest.mocked(confirmResetPassword).mockRejectedValue(identityFailure('CodeMismatchException'));
    const { currentRoute } = renderChange();
    await settle();
    // Without this, the toast from the successful code request would break the
    // `not.toHaveBeenCalled` check below.
    showToast.mockClear();
    await fillAndSubmit();

    // The style is an array, so the check looks for one entry that sets red and ignores the
    // others.
    expect(
      screen.getByText('Invalid verification code provided, please try again.').props.style,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ color: 'red' })]));
    expect(showToast).not.toHaveBeenCalled();
    expect(currentRoute().name).toBe(ROUTE_NAMES.AUTH_FORGOT_PASS_WORD);
  });
});
