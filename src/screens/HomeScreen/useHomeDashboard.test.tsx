/*
 * Runs the dashboard hook against an in-memory backend and checks what it derives from three
 * answers: the member's record, the configurations and the period's sales. The stored balance, the
 * profile's own balance and the two configurations carry different numbers, so a value taken from
 * the wrong source shows in the result. renderDashboard wires the same data for each test, which
 * can vary the balance, the country or the operations held back.
 */
import { act, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { salesPeriod } from '@/programme';
import {
  createTestBackend,
  memberProfile,
  memberRecord,
  pointConfigRecord,
  renderHookWithAppState,
  signedInMember,
} from '@/testing';

import { useHomeDashboard } from './useHomeDashboard';

// No navigator here: the focus effect runs once, as on the first showing.
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because jest hoists the mock above the imports, where an imported
  // React could not be used.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The effect's result is passed on, so a cleanup function would still run.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});

// First in the list: it prices the points; this month's sets the tiers.
const CONFIGS = [
  pointConfigRecord('pricing', dayjs().subtract(1, 'year').toDate(), {
    randValueCashPoints: 0.1,
    randValueVoucherPoints: 0.3,
    whiteRoseRangeFrom: 100,
    pinkRoseRangeFrom: 300,
    blackRoseRangeFrom: 600,
  }),
  pointConfigRecord('tiers', dayjs().startOf('month').add(1, 'hour').toDate(), {
    randValueCashPoints: 9,
    randValueVoucherPoints: 9,
    whiteRoseRangeFrom: 200,
    pinkRoseRangeFrom: 400,
    blackRoseRangeFrom: 800,
  }),
];
/**
 * These add up to 150, as the null adds nothing. The expected tier numbers rest on that sum: 150
 * of 200 is 0.75 with 50 remaining, and 150 of 800 is the total progress.
 */
const SALES = [120, null, 30].map((pointsAwarded, index) => ({
  id: `sale-${index}`,
  createdAt: salesPeriod.start,
  updatedAt: salesPeriod.start,
  saleDate: salesPeriod.start,
  pointsAwarded,
}));

const renderDashboard = ({
  points = 903 as number | null,
  country = 'South Africa',
  hold = [] as string[],
} = {}) => {
  const member = memberRecord({ points, country });
  const backend = createTestBackend({
    getUser: () => ({ ...member, sales: () => ({ items: SALES, nextToken: null }) }),
    listPointConfigs: () => ({ items: CONFIGS, nextToken: null }),
  });
  // Held before the hook renders, since its queries go out with the first render.
  if (hold.length) backend.hold(...hold);
  // The profile starts with 0 points while the record holds 903, so a price of 90.3 can appear
  // only after the record has been stored in the app state.
  return renderHookWithAppState(() => useHomeDashboard(), {
    backend,
    user: signedInMember({ 'custom:country': country }),
    profile: memberProfile({ points: 0, country }),
  });
};

describe('useHomeDashboard', () => {
  it('prices the stored balance with the first configuration and places the period among the tiers of this month', async () => {
    const { result, probe } = renderDashboard();
    // 903 × 0.1 from the first configuration; the second one's 9 would give 8127.
    await waitFor(() => expect(result.current.cashValue).toBe(90.3));
    expect(result.current).toMatchObject({
      voucherValue: 270.9,
      currentMonthPoints: 150,
      tierConfig: { id: 'tiers' },
      tiers: { percentage: 0.75, remaining: 50 },
      pointsRemaining: 50,
      currentProgress: 150 / 800,
      configsLoading: false,
      noCountryVisible: false,
    });
    // One store although several answers re-run the profile step, because an equal record is not
    // stored again.
    expect(probe.setUserProfileCalls).toHaveLength(1);
  });

  it('prices and places nothing until the record has arrived', async () => {
    const { result, backend } = renderDashboard({ hold: ['GetUserProfile'] });
    // With the configurations in, the zeroes below can only be due to the held record.
    await waitFor(() => expect(result.current.configsLoading).toBe(false));
    expect(result.current).toMatchObject({
      cashValue: 0,
      voucherValue: 0,
      tiers: undefined,
      currentProgress: 0,
    });
    await act(() => backend.release('GetUserProfile'));
    await waitFor(() => expect(result.current.cashValue).toBe(90.3));
  });

  it('a member without a balance has R0', async () => {
    const { result } = renderDashboard({ points: null });
    // Zero is also the value before any answer, so the test waits for tiers, which need both the
    // record and a configuration.
    await waitFor(() => expect(result.current.tiers).toBeDefined());
    expect(result.current).toMatchObject({ cashValue: 0, voucherValue: 0 });
  });

  it('reminds of a missing country until closed, and again for the next profile', async () => {
    const { result, probe } = renderDashboard({ country: '' });
    // The country is empty in both the identity and the profile, so the reminder shows before any
    // answer.
    expect(result.current.noCountryVisible).toBe(true);
    act(() => result.current.closeNoCountry());
    expect(result.current.noCountryVisible).toBe(false);
    await waitFor(() => expect(probe.setUserProfileCalls).toHaveLength(1));
    // The new profile reaches the hook on the render after the call.
    await waitFor(() => expect(result.current.noCountryVisible).toBe(true));
  });

  it('a refresh asks again for the profile and the configurations, and ends its indicator', async () => {
    const { result, backend } = renderDashboard();
    await waitFor(() => expect(result.current.cashValue).toBe(90.3));
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    // One request on mounting and one for the refresh; the sales are not asked for again, so their
    // count stays at 1.
    expect(backend.count('GetUserProfile')).toBe(2);
    expect(backend.count('ListPointConfigs')).toBe(2);
    expect(backend.count('GetUserSalesCustom')).toBe(1);
  });
});
