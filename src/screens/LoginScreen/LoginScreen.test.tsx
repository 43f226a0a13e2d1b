/*
 * Runs the real login screen in a small navigation stack, with the identity calls, the record
 * lookup, device storage and the Expo modules mocked. A typical test sets the answers, renders,
 * lets the start-up work settle, submits the form through `fillAndSubmit`, and then reads the
 * current route, the visible text and the app-state writes recorded by the probe. The mocks are
 * shared by the whole file, so `beforeEach` restores their defaults; the record lookup has none,
 * and tests that get past `signIn` choose its answer themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { keepSession, resendSignUpCode, signIn, signOut } from '@/api/identity';
import { version } from '@/config';
import {
  GetUserProfileDocument,
  GetUserSalesCustomDocument,
  ListPointConfigsDocument,
  UpdateUserDocument,
  VerificationStatus,
} from '@/graphql';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { AwaitingConfScreen } from '@/screens/AwaitingConfScreen/AwaitingConfScreen';
import { ConfirmEmailScreen } from '@/screens/ConfirmEmailScreen/ConfirmEmailScreen';
import { profileVariables, salesVariables } from '@/programme/homeQueries';
import { identityFailure, renderInStack, settle, type StackOptions } from '@/testing';
import { emailStorage, registerForPushNotificationsAsync, tokenStorage } from '@/utils';

import { LoginScreen } from './LoginScreen';

/**
 * The two follow-up screens are the real components, so a move to them renders them as well as
 * changing the route.
 */
const SIGN_IN_SCREENS = {
  [ROUTE_NAMES.LOGIN_SCREEN]: LoginScreen,
  [ROUTE_NAMES.CONFIRM_EMAIL_SCREEN]: ConfirmEmailScreen,
  [ROUTE_NAMES.AWAITING_CONF_SCREEN]: AwaitingConfScreen,
};

// Jest lifts these `jest.mock` calls above the imports, so a factory cannot rely on imported names
// and loads what it needs with `requireActual`.
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));
// Replaces just the two stores; whatever else the storage module exports stays real.
jest.mock('@/utils/storage', () => ({
  ...jest.requireActual('@/utils/storage'),
  emailStorage: { get: jest.fn(), set: jest.fn() },
  tokenStorage: { get: jest.fn(), set: jest.fn(), clear: jest.fn() },
}));
jest.mock('@/utils/pushPermission', () => ({ registerForPushNotificationsAsync: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-notifications', () => ({ __esModule: true, getExpoPushTokenAsync: jest.fn() }));

/**
 * This is the very object the mocked module hands out, so writing `isDevice` on it changes what
 * importing code reads from then on.
 */
const Device = jest.requireMock('expo-device') as { isDevice: boolean };
const { getExpoPushTokenAsync } = jest.requireMock('expo-notifications') as {
  getExpoPushTokenAsync: jest.Mock;
};

const SUB = 'member-sub-1';
const EMAIL = 'ann@example.com';
const PASSWORD = 'Secret123!';
/**
 * The `sub` here equals the `id` of the records below; the lookup of the record and the push token
 * update both use it.
 */
const ATTRIBUTES = { sub: SUB, email: EMAIL, name: 'Ann', 'custom:country': 'South Africa' };
const ACCESS_TOKEN = 'header.access.signature';
const PUSH_TOKEN = 'ExponentPushToken[device-1]';

/**
 * A null status stands for a record that carries no verification status. `onboarded` is false
 * unless a case asks otherwise.
 */
const record = (verificationStatus: VerificationStatus | null, onboarded = false) => ({
  __typename: 'User' as const,
  id: SUB,
  email: EMAIL,
  name: 'Ann',
  verificationStatus,
  onboarded,
});

/**
 * Passing null gives an answer without a record, which differs from a lookup that fails: that one
 * rejects.
 */
const answerGetUser = (getUser: unknown) =>
  jest.mocked(directGraphqlCall).mockResolvedValue({ data: { getUser } });

/**
 * `result` is a Jest function and not a plain object, so a test can count how often the mutation
 * was answered. The variables name both the member and the token, which ties an answer to exactly
 * this input.
 */
const pushTokenMutation = () => {
  const result = jest.fn(() => ({ data: { updateUser: null } }));
  return {
    result,
    mock: {
      request: {
        query: UpdateUserDocument,
        variables: { input: { id: SUB, pushToken: PUSH_TOKEN } },
      },
      result,
    },
  };
};

/** The sign-in stack, with the GraphQL client expecting this device's push token. */
const renderLogin = (options: Partial<StackOptions> = {}) => {
  // A new mock for each render keeps the counts of tests apart. `options` is spread last, so a
  // `mocks` list given there replaces the push mock instead of adding to it.
  const push = pushTokenMutation();
  return {
    ...renderInStack({
      screens: SIGN_IN_SCREENS,
      initialRoute: ROUTE_NAMES.LOGIN_SCREEN,
      mocks: [push.mock],
      ...options,
    }),
    push,
  };
};

/**
 * Call it after the first `settle`, when the stored address has been read. "Remember Me" is
 * pressed only on request, so the other cases depend on the box starting unticked. The closing
 * `settle` lets the sign-in steps that follow the press run before the assertions.
 */
const fillAndSubmit = async ({
  email = EMAIL,
  password = PASSWORD,
  rememberMe = false,
}: { email?: string; password?: string; rememberMe?: boolean } = {}) => {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  if (rememberMe) fireEvent.press(screen.getByLabelText('Remember Me'));
  fireEvent.press(screen.getByLabelText('Submit'));
  await settle();
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection set by one test would carry
  // over into the next without the defaults set again below.
  jest.clearAllMocks();
  // A plain property, which clearing the mocks does not touch; the simulator test leaves it false.
  Device.isDevice = true;
  jest.mocked(emailStorage.get).mockResolvedValue(undefined);
  jest.mocked(emailStorage.set).mockResolvedValue(undefined);
  jest.mocked(tokenStorage.set).mockResolvedValue(undefined);
  jest.mocked(registerForPushNotificationsAsync).mockResolvedValue(undefined);
  jest.mocked(signIn).mockResolvedValue({ attributes: ATTRIBUTES, accessToken: ACCESS_TOKEN });
  jest.mocked(resendSignUpCode).mockResolvedValue(undefined);
  jest.mocked(keepSession).mockResolvedValue(undefined);
  jest.mocked(signOut).mockResolvedValue(undefined);
  getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: PUSH_TOKEN });
});

describe('LoginScreen when first shown', () => {
  it('fills the e-mail field with the address last used and asks for push permission', async () => {
    jest.mocked(emailStorage.get).mockResolvedValue('last@example.com');
    renderLogin();
    await settle();

    expect(screen.getByPlaceholderText('Email').props.value).toBe('last@example.com');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('starts with an empty field when no address is stored, or when reading it fails', async () => {
    jest.mocked(emailStorage.get).mockRejectedValue(new Error('storage unavailable'));
    // Both start-up calls fail here, so the test also shows that a refused permission request does
    // not disturb the form.
    jest.mocked(registerForPushNotificationsAsync).mockRejectedValue(new Error('denied'));
    renderLogin();
    await settle();

    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(screen.queryByText('storage unavailable')).toBeNull();
  });

  it('keeps what the member typed before the stored address arrived', async () => {
    // The promise hands its resolver to `answer` as soon as it is created, before the screen
    // renders. The test can therefore type first and deliver the stored address afterwards, which
    // is the order that could overwrite the input.
    let answer: (value: string) => void = () => undefined;
    jest.mocked(emailStorage.get).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'typed@example.com');
    answer('last@example.com');
    await settle();

    expect(screen.getByPlaceholderText('Email').props.value).toBe('typed@example.com');
  });

  it('shows the version line as "v" and the version', async () => {
    renderLogin();
    await settle();
    expect(screen.getByText(`v${version}`)).toBeTruthy();
  });

  // The profile is already in the app state when the screen mounts, so no form is filled in. The
  // flag tells the awaiting screen which case it has: false for pending, true for rejected.
  it.each([
    [VerificationStatus.Pending, false],
    [VerificationStatus.Rejected, true],
  ])(
    'moves a remembered %s member on to the awaiting screen without a press',
    async (status, suspended) => {
      const { currentRoute } = renderLogin({ profile: record(status) });
      await settle();

      expect(currentRoute()).toEqual({
        name: ROUTE_NAMES.AWAITING_CONF_SCREEN,
        params: { suspended },
      });
      // The move rests on the stored profile alone, without a new sign-in.
      expect(signIn).not.toHaveBeenCalled();
    },
  );
});

describe('LoginScreen validation', () => {
  // The last column lists each message as often as it must appear: the empty form expects
  // "Required" twice, once for each field.
  it.each([
    ['an empty form', '', '', ['Required', 'Required']],
    ['an address the schema rejects', 'not-an-address', PASSWORD, ['email must be a valid email']],
    ['an empty password', EMAIL, '', ['Required']],
  ])('runs no call for %s', async (_case, email, password, messages) => {
    renderLogin();
    await settle();
    await fillAndSubmit({ email, password });

    // The set visits each distinct text once, and the filter gives its expected count. For the
    // empty form that is one pass that expects two matches.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(
        messages.filter((m) => m === message).length,
      );
    }
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('LoginScreen address', () => {
  it('signs in with the address without the blanks typed around it, and remembers it so', async () => {
    answerGetUser(record(VerificationStatus.Verified, true));
    renderLogin();
    await settle();
    // The blanks around the address must go, while those around the password must reach `signIn`
    // unchanged, since they can be part of it.
    await fillAndSubmit({ email: `  ${EMAIL}  `, password: ' Secret 1 ' });

    expect(screen.queryByText('email must be a valid email')).toBeNull();
    expect(signIn).toHaveBeenCalledWith(EMAIL, ' Secret 1 ');
    expect(emailStorage.set).toHaveBeenCalledWith(EMAIL);
  });
});

describe('LoginScreen keyboard', () => {
  it('signs in when Enter is pressed in the password field', async () => {
    answerGetUser(record(VerificationStatus.Pending));
    renderLogin();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
    // Raises the field's own submit event, so the sign-in starts without any press on the button.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await settle();
    expect(signIn).toHaveBeenCalledWith(EMAIL, PASSWORD);
  });
});

describe('LoginScreen routing by verification status', () => {
  it.each([
    ['pending', record(VerificationStatus.Pending), { suspended: false }],
    ['rejected', record(VerificationStatus.Rejected), { suspended: true }],
  ])(
    'sends a %s member to the awaiting screen and ends the sign-in there',
    async (_case, getUser, params) => {
      answerGetUser(getUser);
      const { currentRoute, probe } = renderLogin();
      await settle();
      // "Remember Me" is ticked on purpose: with it off, the missing token and session writes
      // below would prove nothing about the status.
      await fillAndSubmit({ rememberMe: true });

      expect(signIn).toHaveBeenCalledWith(EMAIL, PASSWORD);
      // The record is looked up by the `sub` from the sign-in attributes, not by the typed
      // address.
      expect(directGraphqlCall).toHaveBeenCalledWith(
        expect.objectContaining({ variables: { id: SUB } }),
      );
      expect(currentRoute()).toEqual({ name: ROUTE_NAMES.AWAITING_CONF_SCREEN, params });
      // From here on nothing of the sign-in may remain: no app state, no remembered address, no
      // kept session and no push token request.
      expect(probe.setUserCalls).toEqual([]);
      expect(probe.setUserProfileCalls).toEqual([]);
      expect(emailStorage.set).not.toHaveBeenCalled();
      expect(tokenStorage.set).not.toHaveBeenCalled();
      expect(keepSession).not.toHaveBeenCalled();
      expect(getExpoPushTokenAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['verified and onboarded', record(VerificationStatus.Verified, true)],
    ['verified, not onboarded', record(VerificationStatus.Verified, false)],
    ['without a status', record(null, true)],
  ])('puts a record %s and the attributes into the app state', async (_case, getUser) => {
    // All three cases take the same path: a missing status counts as admitted here, and
    // `onboarded` makes no difference to what is stored.
    answerGetUser(getUser);
    const { currentRoute, probe, push } = renderLogin();
    await settle();
    await fillAndSubmit();

    expect(probe.setUserCalls).toEqual([ATTRIBUTES]);
    // Stored as fetched, without the GraphQL type name.
    const { __typename, ...stored } = getUser;
    // The profile must equal the record minus its type name, with no field added or lost.
    expect(probe.setUserProfileCalls).toEqual([stored]);
    // `toEqual` ignores properties whose value is undefined, so this line also catches a type name
    // that was blanked and not removed.
    expect(probe.setUserProfileCalls[0]).not.toHaveProperty('__typename');
    expect(emailStorage.set).toHaveBeenCalledWith(EMAIL);
    // The sign-in does not wait for the push token, so the mutation may be answered later than the
    // steps checked above.
    await waitFor(() => expect(push.result).toHaveBeenCalledTimes(1));
    // Without the gate the sign-in stack stays: no move and no message.
    expect(currentRoute().name).toBe(ROUTE_NAMES.LOGIN_SCREEN);
    expect(screen.queryByText(/went wrong/)).toBeNull();
  });

  // The home screen's own queries then find these answers in the cache (or share the requests).
  it.each([
    ['verified and onboarded', record(VerificationStatus.Verified, true), 1],
    ['verified, not onboarded', record(VerificationStatus.Verified, false), 0],
    ['pending', record(VerificationStatus.Pending, true), 0],
    ['without a status', record(null, true), 0],
  ])(
    "sends the home screen's reads ahead only for a member bound for it: %s",
    async (_case, getUser, times) => {
      // The last column is the number of requests expected for each read. The pending and
      // status-less rows are onboarded, so it is their status that holds the reads back; the
      // second row is verified and lacks only the onboarding.
      answerGetUser(getUser);
      // Pairs a countable result with its mocked request. The data is null because the test counts
      // requests and does not use their content.
      const read = (query: DocumentNode, variables: object, data: Record<string, null>) => {
        const result = jest.fn(() => ({ data }));
        return { result, mock: { request: { query, variables }, result } };
      };
      // The variables come from the same helpers in `homeQueries`, so the expected requests follow
      // any change made there.
      const reads = [
        read(GetUserProfileDocument, profileVariables(SUB), { getUser: null }),
        read(ListPointConfigsDocument, {}, { listPointConfigs: null }),
        read(GetUserSalesCustomDocument, salesVariables(SUB), { getUser: null }),
      ];
      const push = pushTokenMutation();
      renderInStack({
        screens: SIGN_IN_SCREENS,
        initialRoute: ROUTE_NAMES.LOGIN_SCREEN,
        mocks: [push.mock, ...reads.map((r) => r.mock)],
      });
      await settle();
      await fillAndSubmit();
      await waitFor(() => expect(directGraphqlCall).toHaveBeenCalled());
      // Gives an unwanted read time to go out; without it the rows expecting 0 could pass too
      // early.
      await settle();
      // Only the row that expects requests has something to wait for. The loop below then requires
      // exactly one of each, so a repeated read fails too.
      if (times) await waitFor(() => expect(reads[2].result).toHaveBeenCalled());
      for (const { result } of reads) expect(result).toHaveBeenCalledTimes(times);
    },
  );

  // Unlike a pending record, a missing one still has the address remembered and the push token
  // sent, though both end on the awaiting screen. The app state stays untouched, as there is no
  // profile to store.
  it('stores the address, sends the push token and shows the awaiting screen when there is no record', async () => {
    answerGetUser(null);
    const { currentRoute, probe, push } = renderLogin();
    await settle();
    await fillAndSubmit();

    expect(probe.setUserCalls).toEqual([]);
    expect(probe.setUserProfileCalls).toEqual([]);
    expect(emailStorage.set).toHaveBeenCalledWith(EMAIL);
    await waitFor(() => expect(push.result).toHaveBeenCalledTimes(1));
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.AWAITING_CONF_SCREEN,
      params: { suspended: false },
    });
  });

  it('shows the message of a failed GetUser and writes nothing', async () => {
    jest.mocked(directGraphqlCall).mockRejectedValue(new Error('Network error'));
    const { probe } = renderLogin();
    await settle();
    await fillAndSubmit();

    // The screen shows its own wording for a network failure, not the text of the error that was
    // thrown.
    expect(screen.getByText('A network error has occurred.')).toBeTruthy();
    expect(probe.setUserProfileCalls).toEqual([]);
    expect(emailStorage.set).not.toHaveBeenCalled();
  });

  it('shows the message of a failed write of the address, keeping the app state', async () => {
    // A record without a status takes the admitted path, so the sign-in gets as far as writing the
    // address.
    answerGetUser(record(null));
    jest.mocked(emailStorage.set).mockRejectedValue(new Error('Disk full'));
    const { probe } = renderLogin();
    await settle();
    await fillAndSubmit();

    expect(screen.getByText('Disk full')).toBeTruthy();
    // The one profile write stands although the address could not be stored: the failure is
    // reported, but the sign-in is not rolled back.
    expect(probe.setUserProfileCalls).toHaveLength(1);
  });
});

describe('LoginScreen "Remember Me"', () => {
  // The columns are onboarded, Remember Me and whether anything is kept. Only the row with both
  // true keeps something; ticking the box is not enough for a member who still has to finish
  // onboarding.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'onboarded %s, Remember Me %s: access token and session kept %s',
    async (onboarded, rememberMe, stored) => {
      answerGetUser(record(VerificationStatus.Verified, onboarded));
      renderLogin();
      await settle();
      await fillAndSubmit({ rememberMe });

      if (stored) expect(tokenStorage.set).toHaveBeenCalledWith(ACCESS_TOKEN);
      else expect(tokenStorage.set).not.toHaveBeenCalled();
      // The token and the session go together: both are kept or neither is.
      expect(keepSession).toHaveBeenCalledTimes(stored ? 1 : 0);
    },
  );

  it('still signs in when storing the token fails', async () => {
    answerGetUser(record(VerificationStatus.Verified, true));
    // Both writes fail, so neither may stop the sign-in. This differs from a failed write of the
    // address, whose message is shown.
    jest.mocked(tokenStorage.set).mockRejectedValue(new Error('Keychain locked'));
    jest.mocked(keepSession).mockRejectedValue(new Error('Keychain locked'));
    const { probe } = renderLogin();
    await settle();
    await fillAndSubmit({ rememberMe: true });

    expect(probe.setUserProfileCalls).toHaveLength(1);
    expect(emailStorage.set).toHaveBeenCalledWith(EMAIL);
    expect(screen.queryByText('Keychain locked')).toBeNull();
  });
});

describe('LoginScreen push token', () => {
  it('asks for no push token and sends no UpdateUser on a simulator', async () => {
    // Set before the render, so the screen sees a simulator from the start. The next `beforeEach`
    // turns it back.
    Device.isDevice = false;
    answerGetUser(record(VerificationStatus.Verified, true));
    const { probe, push } = renderLogin();
    await settle();
    await fillAndSubmit();

    // Proves that the sign-in went through, so the missing token request is due to the device
    // check and not to an earlier stop.
    expect(probe.setUserProfileCalls).toHaveLength(1);
    expect(getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(push.result).not.toHaveBeenCalled();
  });

  it('completes the sign-in when the token request fails, showing nothing', async () => {
    // The failure comes before there is a token, so the mutation has nothing to send and must not
    // run.
    getExpoPushTokenAsync.mockRejectedValue(new Error('No push service'));
    answerGetUser(record(VerificationStatus.Verified, true));
    const { probe, push } = renderLogin();
    await settle();
    await fillAndSubmit();

    expect(probe.setUserProfileCalls).toHaveLength(1);
    expect(emailStorage.set).toHaveBeenCalledWith(EMAIL);
    expect(push.result).not.toHaveBeenCalled();
    expect(screen.queryByText('No push service')).toBeNull();
  });

  it('does not wait for the token before storing the address', async () => {
    // This promise never settles. If the sign-in awaited the token, the address would never be
    // written and the assertion would fail.
    getExpoPushTokenAsync.mockReturnValue(new Promise(() => undefined));
    answerGetUser(record(VerificationStatus.Verified, true));
    renderLogin();
    await settle();
    await fillAndSubmit();

    expect(emailStorage.set).toHaveBeenCalledWith(EMAIL);
  });
});

describe('LoginScreen failures', () => {
  it('shows a wrong password message under the form and keeps the fields', async () => {
    // The failure is built from its exception name; the assertion below expects the readable
    // sentence under the form.
    jest.mocked(signIn).mockRejectedValue(identityFailure('NotAuthorizedException'));
    renderLogin();
    await settle();
    await fillAndSubmit({ password: 'wrong-one' });

    expect(screen.getByText('Incorrect username or password.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(EMAIL);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong-one');

    // The button takes presses again, and a new submit clears the line first.
    jest.mocked(signIn).mockReturnValue(new Promise(() => undefined));
    // The second `signIn` stays open, which freezes the screen in the middle of a submit: the old
    // message must already be gone and the loader visible.
    fireEvent.press(screen.getByLabelText('Submit'));
    await settle();
    // Two calls in all, the refused one and this one, so the failure did not leave the button
    // blocked.
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Incorrect username or password.')).toBeNull();
    expect(screen.getByTestId('button-loader')).toBeTruthy();
  });

  it('sends an unconfirmed account a new code and opens the confirmation screen', async () => {
    jest.mocked(signIn).mockRejectedValue(identityFailure('UserNotConfirmedException'));
    const { currentRoute, navigation } = renderLogin();
    await settle();
    await fillAndSubmit();

    expect(resendSignUpCode).toHaveBeenCalledWith(EMAIL);
    // The password travels along with the address, so the confirmation screen receives both
    // without the member typing them again.
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.CONFIRM_EMAIL_SCREEN,
      params: { email: EMAIL, password: PASSWORD },
    });
    // The sign-in itself did not succeed, so no record may be requested.
    expect(directGraphqlCall).not.toHaveBeenCalled();

    // Going back brings the login screen into view again, where the refusal that led to the
    // confirmation screen must not have been left as a message.
    await act(() => navigation.goBack());
    await settle();
    expect(screen.queryByText('User is not confirmed.')).toBeNull();
  });

  it('shows why when the new code cannot be sent, and stays', async () => {
    jest.mocked(signIn).mockRejectedValue(identityFailure('UserNotConfirmedException'));
    // The account is unconfirmed and the resend fails as well. The message shown must be the one
    // from the resend, as that is what keeps the member on this screen.
    jest.mocked(resendSignUpCode).mockRejectedValue(new Error('Attempt limit exceeded.'));
    const { currentRoute } = renderLogin();
    await settle();
    await fillAndSubmit();

    expect(currentRoute().name).toBe(ROUTE_NAMES.LOGIN_SCREEN);
    expect(screen.getByText('Attempt limit exceeded.')).toBeTruthy();
  });
});

describe('LoginScreen links', () => {
  // Neither target is in `SIGN_IN_SCREENS`, so the test checks the name of the route reached and
  // nothing of what it displays.
  it.each([
    ['Forgot password?', ROUTE_NAMES.FORGOT_PASSWORD_SCREEN],
    ['New user? Sign Up', ROUTE_NAMES.REGISTER_SCREEN],
  ])('"%s" opens %s', async (label, route) => {
    const { currentRoute } = renderLogin();
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    await settle();

    expect(currentRoute().name).toBe(route);
  });
});
