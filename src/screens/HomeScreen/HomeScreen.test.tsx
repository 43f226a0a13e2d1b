/*
 * Renders the home screen against a scripted backend and checks what the member sees, which
 * requests go out and which profiles are stored. `renderHome` builds the backend over a mutable
 * `state.member`, so a test can change the record between requests, and `showHome` then answers
 * requests until the screen is at rest. Names given in `hold` stay waiting until `release` lets
 * them through, which is how a test picks the order of the answers. Three child components are
 * replaced by stubs that print some of their props, so assertions read the figures the screen
 * passes down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform, StyleSheet } from 'react-native';

import type { UserProfile } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { salesPeriod } from '@/programme';
import {
  createTestBackend,
  MEMBER_SUB,
  memberRecord,
  renderWithAppState,
  signedInMember,
  type TestBackend,
} from '@/testing';
import { getTheme } from '@/theme';

import { HomeScreen } from './HomeScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names start that way. The value is read when a
 * component calls `navigate`, long after this line has run.
 */
const mockNavigate = jest.fn();
// The screen stands alone here: it is shown once, and `showAgain` does what coming back into
// view does.
const mockFocus: { effect?: () => void } = {};
jest.mock('@react-navigation/native', () => {
  // The factory runs before the file's own imports are usable, so it loads React itself.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate }),
    // Keeps the latest callback for `showAgain` and runs it as an ordinary effect: once on mount,
    // and again if the screen passes a callback with a new identity. An unstable callback would
    // therefore show up as extra requests in the counts below.
    useFocusEffect: (effect: () => void) => {
      mockFocus.effect = effect;
      useEffect(() => effect(), [effect]);
    },
  };
});
/**
 * Runs inside `act` so that the state changes it sets off are flushed before the test goes on. It
 * sends requests but answers none, so `answerAll` has to follow.
 */
const showAgain = () => act(async () => mockFocus.effect?.());

// The slider fetches its own figures and the path animates: stand-ins show what the screen hands them.
jest.mock('@/components/programme/StatsSlider', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    // Prints the month it was given, which is how the month chooser tests see the choice reach the
    // slider.
    StatsSlider: ({ filterMonth }: { filterMonth: string }) =>
      createElement(Text, { testID: 'stats-slider' }, filterMonth),
  };
});
jest.mock('@/components/programme/StoreManagerRequest', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    // Reading `user.id` means the stub throws if the card is shown without a user.
    StoreManagerRequest: ({ user }: { user: { id: string } }) =>
      createElement(Text, { testID: 'store-manager-request' }, user.id),
  };
});
type MockPathProps = {
  userPoints?: number;
  currentProgress?: number;
  currentMonth?: string;
  pointConfig?: { id: string };
  onPressWhiteRose: (level: string) => void;
  onPressPinkRose: (level: string) => void;
  onPressBlackRose: (level: string) => void;
};
jest.mock('@/components/programme/RoseProgressPath', () => {
  const { createElement } = jest.requireActual('react');
  const { Text, TouchableOpacity, View } = jest.requireActual('react-native');
  return {
    // Prints the figures as JSON for `rosePath` to parse, and adds one button per tier. An
    // undefined figure drops out of the JSON, whereas a missing configuration is written as an
    // explicit null that a test can match.
    RoseProgressPath: (props: MockPathProps) =>
      createElement(
        View,
        null,
        createElement(
          Text,
          { testID: 'rose-path' },
          JSON.stringify({
            userPoints: props.userPoints,
            currentProgress: props.currentProgress,
            currentMonth: props.currentMonth,
            pointConfig: props.pointConfig?.id ?? null,
          }),
        ),
        ...(['White', 'Pink', 'Black'] as const).map((level) =>
          createElement(TouchableOpacity, {
            key: level,
            accessibilityRole: 'button',
            accessibilityLabel: `${level} rose`,
            // Builds the handler's name from the level, so the White button calls
            // `onPressWhiteRose('White')`. A mismatch between handler and level would open the
            // wrong tier.
            onPress: () => props[`onPress${level}Rose`](level),
          }),
        ),
      ),
  };
});

const SUB = MEMBER_SUB;
const monthOf = (value: string) => dayjs(value).format('MMMM');

/**
 * `values` is spread last, so a caller can replace any default, including the zero upper bounds
 * and the dates.
 */
const pointConfig = (id: string, createdAt: string, values: Record<string, number>) => ({
  id,
  createdAt,
  updatedAt: createdAt,
  percentPointsPerRand: 1,
  whiteRoseRangeTo: 0,
  pinkRoseRangeTo: 0,
  blackRoseRangeTo: 0,
  ...values,
});

// First by order, but created last year: it prices the points; the tiers come from this month's.
const pointConfigs = [
  pointConfig('cfg-last-year', dayjs().subtract(1, 'year').toISOString(), {
    randValueCashPoints: 0.1,
    randValueVoucherPoints: 0.3,
    whiteRoseRangeFrom: 100,
    pinkRoseRangeFrom: 300,
    blackRoseRangeFrom: 600,
    whiteRoseCommission: 1,
    pinkRoseCommission: 2,
    blackRoseCommission: 3,
  }),
  pointConfig('cfg-last-month', dayjs().subtract(1, 'month').toISOString(), {
    randValueCashPoints: 7,
    randValueVoucherPoints: 7,
    whiteRoseRangeFrom: 1,
    pinkRoseRangeFrom: 2,
    blackRoseRangeFrom: 3,
    whiteRoseCommission: 7,
    pinkRoseCommission: 7,
    blackRoseCommission: 7,
  }),
  pointConfig('cfg-this-month', dayjs().startOf('month').add(1, 'hour').toISOString(), {
    randValueCashPoints: 9,
    randValueVoucherPoints: 9,
    whiteRoseRangeFrom: 200,
    pinkRoseRangeFrom: 400,
    blackRoseRangeFrom: 800,
    whiteRoseCommission: 5,
    pinkRoseCommission: 10,
    blackRoseCommission: 15,
  }),
];

/**
 * The null award must count as nothing: 120 + 0 + 30 gives the 150 period points that the
 * expectations below rest on.
 */
const sales = [120, null, 30].map((pointsAwarded, index) => ({
  id: `sale-${index}`,
  createdAt: salesPeriod.start,
  updatedAt: salesPeriod.start,
  saleDate: salesPeriod.start,
  pointsAwarded,
}));

/**
 * The fields a test may set on the member's record; those left out take the defaults of
 * `memberRecord`. Null is kept apart from absent, since a null `storeManagerRequest` means the
 * member has not been asked.
 */
type MemberFields = {
  employeeType?: string;
  storeManagerRequest?: boolean | null;
  country?: string | null;
  points?: number;
};

/** The profile as the gate stored it before the home screen was shown. */
const storedProfile = (fields: MemberFields = {}): UserProfile => {
  const record = memberRecord(fields);
  return {
    id: record.id,
    email: record.email,
    onboarded: true,
    verificationStatus: record.verificationStatus,
    employeeType: record.employeeType,
    storeManagerRequest: record.storeManagerRequest,
    points: record.points,
    roseLevel: record.roseLevel,
    country: record.country,
  } as UserProfile;
};

/**
 * `member: null` stands for a signed-in member with no record in the backend, while leaving it out
 * gives the default record. `hold` and `failing` take operation names such as `GetUserProfile`,
 * not the resolver names such as `getUser`.
 */
type Setup = {
  member?: MemberFields | null;
  profile?: MemberFields;
  country?: string;
  hold?: string[];
  failing?: string[];
  mode?: string;
};

/**
 * Renders without answering anything; `showHome` does the answering. The stored profile starts
 * from `profile`, then `member`, then the defaults, so the app state can hold a profile even when
 * the backend has no record.
 */
const renderHome = ({
  mode = 'default',
  member = {},
  profile,
  country = 'South Africa',
  hold,
  failing,
}: Setup = {}) => {
  // The record sits in an object so that a test can replace it after rendering. The resolvers read
  // it at each request, and the next refresh sees the new values.
  const state: { member: Record<string, unknown> | null } = {
    member: member ? memberRecord(member) : null,
  };
  // Adds the sales to the record as a function, as a nested field that is resolved on request.
  // With no member it yields null.
  const view = () =>
    state.member && { ...state.member, sales: () => ({ items: sales, nextToken: null }) };
  const backend = createTestBackend(
    {
      // Only the member's own id finds the record, so a request with a wrong id gets null and the
      // test fails on the missing figures.
      getUser: ({ id }) => (state.member && state.member.id === id ? view() : null),
      listPointConfigs: () => ({ items: pointConfigs, nextToken: null }),
      updateUser: ({ input }) => {
        const changes = input as Record<string, unknown>;
        if (!state.member || state.member.id !== changes.id) throw new Error('No such user');
        // Merges the change into the record, so a later fetch returns the updated flag and not the
        // one the test began with.
        state.member = { ...state.member, ...changes };
        return view();
      },
    },
    { failing, queue: true },
  );
  // Holding has to come before rendering, because the screen sends its first requests as soon as
  // it mounts.
  if (hold) backend.hold(...hold);
  const { probe } = renderWithAppState(<HomeScreen />, {
    backend,
    mode,
    user: signedInMember({ sub: SUB, email: 'thandi@example.com', 'custom:country': country }),
    profile: storedProfile(profile ?? member ?? {}),
  });
  // `writes` is handed out before any request is answered, and the tests read its length later. It
  // has to be the list that keeps growing.
  return { backend, state, writes: probe.setUserProfileCalls };
};

/**
 * Returns once the screen is at rest. Requests named in `hold` are still waiting at that point, so
 * the test must release them itself.
 */
const showHome = async (setup: Setup = {}) => {
  const home = renderHome(setup);
  await answerAll(home.backend);
  return home;
};

/**
 * A zero timeout fires after the promise callbacks already queued, so work started by an answer
 * has a chance to run. It needs real timers; under fake ones it would not resolve until they were
 * advanced.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers every request that is not held, and those that the answers bring, until none is left. */
const answerAll = async (backend: TestBackend) => {
  // An answer can bring new requests, as the profile brings `UpdateUser`, so one pass is not
  // enough. Twenty rounds is the ceiling that turns an endless request loop into a clear error
  // instead of a hung test.
  for (let round = 0; round < 20; round += 1) {
    let answered = 0;
    await act(async () => {
      // The turn before answering lets the screen put its requests in the queue; the one after
      // lets the answers reach its state while still inside `act`.
      await nextTurn();
      answered = await backend.answerWaiting();
      await nextTurn();
    });
    // A round that answered nothing means the screen is at rest. Held requests do not keep the
    // loop going.
    if (!answered) return;
  }
  throw new Error('The screen kept sending requests');
};

/**
 * Lets one held operation through and waits a turn. Requests that follow from its answer stay in
 * the queue until `answerAll` or another `release`.
 */
const release = async (backend: TestBackend, name: string) => {
  await act(async () => {
    await backend.release(name);
    await nextTurn();
  });
};

const pullToRefresh = async (backend: TestBackend) => {
  await act(async () => {
    // There is no gesture to simulate, so the handler is called straight from the refresh
    // control's props.
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  await answerAll(backend);
};

/**
 * Parses what the path stub printed. An undefined prop is absent from the result, not null.
 */
const rosePath = () => JSON.parse(screen.getByTestId('rose-path').props.children);
/**
 * Finds by accessibility label and throws unless exactly one element matches, so each press also
 * checks that the control is on screen.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

beforeEach(() => {
  // Forgets earlier navigation calls, so one test cannot pass on another's.
  mockNavigate.mockReset();
  // The progress arithmetic writes a diagnostic line for every run.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back `Platform.OS`, which the scrolling tests replace; otherwise later tests would
// still run as the web platform.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen requests', () => {
  it('asks for the profile, the configurations and the period sales of the signed-in member', async () => {
    const { backend } = await showHome();
    // Keyed by operation name, so if an operation were sent twice only its last variables would be
    // compared.
    const byName = Object.fromEntries(backend.sent.map((s) => [s.operationName, s.variables]));
    expect(byName.GetUserProfile).toEqual({ id: SUB });
    expect(byName.ListPointConfigs).toEqual({});
    // No limit, token or sort order: the one answer's items make the month's points.
    expect(byName.GetUserSalesCustom).toEqual({
      id: SUB,
      filter: { saleDate: { between: [salesPeriod.start, salesPeriod.end] } },
    });
  });

  it('shows only a spinner until the configurations arrive', async () => {
    const { backend } = await showHome({ hold: ['ListPointConfigs'] });
    // The profile request goes out while the spinner is still up, so it does not wait for the
    // configurations.
    expect(backend.count('GetUserProfile')).toBe(1);
    expect(screen.getByTestId('home-loader')).toBeTruthy();
    expect(screen.queryByText('YOUR VANTI REWARDS')).toBeNull();
    await release(backend, 'ListPointConfigs');
    await answerAll(backend);
    expect(screen.queryByTestId('home-loader')).toBeNull();
    expect(screen.getByText('YOUR VANTI REWARDS')).toBeTruthy();
  });
});

const ANSWERS = ['GetUserProfile', 'ListPointConfigs', 'GetUserSalesCustom'];
/**
 * Builds every order of the three answers: 3 choices for the first times 2 for the second, with
 * the last one left over, makes 6 cases.
 */
const orders = ANSWERS.flatMap((a) =>
  ANSWERS.filter((b) => b !== a).map((b) => [a, b, ...ANSWERS.filter((c) => c !== a && c !== b)]),
);

describe('HomeScreen answers in any order', () => {
  it.each(orders)('%s, %s, %s give the same screen', async (...order) => {
    // A frontline manager who has never been asked: the screen also records the request flag.
    const { backend, writes } = await showHome({
      member: { employeeType: 'FRONTLINE_MANAGER', storeManagerRequest: null },
      hold: [...ANSWERS, 'UpdateUser'],
    });
    // With everything held, exactly the three queries are out. The update is not among them, since
    // it depends on the fetched profile.
    expect(backend.sent).toHaveLength(3);
    for (const name of order) await release(backend, name);
    // The update is released last, so the answers that arrive after the profile find it still on
    // its way. Sending it again for each of them would break the single-update check below.
    await release(backend, 'UpdateUser');
    await answerAll(backend);

    expect(screen.getByTestId('store-manager-request')).toBeTruthy();
    // One update, even when several answers came while it was on its way.
    expect(backend.sent.filter((s) => s.operationName === 'UpdateUser')).toEqual([
      {
        operationName: 'UpdateUser',
        variables: { input: { id: SUB, storeManagerRequest: false } },
      },
    ]);

    // The record is stored without its type name: once as fetched, once with the merged flag.
    expect(writes).toHaveLength(2);
    // Comparing with the whole record shows that the first write happens before the flag is merged
    // in.
    expect(writes[0]).toEqual(memberRecord({ employeeType: 'FRONTLINE_MANAGER' }));
    expect(writes[0]).not.toHaveProperty('__typename');
    expect(writes[1]).toMatchObject({ storeManagerRequest: false });
    expect(writes[1]).not.toHaveProperty('__typename');

    // Tiers from this month's configuration: 150 period points against 200, 400 and 800.
    expect(screen.getByText('903')).toBeTruthy();
    expect(screen.getByText(`Points earned in ${monthOf(salesPeriod.end)}`)).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.getByText('You only needed 50 points to reach')).toBeTruthy();
    // Progress is measured against the black tier's start: 150 / 800 = 0.1875.
    expect(rosePath()).toEqual({
      userPoints: 903,
      currentProgress: 150 / 800,
      currentMonth: salesPeriod.end,
      pointConfig: 'cfg-this-month',
    });

    // Rand values from the first configuration, rounded to cents (903 × 0.1, 903 × 0.3).
    press('Next');
    // Cents are not padded, so 90.3 appears as R90.3. The card from `cfg-this-month` would have
    // given 903 × 9, which shows that the two configurations are not mixed up.
    expect(within(screen.getByTestId('points-card-Cash')).getByText('R90.3')).toBeTruthy();
    press('Next');
    expect(within(screen.getByTestId('points-card-Vouchers')).getByText('R270.9')).toBeTruthy();
  });
});

describe('HomeScreen store-manager card', () => {
  // Only a frontline manager gets the card, and only while the request is not true. The update
  // turns null into false, so a flag that is already false needs none.
  it.each([
    { employeeType: 'FRONTLINE_MANAGER', storeManagerRequest: null, updates: 1, card: true },
    { employeeType: 'FRONTLINE_MANAGER', storeManagerRequest: false, updates: 0, card: true },
    { employeeType: 'FRONTLINE_MANAGER', storeManagerRequest: true, updates: 0, card: false },
    { employeeType: 'THERAPIST', storeManagerRequest: null, updates: 0, card: false },
    { employeeType: 'THERAPIST', storeManagerRequest: false, updates: 0, card: false },
  ])(
    '$employeeType with request $storeManagerRequest: $updates update(s), card $card',
    async ({ employeeType, storeManagerRequest, updates, card }) => {
      const { backend } = await showHome({ member: { employeeType, storeManagerRequest } });
      // For an expected count of 0 this passes at once, so the count is checked again at the end
      // to catch an update sent late.
      await waitFor(() => expect(backend.count('UpdateUser')).toBe(updates));
      if (card) {
        await waitFor(() => expect(screen.getByTestId('store-manager-request')).toBeTruthy());
      } else {
        expect(screen.queryByTestId('store-manager-request')).toBeNull();
      }
      expect(backend.count('UpdateUser')).toBe(updates);
    },
  );

  it('shows nothing when the update fails, and sends it again on the next refresh', async () => {
    const { backend, state } = await showHome({
      member: { employeeType: 'FRONTLINE_MANAGER', storeManagerRequest: null },
      failing: ['UpdateUser'],
    });
    await waitFor(() => expect(backend.count('UpdateUser')).toBe(1));
    expect(screen.queryByTestId('store-manager-request')).toBeNull();

    // The next change of the record runs the step again.
    backend.failing.clear();
    // The points must change, because a refresh that brings the same record does not store it
    // again and so would not repeat the step.
    state.member = { ...state.member, points: 950 };
    await pullToRefresh(backend);
    // The count includes the failed attempt: one failure plus one retry.
    await waitFor(() => expect(backend.count('UpdateUser')).toBe(2));
    await waitFor(() => expect(screen.getByTestId('store-manager-request')).toBeTruthy());
  });
});

describe('HomeScreen country', () => {
  const countryModal = 'Please update your profile to add your country.';

  // The account attribute wins over the profile, and the profile counts only when the attribute is
  // empty: Namibia over South Africa gives no redeem button. The reminder appears only when both
  // are empty.
  it.each([
    { attribute: 'South Africa', profile: null, redeem: true, modal: false },
    { attribute: '', profile: 'South Africa', redeem: true, modal: false },
    { attribute: 'Namibia', profile: 'South Africa', redeem: false, modal: false },
    { attribute: '', profile: 'Botswana', redeem: false, modal: false },
    { attribute: '', profile: null, redeem: false, modal: true },
  ])(
    'attribute "$attribute", profile $profile: redeem $redeem, reminder $modal',
    async ({ attribute, profile, redeem, modal }) => {
      await showHome({ country: attribute, member: { country: profile } });
      expect(screen.queryByText(countryModal) !== null).toBe(modal);

      // The reminder is dismissed before the cards are turned. The first Next leads to cash and
      // the second to vouchers, so both redeem buttons are checked.
      if (modal) press('Cancel');
      press('Next');
      expect(screen.queryByText('Redeem Cash Now') !== null).toBe(redeem);
      press('Next');
      expect(screen.queryByText('Redeem Vouchers Now') !== null).toBe(redeem);
    },
  );

  it('reminds again after each change of the profile while no country is known', async () => {
    const { backend, state } = await showHome({ country: '', member: { country: null } });
    expect(screen.getByText(countryModal)).toBeTruthy();
    press('Cancel');
    expect(screen.queryByText(countryModal)).toBeNull();

    // A changed balance makes the refreshed record differ, which is what brings the reminder back
    // after it was cancelled.
    state.member = { ...state.member, points: 950 };
    await pullToRefresh(backend);
    await waitFor(() => expect(screen.getByText(countryModal)).toBeTruthy());
    press('Close');
    expect(screen.queryByText(countryModal)).toBeNull();
  });
});

describe('HomeScreen title', () => {
  it.each(['default', 'dark'])('stands out from the band in the %s mode', async (mode) => {
    await showHome({ mode });
    const band = StyleSheet.flatten(screen.getByTestId('home-band').props.style);
    const title = StyleSheet.flatten(screen.getByText('YOUR VANTI REWARDS').props.style);
    const titleBox = StyleSheet.flatten(screen.getByTestId('home-title').props.style);
    expect(title.color).toBe(getTheme(mode).colors.background);
    expect(band.backgroundColor).toBe(getTheme(mode).colors.text);
    expect(titleBox.backgroundColor).toBe(band.backgroundColor);
    // The equalities above would also hold if a theme used one colour for both text and
    // background, leaving the title invisible. This check rules that out.
    expect(title.color).not.toBe(band.backgroundColor);
  });
});

describe('HomeScreen scrolling', () => {
  // In the browser the scroll offset drives the backdrop from the page's own thread.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Reads the first transform's `translateY` from the flattened style, which for these views is
  // their only transform.
  const shiftOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).transform?.[0]?.translateY;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  // At -150 the block is clamped at 0, while the band moves 150 / 200 of its 250 height: -187.5.
  // Past 0 both move one for one with the content, even beyond the last point of the mapping, so
  // 900 gives -900.
  it.each`
    offset  | block   | band
    ${-150} | ${0}    | ${-187.5}
    ${0}    | ${0}    | ${0}
    ${120}  | ${-120} | ${-120}
    ${900}  | ${-900} | ${-900}
  `(
    'at offset $offset moves the dark block by $block and the band by $band, as the content moves',
    async ({ offset, block, band }) => {
      await showHome();
      scrollTo(offset);
      expect(shiftOf('home-block')).toBe(block);
      expect(shiftOf('home-band')).toBe(band);
    },
  );
});

describe('HomeScreen cards', () => {
  it('cycles dial, cash and vouchers, and the redeem buttons open the rewards', async () => {
    await showHome();
    expect(screen.getByTestId('points-dial')).toBeTruthy();

    press('Next');
    press('Redeem Cash Now');
    // The arguments are matched exactly, so cash must open the rewards without parameters, while
    // vouchers pass `activeIndex: 1`.
    expect(mockNavigate).toHaveBeenLastCalledWith(ROUTE_NAMES.REWARDS_SCREEN);

    press('Next');
    press('Redeem Vouchers Now');
    expect(mockNavigate).toHaveBeenLastCalledWith(ROUTE_NAMES.REWARDS_SCREEN, { activeIndex: 1 });

    press('Next');
    expect(screen.getByTestId('points-dial')).toBeTruthy();
  });

  // Zero is falsy, so a truthiness check on the balance would treat it as missing and leave R90.3
  // on the card.
  it('shows a balance that falls to 0 as R0, not the earlier value', async () => {
    const { backend, state } = await showHome();
    press('Next');
    expect(screen.getByText('R90.3')).toBeTruthy();

    state.member = { ...state.member, points: 0 };
    await pullToRefresh(backend);
    await waitFor(() => expect(screen.getByText('R0')).toBeTruthy());
  });
});

describe('HomeScreen pull to refresh', () => {
  it('asks again for the profile and configurations, not the sales, and stores an unchanged record once', async () => {
    const { backend, writes } = await showHome();
    // The baseline for the last check: the first fetch stores the record once, and the refresh
    // must not add a second write.
    await waitFor(() => expect(writes).toHaveLength(1));

    await pullToRefresh(backend);
    await waitFor(() => expect(backend.count('ListPointConfigs')).toBe(2));
    expect(backend.count('GetUserProfile')).toBe(2);
    expect(backend.count('GetUserSalesCustom')).toBe(1);
    await waitFor(() =>
      expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(writes).toHaveLength(1);
  });
});

describe('HomeScreen coming back into view', () => {
  it('asks again for the profile and configurations and shows the balance the backend holds', async () => {
    const { backend, state } = await showHome({ member: { points: 1200 } });
    await waitFor(() => expect(screen.getByText('1200')).toBeTruthy());
    // A failed payment gave 500 points back meanwhile.
    state.member = { ...state.member, points: 1700 };

    // The first showing already sent one request of each kind, so coming back brings the two
    // counts to 2 while the sales stay at 1.
    await showAgain();
    await answerAll(backend);
    expect(backend.count('GetUserProfile')).toBe(2);
    expect(backend.count('ListPointConfigs')).toBe(2);
    expect(backend.count('GetUserSalesCustom')).toBe(1);
    await waitFor(() => expect(screen.getByText('1700')).toBeTruthy());
  });
});

describe('HomeScreen failures', () => {
  it('without configurations: no dial, no targets, rand values 0', async () => {
    const { writes } = await showHome({ failing: ['ListPointConfigs'] });
    expect(screen.queryByTestId('home-loader')).toBeNull();
    expect(screen.queryByTestId('points-dial')).toBeNull();
    expect(rosePath()).toMatchObject({ pointConfig: null, currentProgress: 0 });
    // The profile itself was answered here, yet it is not stored: the write needs the
    // configurations too.
    expect(writes).toHaveLength(0);
  });

  it('a failed profile shows its message on the dial and stores nothing', async () => {
    const { writes } = await showHome({ failing: ['GetUserProfile'] });
    await waitFor(() => expect(screen.getByText('GetUserProfile failed')).toBeTruthy());
    expect(writes).toHaveLength(0);
  });

  it('a member without a record gets no profile stored', async () => {
    // `profile: {}` fills the app state with a default profile although the backend answers null,
    // so the dial has something to show.
    const { writes } = await showHome({ member: null, profile: {} });
    await waitFor(() => expect(screen.getByTestId('points-dial')).toBeTruthy());
    expect(writes).toHaveLength(0);
  });

  // With no period points the whole white target is still to go: 200 - 0 = 200.
  it('failed sales count as 0 points this period', async () => {
    await showHome({ failing: ['GetUserSalesCustom'] });
    await waitFor(() =>
      expect(screen.getByText('You only needed 200 points to reach')).toBeTruthy(),
    );
    expect(rosePath().currentProgress).toBe(0);
  });
});

describe('HomeScreen tier modal', () => {
  // Targets and commissions come from `cfg-this-month`. White shows a fixed sentence in place of
  // its 200, because members start on that level.
  it.each([
    {
      level: 'White',
      target: 'Just for getting started you are automatically on this level!',
      commission: '5% Commission',
      lines: ['1 point for every R100 worth of retail products sold', 'Points for treatments'],
    },
    {
      level: 'Pink',
      target: 'Points Target: 400',
      commission: '10% Commission',
      lines: [
        '2 points for every R100 worth of retail products sold',
        'Double points for treatments',
      ],
    },
    {
      level: 'Black',
      target: 'Points Target: 800',
      commission: '15% Commission',
      lines: [
        '4 points for every R100 worth of retail products sold',
        'Quadruple points for treatments',
      ],
    },
  ])('$level: targets and commission of this month, closed by GOT IT!', async (tier) => {
    await showHome();
    press(`${tier.level} rose`);
    // Limits the search to the modal, so the same text elsewhere on the screen cannot satisfy the
    // checks.
    const modal = within(screen.getByTestId('tier-modal'));
    expect(modal.getByText(`${tier.level} Rose Level`)).toBeTruthy();
    expect(modal.getByText(tier.target)).toBeTruthy();
    expect(modal.getByText(tier.commission)).toBeTruthy();
    expect(modal.getByText('You earn:')).toBeTruthy();
    for (const line of tier.lines) expect(modal.getByText(line)).toBeTruthy();
    press('GOT IT!');
    expect(screen.queryByTestId('tier-modal')).toBeNull();
  });
});

describe('HomeScreen month chooser', () => {
  it('starts on this month; the wheel changes the month at once and closing keeps it', async () => {
    await showHome();
    expect(screen.getByTestId('stats-slider')).toHaveTextContent(dayjs().format('MMMM'));

    press(`${dayjs().format('MMMM')}, choose a month`);
    expect(screen.getByText('Select a month...')).toBeTruthy();
    // The event carries the month's name and its zero-based position: March is 2 and October is 9.
    fireEvent(screen.getByTestId('month-picker'), 'valueChange', 'March', 2);
    expect(screen.getByTestId('stats-slider')).toHaveTextContent('March');
    // Close does not undo the choice, because the month was already set when the wheel moved.
    press('Close');
    expect(screen.queryByText('Select a month...')).toBeNull();
    expect(screen.getByTestId('stats-slider')).toHaveTextContent('March');

    press('March, choose a month');
    fireEvent(screen.getByTestId('month-picker'), 'valueChange', 'October', 9);
    press('CONFIRM');
    expect(screen.queryByText('Select a month...')).toBeNull();
    expect(screen.getByTestId('stats-slider')).toHaveTextContent('October');
  });
});
