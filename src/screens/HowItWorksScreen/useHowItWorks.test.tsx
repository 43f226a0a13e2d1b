/*
 * Checks the hook against a test backend that serves the member record and the point
 * configurations, while the separate direct fetch of the record is a Jest mock. `renderOnboarding`
 * mounts the hook for a signed-in member who is not onboarded yet. The reading tests wait for the
 * queries and compare derived values; the finishing tests wait until loading is over, call
 * `finishOnboarding` and inspect the mutation, the mock and the profile writes recorded by the
 * probe.
 */
import { act, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import {
  createTestBackend,
  memberProfile,
  memberRecord,
  pointConfigRecord,
  renderHookWithAppState,
  type Resolvers,
  signedInMember,
} from '@/testing';

import { useHowItWorks } from './useHowItWorks';

jest.mock('@/api/directGraphqlCall', () => ({ directGraphqlCall: jest.fn() }));

// First in the list: it prices the examples; this month's sets the tiers.
const CONFIGS = [
  pointConfigRecord('pricing', dayjs().subtract(1, 'year').toDate(), {
    randValueCashPoints: 0.5,
    randValueVoucherPoints: 1,
  }),
  pointConfigRecord('tiers', dayjs().startOf('month').add(1, 'minute').toDate(), {
    randValueCashPoints: 9,
    randValueVoucherPoints: 9,
    pinkRoseRangeFrom: 2000,
  }),
];

/**
 * Entries in `root` are spread last, so a test replaces single resolvers and keeps the other
 * defaults.
 */
const renderOnboarding = (root: Resolvers = {}) => {
  const backend = createTestBackend({
    getUser: () => memberRecord({ name: 'Thandi', onboarded: false }),
    listPointConfigs: () => ({ items: CONFIGS, nextToken: null }),
    updateUser: ({ input }) => memberRecord(input as Record<string, unknown>),
    ...root,
  });
  return renderHookWithAppState(() => useHowItWorks(), {
    backend,
    user: signedInMember(),
    profile: memberProfile({ onboarded: false }),
  });
};

// The reset drops recorded calls as well as the answer, so the default answer has to be set again
// before each test.
beforeEach(() => {
  jest.mocked(directGraphqlCall).mockReset();
  jest
    .mocked(directGraphqlCall)
    .mockResolvedValue({ data: { getUser: memberRecord({ onboarded: true }) } });
});

describe('useHowItWorks', () => {
  it('gives the name, the tiers of this month and the examples priced by the first configuration', async () => {
    const { result } = renderOnboarding();
    await waitFor(() => expect(result.current.name).toBe('Thandi'));
    // 500 points at 0.5 give 250 and at 1 give 500; priced by the `tiers` entry, both would read
    // 4500.
    await waitFor(() => expect(result.current.exampleCash).toBe('250'));
    expect(result.current).toMatchObject({
      loading: false,
      exampleVoucher: '500',
      tier: { id: 'tiers', pinkRoseRangeFrom: 2000 },
    });
  });

  it('without configurations the examples are worth R0 and no tier is set', async () => {
    const { result, backend } = renderOnboarding({
      listPointConfigs: () => ({ items: [], nextToken: null }),
    });
    // The examples read '0' before any answer too, so the test first makes sure the query was
    // really sent.
    await waitFor(() => expect(backend.count('ListPointConfigs')).toBe(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({
      exampleCash: '0',
      exampleVoucher: '0',
      tier: undefined,
    });
  });

  it('finishing marks the member onboarded once, then stores the fresh record', async () => {
    const { result, backend, probe } = renderOnboarding();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Both calls start before a render can show `busy`. The hook's ref is set before its first
    // await, so the second call returns at once.
    await act(() =>
      Promise.all([result.current.finishOnboarding(), result.current.finishOnboarding()]),
    );
    expect(backend.variablesOf('UpdateUser')).toEqual([
      { input: { id: probe.user.sub, onboarded: true } },
    ]);
    expect(directGraphqlCall).toHaveBeenCalledTimes(1);
    expect(probe.setUserProfileCalls).toEqual([expect.objectContaining({ onboarded: true })]);
    expect(result.current).toMatchObject({ busy: false, failure: '' });
  });

  it('a refused update stores nothing and says why; trying again succeeds', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first update compares 1 with 0 and throws; the second compares 0 and goes through.
    let refusals = 1;
    const { result, probe } = renderOnboarding({
      updateUser: ({ input }) => {
        if (refusals-- > 0) throw new Error('Update refused');
        return memberRecord(input as Record<string, unknown>);
      },
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.finishOnboarding());
    expect(result.current).toMatchObject({ busy: false, failure: 'Update refused' });
    expect(directGraphqlCall).not.toHaveBeenCalled();
    expect(probe.setUserProfileCalls).toEqual([]);

    // Works only because the hook releases its ref after a failure as well.
    await act(() => result.current.finishOnboarding());
    expect(result.current.failure).toBe('');
    expect(probe.setUserProfileCalls).toEqual([expect.objectContaining({ onboarded: true })]);
  });
});
