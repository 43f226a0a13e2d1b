import { NetworkStatus } from '@apollo/client';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { useGetUserQuery, useListPointConfigsQuery } from '@/graphql/generated';
import { firstPointConfig } from '@/programme';

import { mergeWithdrawals } from '../history';

/** The member's vouchers and cash withdrawals, updated last first, and the pricing configuration. */
export const useWithdrawalHistory = (memberId: string) => {
  // Always from the backend: a redemption made since the last visit shows at once.
  const userQuery = useGetUserQuery({
    variables: { id: memberId },
    skip: !memberId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const configQuery = useListPointConfigsQuery();

  const member = userQuery.data?.getUser;
  const rows = useMemo(
    () => mergeWithdrawals(member?.vouchers?.items, member?.withdrawals?.items),
    [member],
  );
  const refreshing = userQuery.networkStatus === NetworkStatus.refetch;
  const { refetch } = userQuery;

  // Coming back to the screen (from another tab, say, after a redemption) asks again; the
  // first showing has just asked.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current && memberId) refetch().catch(() => undefined);
      shown.current = true;
    }, [refetch, memberId]),
  );

  return {
    rows,
    /** The configuration that prices vouchers; none until it has arrived. */
    pointConfig: firstPointConfig(configQuery.data?.listPointConfigs?.items),
    loading: userQuery.loading && !refreshing,
    refreshing,
    error: userQuery.error,
    refetch: useCallback(() => refetch(), [refetch]),
  };
};
