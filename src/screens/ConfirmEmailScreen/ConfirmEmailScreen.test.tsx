import { fireEvent, screen } from '@testing-library/react-native';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { confirmSignUp, resendSignUpCode, signIn, signOut } from '@/api/identity';
import { VerificationStatus } from '@/graphql';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { AwaitingConfScreen } from '@/screens/AwaitingConfScreen/AwaitingConfScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { identityFailure, renderInStack, settle, shownToasts } from '@/testing';
import { emailStorage, tokenStorage } from '@/utils';

import { ConfirmEmailScreen } from './ConfirmEmailScreen';

const SIGN_IN_SCREENS = {
  [ROUTE_NAMES.LOGIN_SCREEN]: LoginScreen,
  [ROUTE_NAMES.CONFIRM_EMAIL_SCREEN]: ConfirmEmailScreen,
  [ROUTE_NAMES.AWAITING_CONF_SCREEN]: AwaitingConfScreen,
};

jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('expo-notifications', () => ({ __esModule: true }));
jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils'),
  emailStorage: { get: jest.fn(), set: jest.fn() },
  tokenStorage: { get: jest.fn(), set: jest.fn(), clear: jest.fn() },
  registerForPushNotificationsAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const showToast = shownToasts();

const SUB = 'member-sub-2';
const EMAIL = 'new@example.com';
const PASSWORD = 'Typed-at-sign-up1';
const ATTRIBUTES = { sub: SUB, email: EMAIL, name: 'Nomsa' };

const CONFIRMED = ['Account confirmed successfully!', { type: 'success', duration: 3000 }];
const CREATED = ['Account created successfully!', { type: 'success', duration: 3000 }];

const record = (verificationStatus: VerificationStatus | null, onboarded = false) => ({
  __typename: 'User' as const,
  id: SUB,
  email: EMAIL,
  verificationStatus,
  onboarded,
});

const openConfirm = (
  params: { email?: string; password?: string } = { email: EMAIL, password: PASSWORD },
) =>
  renderInStack({
    screens: SIGN_IN_SCREENS,
    initialRoute: ROUTE_NAMES.CONFIRM_EMAIL_SCREEN,
    initialParams: params,
    below: [ROUTE_NAMES.LOGIN_SCREEN],
  });

const submitCode = async (code = '123456') => {
  fireEvent.changeText(screen.getByPlaceholderText('Auth code'), code);
  fireEvent.press(screen.getByLabelText('Submit'));
  await settle();
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(emailStorage.get).mockResolvedValue(undefined);
  jest.mocked(confirmSignUp).mockResolvedValue(undefined);
  jest.mocked(resendSignUpCode).mockResolvedValue(undefined);
  jest.mocked(signIn).mockResolvedValue({ attributes: ATTRIBUTES, accessToken: 'access' });
  jest.mocked(signOut).mockResolvedValue(undefined);
});

describe('ConfirmEmailScreen form', () => {
  it('starts with the address of the route and an empty code', async () => {
    openConfirm();
    await settle();

    expect(screen.getByPlaceholderText('Email').props.value).toBe(EMAIL);
    expect(screen.getByPlaceholderText('Auth code').props.value).toBe('');
    expect(screen.getByText('CONFIRM EMAIL')).toBeTruthy();
  });

  it('asks for the code and runs no call without one', async () => {
    openConfirm();
    await settle();
    await submitCode('');

    expect(screen.getByText('Required')).toBeTruthy();
    expect(confirmSignUp).not.toHaveBeenCalled();
  });

  it('rejects an invalid address before any call', async () => {
    openConfirm({ email: 'nobody', password: PASSWORD });
    await settle();
    await submitCode();

    expect(screen.getByText('email must be a valid email')).toBeTruthy();
    expect(confirmSignUp).not.toHaveBeenCalled();
  });
});

describe('ConfirmEmailScreen routing after the confirmation', () => {
  it.each([
    ['no record yet', null, { suspended: false }],
    ['a pending record', record(VerificationStatus.Pending), { suspended: false }],
    ['a rejected record', record(VerificationStatus.Rejected), { suspended: true }],
  ])('shows both toasts and the awaiting screen for %s', async (_case, getUser, params) => {
    jest.mocked(directGraphqlCall).mockResolvedValue({ data: { getUser } });
    const { currentRoute, probe } = openConfirm();
    await settle();
    await submitCode('654321');

    expect(confirmSignUp).toHaveBeenCalledWith(EMAIL, '654321');
    expect(signIn).toHaveBeenCalledWith(EMAIL, PASSWORD);
    expect(directGraphqlCall).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { id: SUB } }),
    );
    expect(showToast.mock.calls).toEqual([CONFIRMED, CREATED]);
    expect(currentRoute()).toEqual({ name: ROUTE_NAMES.AWAITING_CONF_SCREEN, params });
    expect(probe.setUserProfileCalls).toEqual([]);
    expect(probe.setUserCalls).toEqual([]);
  });

  it.each([
    ['verified and onboarded', record(VerificationStatus.Verified, true)],
    ['verified, not onboarded', record(VerificationStatus.Verified, false)],
    ['without a status', record(null)],
  ])('puts a record %s into the app state and opens no awaiting screen', async (_case, getUser) => {
    jest.mocked(directGraphqlCall).mockResolvedValue({ data: { getUser } });
    const { currentRoute, probe } = openConfirm();
    await settle();
    await submitCode();

    expect(showToast.mock.calls).toEqual([CONFIRMED, CREATED]);
    // Stored as fetched, without the GraphQL type name.
    const { __typename, ...stored } = getUser;
    expect(probe.setUserProfileCalls).toEqual([stored]);
    expect(probe.setUserProfileCalls[0]).not.toHaveProperty('__typename');
    expect(probe.setUserCalls).toEqual([ATTRIBUTES]);
    expect(currentRoute().name).toBe(ROUTE_NAMES.CONFIRM_EMAIL_SCREEN);
    // Only the sign-in screen keeps the address and the token.
    expect(emailStorage.set).not.toHaveBeenCalled();
    expect(tokenStorage.set).not.toHaveBeenCalled();
  });

  it('confirms and signs in with an address changed in the form (blanks around it dropped), with the password of the route', async () => {
    jest.mocked(directGraphqlCall).mockResolvedValue({ data: { getUser: null } });
    openConfirm();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '  other@example.com  ');
    await submitCode('111111');

    expect(confirmSignUp).toHaveBeenCalledWith('other@example.com', '111111');
    expect(signIn).toHaveBeenCalledWith('other@example.com', PASSWORD);
  });
});

describe('ConfirmEmailScreen failures', () => {
  it('shows a wrong code message in red and keeps the form', async () => {
    jest.mocked(confirmSignUp).mockRejectedValue(identityFailure('CodeMismatchException'));
    const { currentRoute } = openConfirm();
    await settle();
    await submitCode('000000');

    expect(screen.getByText('Invalid verification code provided, please try again.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Auth code').props.value).toBe('000000');
    expect(showToast).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
    expect(currentRoute().name).toBe(ROUTE_NAMES.CONFIRM_EMAIL_SCREEN);
  });

  it.each([
    [
      'the sign-in',
      () => jest.mocked(signIn).mockRejectedValue(identityFailure('NotAuthorizedException')),
      'Incorrect username or password.',
    ],
    [
      'GetUser',
      () => jest.mocked(directGraphqlCall).mockRejectedValue(new Error('Network error')),
      'A network error has occurred.',
    ],
  ])('after the confirmation, shows the message of a failed %s', async (_case, fail, message) => {
    fail();
    const { probe } = openConfirm();
    await settle();
    await submitCode();

    expect(screen.getByText(message)).toBeTruthy();
    expect(showToast.mock.calls).toEqual([CONFIRMED]);
    expect(probe.setUserProfileCalls).toEqual([]);
  });
});

describe('ConfirmEmailScreen "Resend Code"', () => {
  it('resends to the address standing in the field, without validation', async () => {
    openConfirm();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' typo@ ');
    fireEvent.press(screen.getByLabelText('Resend Code'));
    await settle();

    expect(resendSignUpCode).toHaveBeenCalledWith('typo@');
    expect(showToast).toHaveBeenCalledWith('Auth code resent successfully!', {
      type: 'success',
      duration: 3000,
    });
    expect(screen.queryByText('email must be a valid email')).toBeNull();
  });

  it('shows the danger toast when the resend is refused, and nothing else', async () => {
    jest
      .mocked(resendSignUpCode)
      .mockRejectedValue(new Error('Username/client id combination not found.'));
    openConfirm({ email: '', password: PASSWORD });
    await settle();
    fireEvent.press(screen.getByLabelText('Resend Code'));
    await settle();

    expect(resendSignUpCode).toHaveBeenCalledWith('');
    expect(showToast).toHaveBeenCalledWith('Sorry, something went wrong!', {
      type: 'danger',
      duration: 3000,
    });
    expect(screen.queryByText('Username/client id combination not found.')).toBeNull();
  });
});
