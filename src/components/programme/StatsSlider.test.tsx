/*
 * Tests the slider's measures, the month calculation and the component that requests and shows the
 * figures. The query hook is mocked, so a test sets the answer first and then renders, and a later
 * answer takes effect at the next rerender. Clock and time zone matter: the component tests start
 * at 10:00 on 31 March 2025, which is 08:00 UTC in the expected zone, and the expected request
 * values follow from that.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useFetchUserSalesDataQuery } from '@/graphql/generated';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { monthValue, sliderMeasures, StatsSlider } from './StatsSlider';

// Jest lifts this call above the imports, so the slider receives the mocked hook when it loads.
jest.mock('@/graphql/generated', () => ({ useFetchUserSalesDataQuery: jest.fn() }));

type QueryResult = ReturnType<typeof useFetchUserSalesDataQuery>;
const query = jest.mocked(useFetchUserSalesDataQuery);
/**
 * Loading defaults to false, so an answer with just data or an error counts as finished.
 */
const answer = (result: Partial<QueryResult>) =>
  query.mockReturnValue({ loading: false, ...result } as QueryResult);

// The card beside the current one is hidden from assistive technology until swiped to.
const offScreen = { includeHiddenElements: true };

/**
 * The null day and the fractional amounts are deliberate edge cases for the charts and for the
 * total shown as "R 950.5".
 */
const figures = {
  __typename: 'UserSalesData' as const,
  dailySalesVolume: [1, 0, 3, null],
  totalSalesVolume: 17,
  dailySalesValue: [100, 0, 850.5],
  totalSalesValue: 950.5,
};

describe('slider measures', () => {
  // For 375, two percent is 7.5 and rounds to 8, and the item is 300 + 2 * 8 = 316. For 360 it is
  // 7.2, rounded to 7, and 288 + 14 = 302. The slide takes 0.3 of the window's height.
  it.each([
    [375, 667, 8, 316, 200.1],
    [360, 640, 7, 302, 192],
  ])('for a %p by %p window: wp(2) %p, item %p, slide %p', (w, h, wp2, item, slide) => {
    const m = sliderMeasures(w, h);
    expect(m.wp(80)).toBe(Math.round(0.8 * w));
    expect(m.wp(2)).toBe(wp2);
    expect(m.itemWidth).toBe(item);
    expect(m.slideHeight).toBeCloseTo(slide, 9);
    expect(m.sliderWidth).toBe(w);
  });
});

describe('month value (Africa/Johannesburg, UTC+2)', () => {
  // The table below relies on local dates at UTC+2. In another zone this test fails first and
  // points to the setting rather than to the calculation.
  it('is this zone the tests run in', () => {
    expect(new Date('2025-03-31T10:00:00+02:00').getHours()).toBe(10);
  });

  // Day 31 is cut to 28 or 29 in February, depending on the year found. A month later than the
  // current one falls in the year before, so June asked for in May 2025 is June 2024. At 01:30
  // local time the UTC text shows the previous day, though the local date is right.
  it.each([
    ['February', '2025-03-31T10:00:00+02:00', '2025-02-28T08:00:00.000Z'],
    ['February', '2024-03-31T10:00:00+02:00', '2024-02-29T08:00:00.000Z'],
    ['March', '2025-03-31T10:00:00+02:00', '2025-03-31T08:00:00.000Z'],
    ['December', '2025-03-15T01:30:00+02:00', '2024-12-14T23:30:00.000Z'],
    ['December', '2026-01-05T09:00:00+02:00', '2025-12-05T07:00:00.000Z'],
    ['March', '2024-02-29T12:00:00+02:00', '2023-03-29T10:00:00.000Z'],
    ['February', '2025-01-31T12:00:00+02:00', '2024-02-29T10:00:00.000Z'],
    ['January', '2025-01-01T00:15:00+02:00', '2024-12-31T22:15:00.000Z'],
    ['April', '2025-05-31T12:00:00+02:00', '2025-04-30T10:00:00.000Z'],
    ['June', '2025-05-31T12:00:00+02:00', '2024-06-30T10:00:00.000Z'],
    ['Smarch', '2025-05-31T12:00:00+02:00', '2025-05-31T10:00:00.000Z'],
  ])('%s on %s is %s', (month, now, expected) => {
    expect(monthValue(month, new Date(now))).toBe(expected);
  });
});

describe('StatsSlider', () => {
  beforeEach(() => {
    // Drops both the answer and the recorded calls, so no test counts the requests of another.
    query.mockReset();
    jest.useFakeTimers({ now: new Date('2025-03-31T10:00:00+02:00'), doNotFake: ['nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  // The hook is called on each render, so this lists one entry per render, not per network
  // request.
  const variablesOfCalls = () => query.mock.calls.map(([options]) => options?.variables);

  // The month value must stay identical although a minute has passed. Recomputing it at the
  // rerender would add 08:01 as a second value and so cause another request.
  it('asks once for the current month, carrying the current instant in UTC', () => {
    answer({ data: { fetchUserSalesData: figures } });
    const view = renderWithTheme(<StatsSlider filterMonth="March" />);
    act(() => jest.advanceTimersByTime(60_000));
    view.rerender(<StatsSlider filterMonth="March" />);
    const sent = new Set(variablesOfCalls().map((v) => v?.filterMonth));
    expect([...sent]).toEqual(['2025-03-31T08:00:00.000Z']);
  });

  // Five minutes later the new month takes the clock as it then stands, 08:05 UTC, with day 31 cut
  // to 28.
  it('asks for a chosen month anew, recomputed from the clock at the change', () => {
    answer({ data: { fetchUserSalesData: figures } });
    const view = renderWithTheme(<StatsSlider filterMonth="March" />);
    act(() => jest.advanceTimersByTime(5 * 60_000));
    view.rerender(<StatsSlider filterMonth="February" />);
    expect(query.mock.lastCall?.[0]?.variables).toEqual({
      filterMonth: '2025-02-28T08:05:00.000Z',
    });
  });

  // Queries for the second card need the hidden elements included, while the first card is found
  // without them.
  it('shows the number and value of sales with their charts', () => {
    answer({ data: { fetchUserSalesData: figures } });
    renderWithTheme(<StatsSlider filterMonth="March" />);
    expect(screen.getByText('Total Number of Sales')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByText('Total Value of Sales', offScreen)).toBeTruthy();
    expect(screen.getByText('R 950.5', offScreen)).toBeTruthy();
    expect(screen.getAllByText('No comparisons available.', offScreen)).toHaveLength(2);
    expect(screen.getAllByTestId('stats-graph', offScreen)).toHaveLength(2);
  });

  it('gives no card the focus, so a hidden slide holds nothing focusable', () => {
    answer({ data: { fetchUserSalesData: figures } });
    renderWithTheme(<StatsSlider filterMonth="March" />);
    for (const id of ['sales-volume', 'sales-value']) {
      expect(screen.getByTestId(id, offScreen).props.focusable).toBe(false);
    }
  });

  it('shows only a spinner while a request runs', () => {
    answer({ loading: true });
    renderWithTheme(<StatsSlider filterMonth="March" />);
    expect(screen.getByTestId('stats-slider-loader')).toBeTruthy();
    expect(screen.queryByTestId('stats-slider')).toBeNull();
  });

  // The cards live in the component's state, so they outlast the loading phase, in which the
  // spinner replaces them, and the failed answer without data.
  it('keeps the last good cards through a new month and a failure, logging it once', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer({ data: { fetchUserSalesData: figures } });
    const view = renderWithTheme(<StatsSlider filterMonth="March" />);
    answer({ loading: true });
    view.rerender(<StatsSlider filterMonth="April" />);
    expect(screen.getByTestId('stats-slider-loader')).toBeTruthy();
    const failure = new Error('Network error');
    answer({ error: failure as QueryResult['error'] });
    view.rerender(<StatsSlider filterMonth="April" />);
    // The same error object comes back on this rerender, and the effect that logs depends on that
    // identity, so the count stays at one.
    view.rerender(<StatsSlider filterMonth="April" />);
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByText('R 950.5', offScreen)).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error fetching user sales data:', failure);
    log.mockRestore();
  });

  // A null result is no new figure set, so the cards from the April answer stay when May brings
  // nothing.
  it('replaces the cards with the newest figures and ignores an answer without them', () => {
    answer({ data: { fetchUserSalesData: figures } });
    const view = renderWithTheme(<StatsSlider filterMonth="March" />);
    answer({ data: { fetchUserSalesData: { ...figures, totalSalesVolume: 4 } } });
    view.rerender(<StatsSlider filterMonth="April" />);
    expect(screen.getByText('4')).toBeTruthy();
    answer({ data: { fetchUserSalesData: null } });
    view.rerender(<StatsSlider filterMonth="May" />);
    expect(screen.getByText('4')).toBeTruthy();
  });

  // Neither loading nor data is the state before a first result, in which the carousel gets an
  // empty list.
  it('draws an empty carousel before any figures arrive', () => {
    answer({ data: undefined });
    renderWithTheme(<StatsSlider filterMonth="March" />);
    expect(screen.getByTestId('stats-slider')).toBeTruthy();
    expect(screen.queryByText('Total Number of Sales')).toBeNull();
  });
});

// The height of 1 has no bearing here, as just the slider's width is compared with the window.
it('measures at start-up from the window', () => {
  expect(sliderMeasures(Dimensions.get('window').width, 1).sliderWidth).toBe(
    Dimensions.get('window').width,
  );
});
