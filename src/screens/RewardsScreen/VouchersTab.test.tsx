/*
 * Follows a voucher from the typed points to the voucher screen: "Submit" runs the account check,
 * "Confirm" asks for the voucher, and `VoucherScreen` shows the result. `voucherBackend` keeps a
 * running balance and a list of vouchers, which lets a test compare what the backend did with what
 * the app was told. Storage is emptied before each test because the reminder flag outlives a
 * mounted screen. The last group loses answers after "Confirm" and checks that a retry neither
 * makes a second voucher nor takes the points twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { failureMessage } from '@/programme';
import { VoucherScreen } from '@/screens/VoucherScreen/VoucherScreen';
import {
  createTestBackend,
  directCallsThrough,
  memberProfile,
  memberRecord,
  renderInStack,
  settle,
  signedInMember,
} from '@/testing';
import { STORAGE_KEYS } from '@/utils/storage';

import { RewardsScreen } from './RewardsScreen';
import { confirmationMessage } from './VouchersTab';

jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: 24 } }));
// The whole module is replaced, so the feedback type has to be supplied too: reading `Success`
// from an undefined export would throw. The resolved promise lets callers await or chain the call.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

const STAMP = '2026-01-05T08:00:00.000Z';
/**
 * Differs from `STAMP`, so an assertion on the expiry cannot pass with the creation date.
 */
const EXPIRY = '2026-04-05T08:00:00.000Z';

/**
 * A member with 300 points, vouchers at R2 a point; each voucher takes its points and is kept
 * among the member's vouchers (`made`, oldest first).
 */
const voucherBackend = (fields: Record<string, unknown> = {}) => {
  // Balance and vouchers live in this closure: every backend starts at 300 points with none made,
  // and both survive unmounting and mounting the screen again over the same backend.
  let points = 300;
  const made: Record<string, unknown>[] = [];
  const backend = createTestBackend({
    getUser: () =>
      memberRecord({
        points,
        status: 'ACTIVE',
        // Copies are handed out because `reverse` works in place and would otherwise reorder
        // `made` itself.
        vouchers: ({ sortDirection }: { sortDirection?: string }) => ({
          items: sortDirection === 'DESC' ? [...made].reverse() : [...made],
          nextToken: null,
        }),
        ...fields,
      }),
    listPointConfigs: () => ({
      items: [
        {
          id: 'config-1',
          createdAt: STAMP,
          updatedAt: STAMP,
          randValueCashPoints: 0.5,
          randValueVoucherPoints: 2,
        },
      ],
      nextToken: null,
    }),
    // The points are taken and the voucher is stored before the answer goes back, so losing that
    // answer leaves both changes in place. Codes count up from `VNT-TEST-1`, which lets a test
    // tell the first voucher from a second.
    generateVoucher: (args) => {
      points -= Number(args.points);
      const voucher = {
        id: `voucher-${made.length + 1}`,
        createdAt: STAMP,
        updatedAt: STAMP,
        code: `VNT-TEST-${made.length + 1}`,
        expiry: EXPIRY,
        pointsRedeemed: args.points,
      };
      made.push(voucher);
      return { ...voucher, user: memberRecord({ points }) };
    },
  });
  // The backend binds the direct calls itself, so a test can mount the screen twice over one
  // backend without further set-up.
  jest.mocked(directGraphqlCall).mockImplementation(directCallsThrough(backend));
  // `points` is exposed as a function because a plain property would keep the 300 it had at
  // creation.
  return Object.assign(backend, { made, points: () => points });
};

/**
 * `VoucherScreen` is registered as well, so tests can read the code on it and return with "Go
 * Back".
 */
const show = (backend: ReturnType<typeof voucherBackend>) =>
  renderInStack({
    screens: {
      [ROUTE_NAMES.REWARDS_SCREEN]: RewardsScreen,
      [ROUTE_NAMES.VOUCHER_SCREEN]: VoucherScreen,
    },
    initialRoute: ROUTE_NAMES.REWARDS_SCREEN,
    initialParams: { activeIndex: 1 },
    below: [ROUTE_NAMES.HOME_SCREEN],
    user: signedInMember(),
    profile: memberProfile({ points: 300 }),
    backend,
  });

/**
 * The Cash tab has a field and a button with the same names, so lookups are confined to this tab.
 * Being a function, it finds the tab afresh in the current tree each time.
 */
const tab = () => within(screen.getByTestId('vouchers-tab'));
const typePoints = (text: string) =>
  fireEvent.changeText(tab().getByPlaceholderText('Enter points'), text);
const pressSubmit = () => fireEvent.press(tab().getByRole('button', { name: 'Submit' }));
const pressConfirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

/** Types, submits and waits for the confirmation. */
const askFor = async (text: string) => {
  // The confirmation is open afterwards only if the amount is valid and the account check passes;
  // tests of refusals and failures use the same steps and expect something else on screen.
  typePoints(text);
  pressSubmit();
  await settle();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` forgets earlier calls but keeps the resolving implementation, which `mockReset`
  // would remove.
  jest.mocked(Haptics.notificationAsync).mockClear();
});

describe('confirmationMessage', () => {
  // The value arrives already worked out, 12 points at R2 giving 24; without one the message
  // leaves out the worth altogether.
  it.each([
    [12, 24, 'Are you sure you would like to spend 12 points for a voucher worth R24?'],
    [12, undefined, 'Are you sure you would like to spend 12 points for a voucher?'],
  ])('asks about %p points worth %p', (points, value, message) => {
    expect(confirmationMessage(points, value)).toBe(message);
  });
});

describe('VouchersTab', () => {
  // 300 points at the voucher rate of 2 give R 600. The cash rate of 0.5 would give R 150, so
  // mixing up the two rates shows.
  it('shows the balance in vouchers at the voucher rate', async () => {
    show(voucherBackend());
    await settle();
    expect(
      tab().getByText(
        'You have 300 points available which you can redeem for up to R 600 in vouchers for VANTI products.',
      ),
    ).toBeTruthy();
  });

  // Cutting 12.7 down to 12 without a word would spend an amount the member did not type. The
  // refusal comes before the account check, hence no `GetUser`.
  it('refuses a part of a point, so what is confirmed is what is sent', async () => {
    const backend = voucherBackend();
    show(backend);
    await settle();
    await askFor('12.7');
    expect(await tab().findByText('Please enter a whole number of points')).toBeTruthy();
    expect(backend.count('GetUser')).toBe(0);
    expect(screen.queryByText('Confirmation')).toBeNull();
  });

  it('checks the account, confirms the amount and its value, and shows the new voucher', async () => {
    const backend = voucherBackend();
    const { currentRoute } = show(backend);
    await settle();
    await askFor('120');
    // Counted before "Confirm": the account check belongs to "Submit" and has to pass before the
    // question is asked.
    expect(backend.count('GetUser')).toBe(1);
    expect(
      screen.getByText('Are you sure you would like to spend 120 points for a voucher worth R240?'),
    ).toBeTruthy();
    pressConfirm();
    await settle();
    // Only the points are sent, as a number. The R240 passed to the voucher screen is worked out
    // in the app, as 120 × 2.
    expect(backend.variablesOf('GenerateVoucher')).toEqual([{ points: 120 }]);
    expect(currentRoute()).toMatchObject({
      name: ROUTE_NAMES.VOUCHER_SCREEN,
      params: { randValue: 240, voucherDetails: { code: 'VNT-TEST-1', expiry: EXPIRY } },
    });
    expect(screen.getByText('VNT-TEST-1')).toBeTruthy();
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });

  // The balance covers both vouchers: 100 points leave 200, and the 50 after that leave 150. The
  // reminder is looked for after "Go Back", once the rewards screen is in view again.
  it('reminds where past rewards are after the first voucher on the device only', async () => {
    show(voucherBackend());
    await settle();
    await askFor('100');
    pressConfirm();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await settle();
    expect(await screen.findByText('In case you forget!')).toBeTruthy();
    expect(screen.getByText('Withdrawal History')).toBeTruthy();
    // The flag is the text 'true', since AsyncStorage holds strings. It is what keeps the reminder
    // away after the second voucher.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.HAS_SEEN_VOUCHER)).toBe('true');
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await settle();
    expect(screen.queryByText('In case you forget!')).toBeNull();

    // The typed amount stays for the next voucher.
    expect(tab().getByPlaceholderText('Enter points')).toHaveDisplayValue('100');
    await askFor('50');
    pressConfirm();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await settle();
    expect(screen.queryByText('In case you forget!')).toBeNull();
  });

  it('never reaches the confirmation for an archived account', async () => {
    show(voucherBackend({ status: 'ARCHIVED' }));
    await settle();
    await askFor('100');
    expect(await screen.findByText('Your account has been archived')).toBeTruthy();
    expect(screen.queryByText('Confirmation')).toBeNull();
    // Closing has to clear the check completely, otherwise the notice would go on covering the
    // tab.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await settle();
    expect(screen.queryByText('Your account has been archived')).toBeNull();
  });

  it('shows a failed account check with "Close" and keeps the typed points', async () => {
    const backend = voucherBackend();
    // Names the operation that is to fail. The message on screen carries the same name, which ties
    // it to the account check and not to the voucher request.
    backend.failing.add('GetUser');
    show(backend);
    await settle();
    await askFor('100');
    expect(await screen.findByText('GetUser failed')).toBeTruthy();
    // The spinner and the failure are separate kinds of one check state, so the loader has to be
    // gone once the message shows.
    expect(screen.queryByTestId('status-check-loader')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await settle();
    expect(screen.queryByText('GetUser failed')).toBeNull();
    expect(tab().getByPlaceholderText('Enter points')).toHaveDisplayValue('100');
    expect(backend.count('GenerateVoucher')).toBe(0);
  });

  it('opens no confirmation when the member closed the check before it answered', async () => {
    const backend = voucherBackend();
    show(backend);
    await settle();
    // Holding the answer keeps the spinner up long enough to close it. The answer is released only
    // afterwards and so arrives for a check the member has given up; acting on it would open a
    // confirmation nobody is waiting for.
    backend.hold('GetUser');
    await askFor('100');
    expect(screen.getByTestId('status-check-loader')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await backend.release('GetUser');
    await settle();
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.queryByTestId('status-check-loader')).toBeNull();
  });

  // The refused request counts as well, so two in total means that the second "Confirm" really
  // sent a new one.
  it('shows a failed generation under the field; another try sends again', async () => {
    const backend = voucherBackend();
    backend.failing.add('GenerateVoucher');
    const { currentRoute } = show(backend);
    await settle();
    await askFor('100');
    pressConfirm();
    await settle();
    expect(tab().getByText('GenerateVoucher failed')).toBeTruthy();
    expect(currentRoute().name).toBe(ROUTE_NAMES.REWARDS_SCREEN);

    backend.failing.delete('GenerateVoucher');
    await askFor('100');
    pressConfirm();
    await settle();
    expect(backend.count('GenerateVoucher')).toBe(2);
    expect(currentRoute().name).toBe(ROUTE_NAMES.VOUCHER_SCREEN);
  });

  it('makes one voucher for a double press of "Confirm"', async () => {
    const backend = voucherBackend();
    show(backend);
    await settle();
    await askFor('100');
    // Held after the account check and before "Confirm", so the first request is still open when
    // the second press lands. Without a guard each press would spend 100 points.
    backend.hold('GenerateVoucher');
    pressConfirm();
    pressConfirm();
    await settle();
    expect(backend.count('GenerateVoucher')).toBe(1);
    await backend.release('GenerateVoucher');
    await settle();
    expect(screen.getByText('VNT-TEST-1')).toBeTruthy();
  });

  // A lost answer leaves the app unable to tell whether the voucher exists. These tests cover the
  // cases where it was made, where it was not, and where the backend refused outright.
  describe('after an answer lost on its way back', () => {
    // Built with the app's own `failureMessage`, so the tests follow the wording if it changes.
    const networkMessage = failureMessage(new TypeError('Failed to fetch'));
    /** "Confirm", the backend acts and the answer is lost on its way back. */
    const confirmLosingAnswer = async (backend: ReturnType<typeof voucherBackend>) => {
      // Has to be armed before the press, because the request leaves as soon as "Confirm" is
      // handled.
      backend.loseNextAnswer('GenerateVoucher');
      pressConfirm();
      await settle();
    };
    /** One voucher was made and its points taken once. */
    const expectOneVoucher = (backend: ReturnType<typeof voucherBackend>) => {
      expect(backend.made).toHaveLength(1);
      // 300 − 100 = 200; a repeated request would leave 100.
      expect(backend.points()).toBe(200);
    };

    // The app never receives the generated voucher directly, so the code on screen must come from
    // looking up the member's vouchers. One `GenerateVoucher` shows that it looked and did not
    // send again.
    it('shows the voucher the backend made and spends the points once', async () => {
      const backend = voucherBackend();
      const { currentRoute } = show(backend);
      await settle();
      await askFor('100');
      await confirmLosingAnswer(backend);
      expect(currentRoute()).toMatchObject({
        name: ROUTE_NAMES.VOUCHER_SCREEN,
        params: { randValue: 200, voucherDetails: { code: 'VNT-TEST-1', expiry: EXPIRY } },
      });
      expect(backend.count('GenerateVoucher')).toBe(1);
      expectOneVoucher(backend);
    });

    it('asks the backend before sending again when it could not be asked at once', async () => {
      const backend = voucherBackend();
      const generate = backend.resolvers.generateVoucher;
      // The backend acts, then the connection is gone: the check after it fails too.
      backend.resolvers.generateVoucher = (args) => {
        // Set inside the resolver so that the look before sending still succeeds and only the one
        // after the lost answer fails.
        backend.failing.add('MemberVouchersPage');
        return generate(args);
      };
      const first = show(backend);
      await settle();
      await askFor('100');
      await confirmLosingAnswer(backend);
      expect(first.currentRoute().name).toBe(ROUTE_NAMES.REWARDS_SCREEN);
      expect(tab().getByText(networkMessage)).toBeTruthy();

      // The member leaves and comes back before trying again.
      first.unmount();
      // The lookup works again before the retry, which lets the app find the voucher already made.
      backend.failing.delete('MemberVouchersPage');
      const { currentRoute } = show(backend);
      await settle();
      await askFor('100');
      pressConfirm();
      await settle();
      expect(currentRoute()).toMatchObject({
        name: ROUTE_NAMES.VOUCHER_SCREEN,
        params: { voucherDetails: { code: 'VNT-TEST-1' } },
      });
      // Counted over both mounts: the second "Confirm" shows the existing voucher and sends
      // nothing.
      expect(backend.count('GenerateVoucher')).toBe(1);
      expectOneVoucher(backend);
    });

    it('sends again once the backend says nothing was made', async () => {
      const backend = voucherBackend();
      const generate = backend.resolvers.generateVoucher;
      // The first request never reaches the backend's store.
      backend.resolvers.generateVoucher = () => {
        // The real resolver is put back during the first call, so that attempt stores nothing and
        // the next one makes a voucher.
        backend.resolvers.generateVoucher = generate;
        return null;
      };
      const { currentRoute } = show(backend);
      await settle();
      await askFor('100');
      await confirmLosingAnswer(backend);
      // The lookup finds no new voucher, so the network failure is what the member sees.
      expect(tab().getByText(networkMessage)).toBeTruthy();
      expect(backend.made).toHaveLength(0);

      await askFor('100');
      pressConfirm();
      await settle();
      // Two requests but one voucher: sending again is right here because the first took no
      // points.
      expect(backend.count('GenerateVoucher')).toBe(2);
      expectOneVoucher(backend);
      expect(currentRoute().name).toBe(ROUTE_NAMES.VOUCHER_SCREEN);
    });

    it('does not ask after a refusal, which made nothing', async () => {
      const backend = voucherBackend();
      backend.failing.add('GenerateVoucher');
      show(backend);
      await settle();
      await askFor('100');
      // Taken after the account check, so lookups made earlier do not count. A further check after
      // the refusal would raise the difference to 2.
      const asked = backend.count('MemberVouchersPage');
      pressConfirm();
      await settle();
      expect(tab().getByText('GenerateVoucher failed')).toBeTruthy();
      // Only the look before sending.
      expect(backend.count('MemberVouchersPage')).toBe(asked + 1);
    });
  });
});
