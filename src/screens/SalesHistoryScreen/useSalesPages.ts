import { NetworkStatus } from '@apollo/client';
import { useCallback, useState } from 'react';

import { ModelSortDirection, useGetUserSalesCustomQuery } from '@/graphql/generated';

import { FIRST_PAGE, nextPage, pageToken, previousPage } from '../history';

export const SALES_PAGE_SIZE = 10;

/**
 * The member's sales, newest first, a page at a time. Every page is asked of the backend; the
 * trail of page tokens leads back through exactly the pages seen.
 */
export const useSalesPages = (memberId: string) => {
  const [trail, setTrail] = useState(FIRST_PAGE);
  const query = useGetUserSalesCustomQuery({
    variables: {
      id: memberId,
      limit: SALES_PAGE_SIZE,
      nextToken: pageToken(trail),
      sortDirection: ModelSortDirection.Desc,
    },
    skip: !memberId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const sales = query.data?.getUser?.sales;
  const rows = (sales?.items ?? []).filter((sale) => sale !== null && sale !== undefined);
  // Only the answer for the page on screen leads on: while a page loads there is no next one.
  const nextToken = query.loading ? null : (sales?.nextToken ?? null);
  const refreshing = query.networkStatus === NetworkStatus.refetch;
  const { refetch } = query;

  return {
    rows,
    /** A page is on its way (not a pull to refresh, which keeps the rows on screen). */
    loading: query.loading && !refreshing,
    refreshing,
    error: query.error,
    refetch: useCallback(() => refetch(), [refetch]),
    next: useCallback(() => setTrail((trail) => nextPage(trail, nextToken)), [nextToken]),
    previous: useCallback(() => setTrail(previousPage), []),
  };
};
