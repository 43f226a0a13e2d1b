/*
 * Mounts the rewards screen in a small navigation stack over a test backend and checks what a
 * member sees and where the Cash tab leads. A test builds its backend with `rewardsBackend`,
 * mounts with `show`, lets pending work finish with `settle`, then types and presses. The balance
 * has two sources: the profile given to `show` feeds the figures on screen, while the record
 * behind `getUser` feeds the account check that follows "Submit". Assertions read the screen, the
 * navigation stack and the backend's record of operations.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { ROUTE_NAMES, type RouteName } from '@/navigation/routeNames';
import {
  createTestBackend,
  directCallsThrough,
  memberProfile,
  memberRecord,
  renderInStack,
  settle,
  signedInMember,
  type TestBackend,
} from '@/testing';

import { RewardsScreen } from './RewardsScreen';

// The factory leaves a bare mock that returns undefined; `show` gives it an implementation bound
// to the backend of the running test.
jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));
// `__esModule` makes the default import resolve to this object, so the status bar height is a
// fixed 24.
jest.mock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: 24 } }));

const STAMP = '2026-01-05T08:00:00.000Z';
/**
 * `values` is spread last and so wins: `{ randValueCashPoints: 0.1 }` replaces the 0.5 and leaves
 * the voucher rate at 1.
 */
const pointConfig = (values: Record<string, number>) => ({
  id: 'config-1',
  createdAt: STAMP,
  updatedAt: STAMP,
  randValueCashPoints: 0.5,
  randValueVoucherPoints: 1,
  ...values,
});

type Withdrawal = { id: string; status: string };
/**
 * Called without arguments it gives an empty page. The null `nextToken` marks the page as the last
 * one.
 */
const withdrawals = (...items: Withdrawal[]) => ({
  items: items.map((item) => ({ createdAt: STAMP, updatedAt: STAMP, amount: 250, ...item })),
  nextToken: null,
});

/** The member's record with this balance and these fields, priced at this rate. */
const rewardsBackend = (
  fields: Record<string, unknown> = {},
  rates: Record<string, number> = {},
  options: Parameters<typeof createTestBackend>[1] = {},
) =>
  createTestBackend(
    {
      // `fields` comes last, so a test can replace the status or the withdrawals; without it the
      // member is active, holds 900 points and has no withdrawals.
      getUser: () =>
        memberRecord({ points: 900, status: 'ACTIVE', withdrawals: withdrawals(), ...fields }),
      listPointConfigs: () => ({ items: [pointConfig(rates)], nextToken: null }),
    },
    options,
  );

/**
 * Home lies below by default so that "Dismiss" has a screen to go back to. `profile` changes only
 * the displayed member and leaves the backend's record alone.
 */
const show = (
  backend: TestBackend,
  {
    profile = {},
    activeIndex,
    below = [ROUTE_NAMES.HOME_SCREEN],
  }: { profile?: Record<string, unknown>; activeIndex?: number; below?: RouteName[] } = {},
) => {
  // Set before rendering, so that a direct call made during mounting would already reach this
  // backend.
  jest.mocked(directGraphqlCall).mockImplementation(directCallsThrough(backend));
  return renderInStack({
    screens: { [ROUTE_NAMES.REWARDS_SCREEN]: RewardsScreen },
    initialRoute: ROUTE_NAMES.REWARDS_SCREEN,
    initialParams: activeIndex === undefined ? undefined : { activeIndex },
    below,
    user: signedInMember(),
    profile: memberProfile({ points: 900, ...profile }),
    backend,
  });
};

/**
 * The `getBy` queries throw on more than one match, so these helpers work only while a single
 * points form can be found.
 */
const typePoints = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter points'), text);
const pressSubmit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('RewardsScreen', () => {
  // 900 points at the default cash rate of 0.5 give the R 450 in the sentence. No `activeIndex` is
  // passed, which also covers the default tab.
  it('shows the balance and opens on the Cash tab with its value at the cash rate', async () => {
    show(rewardsBackend());
    await settle();
    expect(screen.getByText('Redeem your Rewards')).toBeTruthy();
    expect(screen.getByText('Total Points')).toBeTruthy();
    expect(screen.getByTestId('rewards-points')).toHaveTextContent('900');
    expect(screen.getByText('Redeem points for cash.')).toBeTruthy();
    expect(
      screen.getByText(
        'You have 900 points available which you can redeem for up to R 450 in cash.',
      ),
    ).toBeTruthy();
  });

  it('opens on the Vouchers tab for activeIndex 1', async () => {
    show(rewardsBackend(), { activeIndex: 1 });
    await settle();
    expect(
      await screen.findByText('Redeem points for vouchers you can spend on VANTI products.'),
    ).toBeTruthy();
  });

  // The 700 differs from the 900 in the backend's record, which shows that the balance comes from
  // the profile.
  it('shows the balance and no tabs to a profile outside South Africa, whatever the attribute', async () => {
    show(rewardsBackend(), { profile: { country: 'Namibia', points: 700 } });
    await settle();
    expect(screen.getByTestId('rewards-points')).toHaveTextContent('700');
    expect(screen.queryByText('Cash')).toBeNull();
    expect(screen.queryByPlaceholderText('Enter points')).toBeNull();
  });

  // In floating point 3 × 0.1 is 0.30000000000000004, so the value has to be rounded before it is
  // shown.
  it('shows rand values without float noise', async () => {
    show(rewardsBackend({}, { randValueCashPoints: 0.1 }), { profile: { points: 3 } });
    await settle();
    expect(
      screen.getByText('You have 3 points available which you can redeem for up to R 0.3 in cash.'),
    ).toBeTruthy();
  });

  // With the answer held there is no rate to multiply by, and `RedeemText` prints nothing for an
  // undefined value.
  it('shows "R " alone while no configuration has arrived', async () => {
    const backend = rewardsBackend();
    backend.hold('ListPointConfigs');
    show(backend);
    await settle();
    expect(
      screen.getByText('You have 900 points available which you can redeem for up to R  in cash.'),
    ).toBeTruthy();
  });
});

describe('CashTab', () => {
  // `toEqual` tells 600 from '600', so passing the raw text on would fail here. The check asks
  // once, for the signed-in member's id.
  it('opens the bank details with the typed points read as a number', async () => {
    const { currentRoute, backend } = show(rewardsBackend());
    await settle();
    typePoints('600');
    pressSubmit();
    await settle();
    expect(backend.variablesOf('GetUser')).toEqual([{ id: 'member-1' }]);
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
      params: { isVerification: true, redeemedAmount: 600 },
    });
  });

  // 600.5 clears the minimum and breaks only the whole-number rule. 499.5 breaks both, being worth
  // R249.75 at 0.5, and the minimum is reported first. The second message appears without another
  // "Submit", so the form checks again as the text changes.
  it('shows the first message that applies and asks nothing of the backend', async () => {
    const { backend } = show(rewardsBackend());
    await settle();
    typePoints('600.5');
    pressSubmit();
    expect(await screen.findByText('Please enter a whole number of points')).toBeTruthy();
    typePoints('499.5');
    expect(await screen.findByText('You cannot withdraw less than R250 in cash')).toBeTruthy();
    await settle();
    expect(backend.count('GetUser')).toBe(0);
  });

  // The record is both archived and pending, so the test fixes the order of the two checks.
  it('tells of a pending payment first, also to an archived member; "Dismiss" goes home', async () => {
    const { stackNames } = show(
      rewardsBackend({
        status: 'ARCHIVED',
        withdrawals: withdrawals({ id: 'p1', status: 'PENDING' }),
      }),
    );
    await settle();
    typePoints('500');
    pressSubmit();
    expect(await screen.findByText('Processing payment')).toBeTruthy();
    expect(screen.queryByText('Your account has been archived')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    // Back to the home screen below, not a second one on top.
    expect(stackNames()).toEqual([ROUTE_NAMES.HOME_SCREEN]);
  });

  it('finds a pending payment among the newest of a member with more than a page', async () => {
    // GetUser's first page holds the 100 oldest, all paid; the pending one is the newest.
    const paid = withdrawals(
      ...Array.from({ length: 100 }, (_, n) => ({ id: `paid-${n}`, status: 'PAID' })),
    );
    const backend = rewardsBackend({
      // A field given as a function answers by its arguments, so the pending payment is found only
      // by a request that sorts newest first.
      withdrawals: ({ sortDirection }: { sortDirection?: string }) =>
        sortDirection === 'DESC'
          ? withdrawals({ id: 'pending', status: 'PENDING' })
          : { ...paid, nextToken: 'more' },
    });
    show(backend);
    await settle();
    typePoints('500');
    pressSubmit();
    expect(await screen.findByText('Processing payment')).toBeTruthy();
    // The single entry also shows that one page is enough: the older pages are not walked.
    expect(backend.variablesOf('MemberWithdrawalsPage')).toEqual([
      expect.objectContaining({ sortDirection: 'DESC' }),
    ]);
  });

  it('opens the home screen over the rewards when none lies below', async () => {
    const { stackNames } = show(
      rewardsBackend({ withdrawals: withdrawals({ id: 'p1', status: 'PENDING' }) }),
      { below: [] },
    );
    await settle();
    typePoints('500');
    pressSubmit();
    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss' }));
    await settle();
    // The rewards screen stays underneath here, whereas with home already below it is removed from
    // the stack.
    expect(stackNames()).toEqual([ROUTE_NAMES.REWARDS_SCREEN, ROUTE_NAMES.HOME_SCREEN]);
  });

  it('ignores paid and failed withdrawals', async () => {
    const { currentRoute } = show(
      rewardsBackend({
        withdrawals: withdrawals({ id: 'p1', status: 'PAID' }, { id: 'p2', status: 'FAILED' }),
      }),
    );
    await settle();
    // 500 points at 0.5 are worth exactly R250, the smallest whole number of points the form
    // accepts at this rate.
    typePoints('500');
    pressSubmit();
    await settle();
    expect(currentRoute().name).toBe(ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN);
  });

  it('shows only the archived notice to an archived member; "Close" brings back an empty form', async () => {
    const { currentRoute } = show(rewardsBackend({ status: 'ARCHIVED' }));
    await settle();
    typePoints('600');
    pressSubmit();
    expect(await screen.findByText('Your account has been archived')).toBeTruthy();
    expect(screen.getByText('Please contact support.')).toBeTruthy();
    expect(screen.queryByText('Redeem points for cash.')).toBeNull();
    expect(screen.queryByPlaceholderText('Enter points')).toBeNull();
    // Several buttons may be named "Close", so the last match is pressed. `getAllByRole` throws
    // when there is none, which is why the `!` holds.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await settle();
    expect(screen.getByPlaceholderText('Enter points')).toHaveDisplayValue('');
    expect(currentRoute().name).toBe(ROUTE_NAMES.REWARDS_SCREEN);
  });

  it.each([
    ['a failed check', { failing: ['GetUser'] }, 'GetUser failed'],
    ['an answer without a record', {}, 'Your profile could not be found. Please try again.'],
  ])('shows %s as a message and keeps the typed points', async (_case, options, message) => {
    const backend = rewardsBackend({}, {}, options);
    // The first case makes the operation fail; the second has empty options and gets a successful
    // answer that holds no user.
    if (!('failing' in options)) backend.resolvers.getUser = () => null;
    const { currentRoute } = show(backend);
    await settle();
    typePoints('600');
    pressSubmit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter points')).toHaveDisplayValue('600');
    // The button must be usable again after either outcome, or the member could not retry with the
    // points still in the field.
    expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled();
    expect(currentRoute().name).toBe(ROUTE_NAMES.REWARDS_SCREEN);
  });

  it('sends one check for a double press of "Submit"', async () => {
    const backend = rewardsBackend();
    const { currentRoute } = show(backend);
    await settle();
    typePoints('600');
    // Held before the first press so the check stays open. Two presses come back to back, the
    // third after the screen has settled, and none of the later ones may send another check.
    backend.hold('GetUser');
    pressSubmit();
    pressSubmit();
    await settle();
    pressSubmit();
    await settle();
    expect(backend.count('GetUser')).toBe(1);
    await backend.release('GetUser');
    await settle();
    expect(currentRoute().name).toBe(ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN);
  });
});
