/*
 * Drives the sign-up form as a member would: fill the three fields, press Next, then look at the
 * messages or the current route. The first group covers the validation rules, the second the ways
 * out of the screen. The login screen lies below in the stack, so going back has somewhere to
 * land. The identity API and the email storage are mocks, which lets a test prove that Next
 * neither signs up nor stores the address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as identity from '@/api/identity';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { renderInStack, settle } from '@/testing';
import { emailStorage } from '@/utils';

import { CAPITAL_AND_DIGIT_MESSAGE, RegisterScreen } from './RegisterScreen';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils'),
  emailStorage: { get: jest.fn(), set: jest.fn() },
}));

const renderRegister = () =>
  renderInStack({
    screens: { [ROUTE_NAMES.REGISTER_SCREEN]: RegisterScreen },
    initialRoute: ROUTE_NAMES.REGISTER_SCREEN,
    below: [ROUTE_NAMES.LOGIN_SCREEN],
  });

/**
 * The confirmation defaults to the password. A default applies only to undefined, so passing ''
 * really leaves the confirmation empty. The wait comes after the press because Formik validates
 * and submits asynchronously.
 */
const fill = async (email: string, password: string, confirmPassword = password) => {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password (min 8 characters)'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmPassword);
  fireEvent.press(screen.getByLabelText('Next'));
  await settle();
};

beforeEach(() => jest.clearAllMocks());

describe('RegisterScreen validation', () => {
  // 'Abcdefg1' has exactly 8 characters and passes, the lower bound. 'abc' breaks both the length
  // and the capital rule, yet must show the length message alone. The symbols row repeats 21
  // characters five times, so 105 characters must still be accepted.
  it.each([
    ['exactly 8 characters with a capital and a digit', 'Abcdefg1', null],
    ['nine small letters and a digit', 'abcdefghi1', CAPITAL_AND_DIGIT_MESSAGE],
    ['a capital and no digit', 'Abcdefghij', CAPITAL_AND_DIGIT_MESSAGE],
    [
      'five characters with a capital and a digit',
      'Abc12',
      'Password has to be longer than 8 characters',
    ],
    ['a short password without a capital', 'abc', 'Password has to be longer than 8 characters'],
    ['an empty password', '', 'A password is required'],
    ['symbols and a long length', 'A1!@#$%^&*()_+-=[]{}~'.repeat(5), null],
  ])('%s', async (_case, password, message) => {
    const { currentRoute } = renderRegister();
    await fill('ann@example.com', password);

    if (message === null) {
      expect(currentRoute().name).toBe(ROUTE_NAMES.EXTRA_DETAILS_SCREEN);
    } else {
      // One message per field: the first rule broken.
      expect(screen.getAllByText(message)).toHaveLength(1);
      for (const other of [
        'A password is required',
        'Password has to be longer than 8 characters',
        CAPITAL_AND_DIGIT_MESSAGE,
      ].filter((text) => text !== message)) {
        // The confirmation equals the password in these cases, so a message left on screen here
        // would come from a second password rule.
        expect(screen.queryByText(other)).toBeNull();
      }
      expect(currentRoute().name).toBe(ROUTE_NAMES.REGISTER_SCREEN);
    }
  });

  it.each([
    ['a different confirmation', 'Abcdefg1', 'Abcdefg2', 'Passwords must match'],
    ['an empty confirmation', 'Abcdefg1', '', 'Password confirm is required'],
  ])('refuses %s', async (_case, password, confirmation, message) => {
    const { currentRoute } = renderRegister();
    await fill('ann@example.com', password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute().name).toBe(ROUTE_NAMES.REGISTER_SCREEN);
  });

  it.each([
    ['an empty address', '', 'Required'],
    ['an address the schema rejects', 'not-an-address', 'email must be a valid email'],
  ])('refuses %s', async (_case, email, message) => {
    const { currentRoute } = renderRegister();
    await fill(email, 'Abcdefg1');
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute().name).toBe(ROUTE_NAMES.REGISTER_SCREEN);
  });
});

describe('RegisterScreen roads', () => {
  it('"Next" opens the personal details with the address (without blanks) and password only, sending nothing', async () => {
    const { currentRoute } = renderRegister();
    await fill('  taken@example.com ', 'Abcdefg1');

    // The whole params object is compared, so passing confirmPassword along as well would fail
    // here.
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.EXTRA_DETAILS_SCREEN,
      params: { creds: { email: 'taken@example.com', password: 'Abcdefg1' } },
    });
    expect(identity.signUp).not.toHaveBeenCalled();
    expect(emailStorage.set).not.toHaveBeenCalled();
  });

  it('keeps its values under the next screen and opens a new one on each "Next"', async () => {
    const { currentRoute, navigation } = renderRegister();
    await fill('ann@example.com', 'Abcdefg1');
    // Going back uncovers the first form. Its kept values show that it stayed mounted, and the
    // missing loader that its submit has ended.
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ann@example.com');
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('Abcdefg1');
    expect(screen.queryByTestId('button-loader')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ben@example.com');
    fireEvent.press(screen.getByLabelText('Next'));
    await settle();
    // The address must come from the second submit, while the password, not typed again, comes
    // from the values the form kept.
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.EXTRA_DETAILS_SCREEN,
      params: { creds: { email: 'ben@example.com', password: 'Abcdefg1' } },
    });
  });

  it('"Already signed up? Sign In" returns to the sign-in screen', async () => {
    const { currentRoute, stackNames } = renderRegister();
    fireEvent.press(screen.getByLabelText('Already signed up? Sign In'));
    await settle();
    expect(currentRoute().name).toBe(ROUTE_NAMES.LOGIN_SCREEN);
    // One entry must remain: pushing a second login screen instead of returning would leave login,
    // register, login.
    expect(stackNames()).toEqual([ROUTE_NAMES.LOGIN_SCREEN]);
  });

  it('the back button returns to the screen below', async () => {
    const { currentRoute } = renderRegister();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(currentRoute().name).toBe(ROUTE_NAMES.LOGIN_SCREEN);
  });
});
