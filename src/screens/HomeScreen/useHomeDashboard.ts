import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { toUserProfile, useAppContext } from '@/context/AppContext';
import {
  EmployeeType,
  useGetUserProfileQuery,
  useGetUserSalesCustomQuery,
  useListPointConfigsQuery,
  useUpdateUserMutation,
} from '@/graphql/generated';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import {
  calculateProgress,
  findCurrentPointConfig,
  firstPointConfig,
  type Progress,
  randValueOf,
} from '@/programme';

import { calculateTotalPoints, dashboardCountry } from './dashboard';
import { profileVariables, salesVariables } from '@/programme/homeQueries';

/**
 * The member's dashboard: the profile (stored in the app state as it arrives), the tier
 * configuration, this period's points, where they stand among the tiers, and the balance in rand.
 */
export const useHomeDashboard = () => {
  const { user, userProfile, setUserProfile } = useAppContext();
  const sub = user.sub;

  const profileQuery = useGetUserProfileQuery({ variables: profileVariables(sub), skip: !sub });
  const listQuery = useListPointConfigsQuery();
  const salesQuery = useGetUserSalesCustomQuery({ variables: salesVariables(sub), skip: !sub });
  const [storeManagerRequestUpdate] = useUpdateUserMutation();
  const [refreshing, setRefreshing] = useState(false);
  // The profile the member closed the country reminder on; any later profile reminds again.
  const [dismissedFor, setDismissedFor] = useState<object>();

  // Read, not watched: the profile step writes the profile itself.
  const profileRef = useRef(userProfile);
  profileRef.current = userProfile;
  const storedRecord = useRef<string>(undefined);
  const updateInFlight = useRef(false);

  const record = profileQuery.data?.getUser;
  const items = listQuery.data?.listPointConfigs?.items;
  const salesItems = salesQuery.data?.getUser?.sales?.items;
  const currentMonthPoints = salesItems ? calculateTotalPoints(salesItems) : 0;
  const tierConfig = findCurrentPointConfig(items);
  const country = dashboardCountry(user, userProfile);

  // Profile step: each answer re-runs it with all three, so the order of arrival does not matter.
  useEffect(() => {
    if (
      profileRef.current.employeeType === EmployeeType.FrontlineManager &&
      record?.storeManagerRequest === null &&
      !updateInFlight.current
    ) {
      // Its answer reaches this record through the cache; one at a time.
      updateInFlight.current = true;
      storeManagerRequestUpdate({ variables: { input: { id: sub, storeManagerRequest: false } } })
        .catch(() => undefined)
        .finally(() => {
          updateInFlight.current = false;
        });
    }

    if (!record || !firstPointConfig(items)) return;
    // Store the record only when it changed: storing an equal one again would redraw every
    // reader of the app state for nothing.
    const profile = toUserProfile(record);
    const serialised = JSON.stringify(profile);
    if (storedRecord.current !== serialised) {
      storedRecord.current = serialised;
      setUserProfile(profile);
    }
  }, [record, items, sub, setUserProfile, storeManagerRequestUpdate]);

  // Nothing is placed or priced until both the record and a configuration are at hand; a new
  // answer gives a new value, so the dial animates again.
  const tiers = useMemo((): Progress | undefined => {
    if (!record || !firstPointConfig(items) || !tierConfig) return undefined;
    const result = calculateProgress(currentMonthPoints, tierConfig);
    // No configuration qualifies for the tiers: no targets rather than stale ones.
    return result && Number.isFinite(result.percentage) ? result : undefined;
  }, [record, items, tierConfig, currentMonthPoints]);

  const pricing = record ? firstPointConfig(items) : undefined;
  const points = userProfile.points;
  const voucherValue = randValueOf(pricing, points, true) ?? 0;
  const cashValue = randValueOf(pricing, points, false) ?? 0;

  const { refetch: refetchProfile } = profileQuery;
  const { refetch: refetchList } = listQuery;
  const refresh = useCallback(() => {
    setRefreshing(true);
    // A failed refetch shows through its query's error; the indicator always ends.
    const again = (refetch: () => Promise<unknown>) => Promise.resolve().then(refetch);
    Promise.allSettled([again(refetchProfile), again(refetchList)]).finally(() =>
      setRefreshing(false),
    );
  }, [refetchProfile, refetchList]);
  // Back on the tab: the balance the backend holds now (a failed payment gives points back).
  useRefreshOnFocus(() => Promise.allSettled([refetchProfile(), refetchList()]));

  return {
    userProfile,
    country,
    /** The list of configurations is on its way: nothing else is shown yet. */
    configsLoading: listQuery.loading,
    profileLoading: profileQuery.loading,
    profileError: profileQuery.error,
    tierConfig,
    currentMonthPoints,
    /** Where this period's points stand among the tiers; none without a qualifying configuration. */
    tiers,
    pointsRemaining: tiers?.remaining,
    currentProgress: tiers && Number.isFinite(tiers.totalProgress) ? tiers.totalProgress : 0,
    cashValue,
    voucherValue,
    showPortalCard:
      userProfile.employeeType === EmployeeType.FrontlineManager &&
      userProfile.storeManagerRequest === false,
    noCountryVisible: !country && dismissedFor !== userProfile,
    closeNoCountry: useCallback(() => setDismissedFor(profileRef.current), []),
    refreshing,
    refresh,
  };
};
