import { useApolloClient } from '@apollo/client';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useListPointConfigsQuery } from '@/graphql/generated';
import { firstPointConfig } from '@/programme';
import { type MemberRedemptions, readMemberRedemptions } from '@/programme/memberRedemptions';

import { mergeWithdrawals } from '../history';

type Reading = {
  /** A first read is on its way (nothing to show yet), or a read again (the rows stay). */
  phase: 'loading' | 'refreshing' | 'done';
  records?: MemberRedemptions;
  error?: unknown;
};

/**
 * The member's vouchers and cash withdrawals, all of them, updated last first, and the pricing
 * configuration.
 */
export const useWithdrawalHistory = (memberId: string) => {
  const client = useApolloClient();
  const configQuery = useListPointConfigsQuery();
  const [reading, setReading] = useState<Reading>({ phase: memberId ? 'loading' : 'done' });
  // Only the latest read is shown: an earlier one that answers late is dropped.
  const latest = useRef(0);

  const read = useCallback(
    async (phase: 'loading' | 'refreshing') => {
      if (!memberId) return;
      const run = ++latest.current;
      setReading((before) => ({ ...before, phase }));
      try {
        const records = await readMemberRedemptions(client, memberId);
        if (run === latest.current) setReading({ phase: 'done', records });
      } catch (error) {
        if (run === latest.current) setReading((before) => ({ ...before, phase: 'done', error }));
      }
    },
    [client, memberId],
  );

  // Always from the backend, on the first showing and each time the member comes back (from
  // another tab, say, after a redemption).
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      void read(shown.current ? 'refreshing' : 'loading');
      shown.current = true;
    }, [read]),
  );

  const { records } = reading;
  const rows = useMemo(() => mergeWithdrawals(records?.vouchers, records?.withdrawals), [records]);

  return {
    rows,
    /** The configuration that prices vouchers; none until it has arrived. */
    pointConfig: firstPointConfig(configQuery.data?.listPointConfigs?.items),
    loading: reading.phase === 'loading',
    refreshing: reading.phase === 'refreshing',
    error: reading.error,
    refetch: useCallback(() => read('refreshing'), [read]),
  };
};
