/*
 * Runs the history screen in a test stack against a simulated backend and checks what the rows
 * read out, which requests were sent and where a press leads. The tests build records with small
 * factories, show the screen and let it settle before they look. Failures and delays are set by
 * operation name. The fixed clock decides which month is shown first, so records have to be dated
 * in March 2025 to appear without a choice of month.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROUTE_NAMES } from '@/navigation/routeNames';
import {
  createTestBackend,
  memberRecord,
  renderInStack,
  settle,
  signedInMember,
  type TestBackend,
} from '@/testing';
import { theme } from '@/theme';

import { WithdrawalHistoryScreen } from './WithdrawalHistoryScreen';

// Only the clock is fixed (10 March 2025 in Johannesburg); timers run as they do.
beforeEach(() => {
  // Awaited work that rests on timers or microtasks goes on without a test having to advance the
  // clock. The offset in the date fixes the same instant whatever time zone the machine is in.
  jest.useFakeTimers({
    now: new Date('2025-03-10T10:00:00+02:00'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
// Also undoes the date that the January test sets for itself.
afterEach(() => jest.useRealTimers());

/**
 * `fields` is spread last, so it wins over the defaults; a test that needs creation and update to
 * differ passes its own `createdAt`. With the default rate of 2, the 150 points read as R300.
 */
const voucher = (id: string, updatedAt: string, fields: Record<string, unknown> = {}) => ({
  id,
  createdAt: updatedAt,
  updatedAt,
  expiry: '2025-06-08T22:30:00.000Z',
  code: `VNT-${id}`,
  pointsRedeemed: 150,
  ...fields,
});

/**
 * The two times start out equal but do different work: `updatedAt` sets the place in the list,
 * while `createdAt` sets the month a row belongs to and the date it shows.
 */
const payment = (id: string, updatedAt: string, fields: Record<string, unknown> = {}) => ({
  id,
  createdAt: updatedAt,
  updatedAt,
  name: 'Thandi Mokoena',
  amount: 250,
  status: 'PENDING',
  rejectionReason: null,
  ...fields,
});

/**
 * The two rates differ so that a mix-up would show: 150 points at the voucher rate of 2 make R300,
 * which the cash rate of 0.5 would not give. The rate is part of the id, so a test can tell which
 * configuration was passed on.
 */
const configAt = (randValueVoucherPoints: number) => ({
  id: `config-${randValueVoucherPoints}`,
  createdAt: '2025-03-01T08:00:00.000Z',
  updatedAt: '2025-03-01T08:00:00.000Z',
  randValueCashPoints: 0.5,
  randValueVoucherPoints,
});

type History = { vouchers?: unknown[]; withdrawals?: unknown[]; configs?: unknown[] };

/**
 * The arrays are handed out as they are on each request, not copied here, so a test can push a
 * record between two reads and expect the second read to find it.
 */
const historyBackend = ({ vouchers = [], withdrawals = [], configs = [configAt(2)] }: History) =>
  createTestBackend({
    // Another id gets null, so a screen that asked for the wrong member would show none of these
    // records.
    getUser: ({ id }) =>
      id === signedInMember().sub
        ? memberRecord({
            vouchers: { items: vouchers, nextToken: null },
            withdrawals: { items: withdrawals, nextToken: null },
          })
        : null,
    listPointConfigs: () => ({ items: configs, nextToken: null }),
  });

/**
 * The profile route lies below the history screen, which gives `goBack` somewhere to go. The view
 * comes back only after settling, so callers can check rows straight away.
 */
const show = async (backend: TestBackend) => {
  const view = renderInStack({
    screens: { [ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN]: WithdrawalHistoryScreen },
    initialRoute: ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN,
    below: [ROUTE_NAMES.PROFILE_SCREEN],
    user: signedInMember(),
    backend,
  });
  await settle();
  return view;
};

/** What each row reads to a screen reader, top to bottom. */
const rows = () =>
  screen.queryAllByTestId('swipeable-notification').map((row) => row.props.accessibilityLabel);

/**
 * Takes the steps a member would: open the picker, choose, confirm. The month is a full English
 * name such as 'February', the form the screen keeps in its state.
 */
const chooseMonth = async (month: string) => {
  fireEvent.press(screen.getByTestId('month-picker-toggle'));
  fireEvent(screen.getByTestId('month-picker'), 'valueChange', month);
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
  await settle();
};

describe('WithdrawalHistoryScreen', () => {
  it('lists vouchers and withdrawals together, the one updated last first', async () => {
    // The update dates interleave the two kinds: v2 on 8 March, c1 on 5 March, v1 on 2 March. At a
    // rate of 2, the 75 points of v2 make R150 and the 150 points of v1 make R300.
    const backend = historyBackend({
      vouchers: [
        voucher('v1', '2025-03-02T08:00:00.000Z'),
        voucher('v2', '2025-03-08T08:00:00.000Z', { pointsRedeemed: 75 }),
      ],
      withdrawals: [payment('c1', '2025-03-05T08:00:00.000Z')],
    });
    await show(backend);
    expect(backend.variablesOf('GetUser')).toEqual([{ id: signedInMember().sub }]);
    // 22:30 UTC on 8 June is 9 June in Johannesburg.
    expect(rows()).toEqual([
      'Voucher: R150, Valid Until: 09 June 2025',
      'Cash: R250, 05 March 2025, PENDING',
      'Voucher: R300, Valid Until: 09 June 2025',
    ]);
  });

  it.each([
    ['PENDING', 'orange'],
    ['FAILED', theme.colors.error],
    ['PAID', theme.colors.success],
  ])('shows a %s withdrawal with its badge', async (status, colour) => {
    await show(
      historyBackend({ withdrawals: [payment('c1', '2025-03-05T08:00:00.000Z', { status })] }),
    );
    const badge = screen.getByTestId('payment-status-badge');
    expect(within(badge).getByText(status)).toBeTruthy();
    // The style may be an array or nested, so it is flattened before one property is read from it.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
  });

  it('prices vouchers only once the configuration is there, at its rate', async () => {
    const backend = historyBackend({
      vouchers: [voucher('v1', '2025-03-02T08:00:00.000Z')],
      configs: [configAt(1.5)],
    });
    // Holding this one operation lets the history arrive first, which is the moment when a voucher
    // has a row but no price.
    backend.hold('ListPointConfigs');
    await show(backend);
    expect(rows()).toEqual(['Voucher, Valid Until: 09 June 2025']);
    await act(async () => {
      await backend.release('ListPointConfigs');
    });
    await settle();
    // 150 points at 1.5 make R225, so the amount follows the configuration that was served and not
    // a fixed rate.
    expect(rows()).toEqual(['Voucher: R225, Valid Until: 09 June 2025']);
  });

  it('shows vouchers without an amount when the configuration cannot be had', async () => {
    const backend = historyBackend({ vouchers: [voucher('v1', '2025-03-02T08:00:00.000Z')] });
    // The history hook does not pass on an error of the configuration query, so the rows stay and
    // only the amount is missing.
    backend.failing.add('ListPointConfigs');
    await show(backend);
    expect(rows()).toEqual(['Voucher, Valid Until: 09 June 2025']);
  });

  it('opens a voucher or a withdrawal with its type, id and the configuration', async () => {
    const { currentRoute, navigation } = await show(
      historyBackend({
        vouchers: [voucher('v1', '2025-03-08T08:00:00.000Z')],
        withdrawals: [payment('c1', '2025-03-05T08:00:00.000Z')],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: /^Voucher: R300/ }));
    await settle();
    // The match on the configuration is partial, because the client may add fields of its own,
    // such as `__typename`.
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN,
      params: {
        withdrawalType: 'Voucher',
        id: 'v1',
        pointConfig: expect.objectContaining({ id: 'config-2', randValueVoucherPoints: 2 }),
      },
    });
    await act(async () => navigation.goBack());
    // Coming back starts another read, but a refresh keeps the rows on screen, so the cash row can
    // be pressed without settling first.
    fireEvent.press(screen.getByRole('button', { name: /^Cash: R250/ }));
    await settle();
    // The cash params carry the configuration too; this looser match leaves it unchecked.
    expect(currentRoute()).toMatchObject({
      name: ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN,
      params: { withdrawalType: 'Cash', id: 'c1' },
    });
  });

  it('shows the current month first and limits the rows to the chosen month by their making', async () => {
    await show(
      historyBackend({
        vouchers: [voucher('march', '2025-03-02T08:00:00.000Z')],
        withdrawals: [
          // Asked for in February, paid in March: a February row.
          payment('feb', '2025-03-03T08:00:00.000Z', {
            createdAt: '2025-02-20T08:00:00.000Z',
            status: 'PAID',
          }),
          // 22:30 UTC on 31 January is 1 February in Johannesburg.
          payment('feb-first', '2025-01-31T22:30:00.000Z', { status: 'PAID', amount: 300 }),
        ],
      }),
    );
    // The clock stands at 10 March, so March is chosen before anyone touches the picker.
    expect(screen.getByText('March')).toBeTruthy();
    expect(rows()).toEqual(['Voucher: R300, Valid Until: 09 June 2025']);

    await chooseMonth('February');
    expect(screen.getByText('February')).toBeTruthy();
    // Within the month the order still follows the last update: the first row was updated on 3
    // March, the second on 31 January.
    expect(rows()).toEqual([
      'Cash: R250, 20 February 2025, PAID',
      'Cash: R300, 01 February 2025, PAID',
    ]);

    await chooseMonth('April');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No withdrawals found.')).toBeTruthy();
  });

  it('in January, shows last December for "December"', async () => {
    // Must come before the screen is shown, since the screen reads the current month once, when it
    // mounts.
    jest.setSystemTime(new Date('2026-01-05T09:00:00+02:00'));
    await show(
      historyBackend({
        withdrawals: [
          payment('dec', '2025-12-12T08:00:00.000Z', { status: 'PAID' }),
          payment('dec-before', '2024-12-12T08:00:00.000Z', { status: 'PAID', amount: 400 }),
          payment('jan', '2026-01-02T08:00:00.000Z'),
        ],
      }),
    );
    expect(screen.getByText('January')).toBeTruthy();
    expect(rows()).toEqual(['Cash: R250, 02 January 2026, PENDING']);
    await chooseMonth('December');
    // A month name carries no year, and the records hold two Decembers. The one in 2025 is the
    // latest before the clock's January 2026, so the R400 of December 2024 stays out.
    expect(rows()).toEqual(['Cash: R250, 12 December 2025, PAID']);
  });

  it('reads every voucher and withdrawal of a member with hundreds, newest first', async () => {
    // A backend that gives at most 100 a page, oldest first, whatever the limit asked for.
    const pages =
      <T extends { id: string }>(all: T[]) =>
      ({ nextToken }: { nextToken?: string | null }) => {
        // The token is the index of the next item, written as a string. With 250 items the pages
        // start at 0, 100 and 200; the last one gives null, because 300 is not below 250.
        const from = nextToken ? Number(nextToken) : 0;
        return {
          items: all.slice(from, from + 100),
          nextToken: from + 100 < all.length ? String(from + 100) : null,
        };
      };
    // Minutes apart through March; voucher n just before withdrawal n.
    const stamp = (n: number, second: number) =>
      new Date(Date.UTC(2025, 2, 1, 0, n, second)).toISOString();
    // `Date.UTC` carries minutes past 59 into the hours, so minute 249 is 04:09. All 500 records
    // therefore fall on 1 March and pass the filter for the month.
    const vouchers = Array.from({ length: 250 }, (_, n) => voucher(`v${n}`, stamp(n, 0)));
    const withdrawals = Array.from({ length: 250 }, (_, n) => payment(`c${n}`, stamp(n, 30)));
    const backend = createTestBackend({
      getUser: () => memberRecord({ vouchers: pages(vouchers), withdrawals: pages(withdrawals) }),
      listPointConfigs: () => ({ items: [configAt(2)], nextToken: null }),
    });
    await show(backend);
    // The first page of each list comes inside the one GetUser answer; the two further pages of
    // each are asked for by separate operations, with the tokens 100 and 200.
    expect(backend.count('GetUser')).toBe(1);
    expect(backend.variablesOf('MemberVouchersPage')).toEqual([
      expect.objectContaining({ nextToken: '100' }),
      expect.objectContaining({ nextToken: '200' }),
    ]);
    expect(backend.count('MemberWithdrawalsPage')).toBe(2);
    // Read from the list's data and not from the drawn rows, because a FlatList draws only a first
    // batch of a long list.
    const listed: { type: string; record: { id: string } }[] =
      screen.getByTestId('withdrawals-list').props.data;
    expect(listed).toHaveLength(500);
    // In the same minute the withdrawal is stamped at second 30 and the voucher at second 0, so
    // c249 comes before v249.
    expect(listed.slice(0, 3).map((row) => row.record.id)).toEqual(['c249', 'v249', 'c248']);
    expect(listed.slice(-2).map((row) => row.record.id)).toEqual(['c0', 'v0']);
    // With the length of 500 above, 500 distinct keys show that no page was added twice. The type
    // is part of the key because an id is only taken as unique within its type.
    expect(new Set(listed.map((row) => `${row.type}:${row.record.id}`)).size).toBe(500);
    expect(rows()[0]).toBe('Cash: R250, 01 March 2025, PENDING');
  });

  it('shows a failure with a retry when a page after the first fails', async () => {
    const backend = historyBackend({});
    // The resolver is replaced so that the first page ends with a token, which forces the request
    // for a second page that is then made to fail.
    backend.resolvers.getUser = () =>
      memberRecord({
        vouchers: ({ nextToken }: { nextToken?: string }) =>
          nextToken
            ? { items: [voucher('v2', '2025-03-03T08:00:00.000Z')], nextToken: null }
            : { items: [voucher('v1', '2025-03-02T08:00:00.000Z')], nextToken: 'more' },
        withdrawals: { items: [], nextToken: null },
      });
    backend.failing.add('MemberVouchersPage');
    await show(backend);
    // The first page did arrive, but its voucher is not listed: the error takes the place of the
    // whole list.
    expect(screen.getByText('MemberVouchersPage failed')).toBeTruthy();
    backend.failing.delete('MemberVouchersPage');
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(rows()).toEqual([
      'Voucher: R300, Valid Until: 09 June 2025',
      'Voucher: R300, Valid Until: 09 June 2025',
    ]);
    // The retry starts over from the first page, so GetUser is counted once for the showing and
    // once for the retry.
    expect(backend.count('GetUser')).toBe(2);
  });

  it('shows "No withdrawals found." to a member who has redeemed nothing', async () => {
    await show(historyBackend({}));
    expect(screen.getByText('No withdrawals found.')).toBeTruthy();
  });

  it('shows a failure with a retry', async () => {
    const backend = historyBackend({ vouchers: [voucher('v1', '2025-03-02T08:00:00.000Z')] });
    backend.failing.add('GetUser');
    await show(backend);
    expect(screen.getByText('GetUser failed')).toBeTruthy();
    // Lifted before the press, or the retry would fail as well.
    backend.failing.delete('GetUser');
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(rows()).toEqual(['Voucher: R300, Valid Until: 09 June 2025']);
  });

  it('asks the backend again on every visit, so a new redemption shows without a pull', async () => {
    const vouchers = [voucher('v1', '2025-03-02T08:00:00.000Z')];
    const backend = historyBackend({ vouchers });
    const { navigation } = await show(backend);
    // Going back takes the history screen off the stack, so the later `navigate` mounts it afresh
    // with a first read.
    await act(async () => navigation.goBack());
    // Goes into the array the backend answers from. It is the latest update, so it belongs on top,
    // and its 50 points at 2 make R100.
    vouchers.push(voucher('new', '2025-03-10T07:00:00.000Z', { pointsRedeemed: 50 }));
    await act(async () => navigation.navigate(ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN));
    await settle();
    expect(backend.count('GetUser')).toBe(2);
    expect(rows()[0]).toBe('Voucher: R100, Valid Until: 09 June 2025');
  });

  it('asks again when the member comes back to the screen still open', async () => {
    const vouchers = [voucher('v1', '2025-03-02T08:00:00.000Z')];
    const backend = historyBackend({ vouchers });
    const { navigation } = await show(backend);
    // This time another screen is put on top and the history stays mounted, so only the return of
    // focus can start the second read.
    await act(async () => navigation.navigate(ROUTE_NAMES.REWARDS_SCREEN));
    vouchers.push(voucher('new', '2025-03-10T07:00:00.000Z', { pointsRedeemed: 50 }));
    await act(async () => navigation.goBack());
    await settle();
    expect(backend.count('GetUser')).toBe(2);
    expect(rows()[0]).toBe('Voucher: R100, Valid Until: 09 June 2025');
  });

  it('asks for the history again when the list is pulled down, but not the configuration', async () => {
    const backend = historyBackend({ vouchers: [voucher('v1', '2025-03-02T08:00:00.000Z')] });
    await show(backend);
    await act(async () => {
      // Calls the handler straight from the list's props, in place of a pull gesture.
      screen.getByTestId('withdrawals-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(backend.count('GetUser')).toBe(2);
    // A refresh reads the member's records only; the configuration query ran when the screen
    // mounted and is not sent again.
    expect(backend.count('ListPointConfigs')).toBe(1);
    expect(rows()).toHaveLength(1);
  });
});
