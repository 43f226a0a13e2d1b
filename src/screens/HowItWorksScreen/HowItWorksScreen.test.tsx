/*
 * Renders the explanation screen against an in-memory backend and checks its texts, its loading
 * state and the end of onboarding. The queries and the update go through the backend, whose sent
 * list shows them, while the read after the update goes through directGraphqlCall, which is mocked
 * apart so that a test can set the two answers separately. The probe records what is written to
 * the app state, and mockParams decides whether the screen opens as from the Profile tab.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { DEFAULT_USER, DEFAULT_USER_PROFILE } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import {
  type AppStateProbe,
  createTestBackend,
  renderWithAppState,
  type Resolvers,
} from '@/testing';

import { HowItWorksScreen } from './HowItWorksScreen';
import { randFor } from './pointExamples';

/**
 * The mock prefix lets jest's hoisted factory refer to this variable and the next. Both are read
 * when the hooks are called, not when the factory runs, so they have their values by then.
 */
const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));

const SUB = 'member-1';
const stamp = (date: dayjs.Dayjs) => date.toISOString();
const record = (fields: Record<string, unknown> = {}) => ({
  id: SUB,
  createdAt: stamp(dayjs()),
  updatedAt: stamp(dayjs()),
  ...fields,
});
const config = (id: string, createdAt: dayjs.Dayjs, fields: Record<string, unknown>) => ({
  id,
  createdAt: stamp(createdAt),
  updatedAt: stamp(createdAt),
  ...fields,
});

/**
 * First in the list, so it prices the examples: 500 × 0.5 gives R250 in cash and 500 × 1 gives a
 * R500 voucher. Its target of 111 must not appear on the screen.
 */
const LAST_YEAR = config('last-year', dayjs().subtract(1, 'year'), {
  randValueCashPoints: 0.5,
  randValueVoucherPoints: 1,
  pinkRoseRangeFrom: 111,
  pinkRoseCommission: 11,
});
/**
 * Dated one minute into this month, so it is the one that sets the tiers. Its rand values of 9
 * would show as R4500 if the prices were taken from it.
 */
const THIS_MONTH = config('this-month', dayjs().startOf('month').add(1, 'minute'), {
  randValueCashPoints: 9,
  randValueVoucherPoints: 9,
  whiteRoseCommission: 5,
  pinkRoseRangeFrom: 2000,
  pinkRoseCommission: 10,
  blackRoseRangeFrom: 5000,
  blackRoseCommission: 15,
});

/**
 * Assigned anew by renderScreen, so it is of use only after rendering.
 */
let probe: AppStateProbe;

/**
 * Resolvers passed in replace the defaults of the same name, because they are spread last; the
 * others stay in place.
 */
const renderScreen = (root: Resolvers = {}) => {
  const backend = createTestBackend({
    getUser: () => record({ name: 'Thandi' }),
    listPointConfigs: () => ({ items: [LAST_YEAR, THIS_MONTH], nextToken: null }),
    // Echoes the input as the stored record, so the update's answer carries the onboarded flag
    // that was sent.
    updateUser: ({ input }) => record(input as Record<string, unknown>),
    ...root,
  });
  // The parentheses make this an assignment to the outer variable; a statement starting with a
  // brace would be read as a block.
  ({ probe } = renderWithAppState(<HowItWorksScreen />, {
    backend,
    user: { ...DEFAULT_USER, sub: SUB },
    profile: DEFAULT_USER_PROFILE,
  }));
  return { sent: backend.sent };
};

/**
 * The welcome heading is absent while the spinner shows, so waiting for it also waits for the end
 * of loading.
 */
const shown = () => screen.findByText('Welcome to the VANTI Petalis Programme!');

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the read's default answer is set
  // again below for tests that follow one that replaced it.
  jest.clearAllMocks();
  mockParams = undefined;
  jest
    .mocked(directGraphqlCall)
    .mockResolvedValue({ data: { getUser: record({ onboarded: true }) } });
});

describe('randFor', () => {
  // Rounded to whole rand, not cut: 500 × 0.333 is 166.5 and gives 167, 500 × 0.001 is 0.5 and
  // gives 1, and 500 × 0.0001 is 0.05 and gives 0. A missing rate counts as 0.
  it.each`
    rand         | shown
    ${0.5}       | ${'250'}
    ${1}         | ${'500'}
    ${0.333}     | ${'167'}
    ${0.0001}    | ${'0'}
    ${0.001}     | ${'1'}
    ${0}         | ${'0'}
    ${null}      | ${'0'}
    ${undefined} | ${'0'}
  `('500 points at $rand → R$shown', ({ rand, shown: text }) => {
    expect(randFor(500, rand)).toBe(text);
  });
});

describe('HowItWorksScreen', () => {
  it('prices with the first configuration and sets tiers by the current one', async () => {
    renderScreen();
    await shown();
    // findByText waits for the first price; the values after it come from the same list answer and
    // can be read at once.
    expect(await screen.findByText('500 VANTI Points = R250 Cash in your account')).toBeTruthy();
    expect(
      screen.getByText('500 VANTI Points = R500 VANTI Voucher to use on our online store'),
    ).toBeTruthy();
    expect(screen.getByText('Points Target: 2000')).toBeTruthy();
    expect(screen.getByText('Points Target: 5000')).toBeTruthy();
    expect(screen.getByText('5% Commission')).toBeTruthy();
    expect(screen.getByText('10% Commission')).toBeTruthy();
    expect(
      screen.getByText('15% from the treatments you sell and the upsells you make'),
    ).toBeTruthy();
    // The other configuration's target must be absent, which shows that the two are not mixed.
    expect(screen.queryByText('Points Target: 111')).toBeNull();
  });

  it('shows only a spinner while the record loads', async () => {
    renderScreen();
    expect(screen.getByTestId('how-it-works-loader')).toBeTruthy();
    expect(screen.queryByText('Welcome to the VANTI Petalis Programme!')).toBeNull();
    await shown();
    expect(screen.queryByTestId('how-it-works-loader')).toBeNull();
  });

  it('greets the member by the record name', async () => {
    renderScreen();
    expect(await screen.findByText('Hi Thandi!')).toBeTruthy();
  });

  // A resolver that throws makes the query fail. In both cases the page must still open with its
  // button, so a missing name never blocks onboarding.
  it.each`
    case             | getUser
    ${'has no name'} | ${() => record()}
    ${'fails to load'} | ${() => {
      throw new Error('offline');
    }}
  `('shows no greeting when the record $case', async ({ getUser }) => {
    renderScreen({ getUser });
    await shown();
    expect(screen.queryByText(/^Hi /)).toBeNull();
    expect(screen.getByLabelText('Start Earning Points')).toBeTruthy();
  });

  it.each`
    case          | listPointConfigs
    ${'is empty'} | ${() => ({ items: [], nextToken: null })}
    ${'fails'} | ${() => {
      throw new Error('offline');
    }}
  `(
    'shows the texts without values when the configuration list $case',
    async ({ listPointConfigs }) => {
      const { sent } = renderScreen({ listPointConfigs });
      await shown();
      // Texts without values look the same before the list has answered, so this makes sure that
      // both requests were at least sent.
      await waitFor(() =>
        expect(sent.map((op) => op.operationName)).toEqual(
          expect.arrayContaining(['ListPointConfigs', 'GetUser']),
        ),
      );
      expect(screen.getByText('500 VANTI Points = R0 Cash in your account')).toBeTruthy();
      expect(
        screen.getByText('500 VANTI Points = R0 VANTI Voucher to use on our online store'),
      ).toBeTruthy();
      // Two targets, since the White tier shows a fixed sentence instead, but three commission
      // lines, one for each block.
      expect(screen.getAllByText('Points Target: ')).toHaveLength(2);
      expect(screen.getAllByText('% Commission')).toHaveLength(3);
    },
  );

  // Both buttons run the same finishOnboarding, so each must leave the same trace: an update with
  // the flag, a read by the member's id and one stored profile.
  it.each(['Start Earning Points', 'Terms and Conitions'])(
    '"%s" marks the member onboarded, then stores the fresh record',
    async (label) => {
      const { sent } = renderScreen();
      await shown();
      fireEvent.press(screen.getByLabelText(label));

      await waitFor(() => expect(probe.setUserProfileCalls).toHaveLength(1));
      const update = sent.find((op) => op.operationName === 'UpdateUser');
      expect(update?.variables).toEqual({ input: { id: SUB, onboarded: true } });
      expect(jest.mocked(directGraphqlCall).mock.calls[0][0].variables).toEqual({ id: SUB });
      expect(probe.setUserProfileCalls).toContainEqual(
        expect.objectContaining({ onboarded: true }),
      );
    },
  );

  it('reads the record only after the update has answered', async () => {
    // The update resolver and the mocked read write to one list, which gives their order across
    // two separate channels. A read that came first could store a record from before the update.
    const order: string[] = [];
    jest.mocked(directGraphqlCall).mockImplementation(async () => {
      order.push('read');
      return { data: { getUser: record({ onboarded: true }) } };
    });
    renderScreen({
      updateUser: ({ input }) => {
        order.push('update');
        return record(input as Record<string, unknown>);
      },
    });
    await shown();
    fireEvent.press(screen.getByLabelText('Start Earning Points'));
    await waitFor(() => expect(probe.setUserProfileCalls.length).toBeGreaterThan(0));
    expect(order).toEqual(['update', 'read']);
  });

  it('runs once when both buttons are pressed together', async () => {
    const { sent } = renderScreen();
    await shown();
    // Nothing is awaited between the presses, so the second comes while the first run is still
    // under way and must be dropped, not queued.
    fireEvent.press(screen.getByLabelText('Start Earning Points'));
    fireEvent.press(screen.getByLabelText('Terms and Conitions'));
    await waitFor(() => expect(probe.setUserProfileCalls.length).toBeGreaterThan(0));
    expect(sent.filter((op) => op.operationName === 'UpdateUser')).toHaveLength(1);
    expect(directGraphqlCall).toHaveBeenCalledTimes(1);
  });

  it.each`
    case                        | updateUser                                                          | read
    ${'the update fails'} | ${() => {
      throw new Error('Update refused');
    }} | ${'ok'}
    ${'the profile read fails'} | ${({ input }: { input: Record<string, unknown> }) => record(input)} | ${'fail'}
  `('stays in onboarding and can try again when $case', async ({ updateUser, read }) => {
    // Silences console.warn; clearAllMocks alone does not take this spy away again.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once only, so a later read would get the default answer again. The reason is a plain
    // object, so its message has to be found without relying on an Error instance.
    if (read === 'fail')
      jest.mocked(directGraphqlCall).mockRejectedValueOnce({ message: 'Read failed' });
    renderScreen({ updateUser });
    await shown();
    fireEvent.press(screen.getByLabelText('Start Earning Points'));
    expect(
      await screen.findByText(read === 'fail' ? 'Read failed' : 'Update refused'),
    ).toBeTruthy();
    // A failed run must leave the app state untouched, and the button must become usable again for
    // another try.
    expect(probe.setUserProfileCalls).toEqual([]);
    await waitFor(() => expect(screen.getByLabelText('Start Earning Points')).not.toBeDisabled());
  });

  it('opens the two documents', async () => {
    renderScreen();
    await shown();
    fireEvent.press(screen.getByLabelText('MORE INFORMATION'));
    fireEvent.press(screen.getByLabelText('TERMS AND CONDITIONS'));
    // Comparing the whole list of calls checks the order too, and that nothing else navigated.
    expect(mockNavigate.mock.calls).toEqual([
      [ROUTE_NAMES.VIEW_PDF_SCREEN],
      [ROUTE_NAMES.VIEW_T_AND_C_SCREEN],
    ]);
  });

  it('from the Profile tab shows the bar and neither onboarding button', async () => {
    // Set before rendering, because the route is read during render.
    mockParams = { fromProfileScreen: true };
    renderScreen();
    await shown();
    expect(screen.getByText('How it Works')).toBeTruthy();
    expect(screen.queryByLabelText('Start Earning Points')).toBeNull();
    expect(screen.queryByLabelText('Terms and Conitions')).toBeNull();
    expect(screen.getByLabelText('TERMS AND CONDITIONS')).toBeTruthy();
  });

  it('in onboarding shows no bar', async () => {
    renderScreen();
    await shown();
    expect(screen.queryByText('How it Works')).toBeNull();
  });
});
