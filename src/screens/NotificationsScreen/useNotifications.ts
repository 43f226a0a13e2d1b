/*
 * Supplies the notifications screen with its rows, its loading flags and the two actions it
 * offers. The query runs for the signed-in user's `sub`, and `rerun` repeats it on focus, on
 * request and after a successful archive. `archive` handles one notification at a time and reports
 * the outcome in a toast.
 */
import { NetworkStatus } from '@apollo/client';
import { useCallback, useRef, useState } from 'react';
import { useToast } from 'react-native-toast-notifications';

import { useAppContext } from '@/context/AppContext';
import {
  type GetUserNotificationsQuery,
  Status,
  useGetUserNotificationsQuery,
  useUpdateNotificationMutation,
} from '@/graphql';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { failureMessage } from '@/programme';

/**
 * Strips the nullable layers from the query's type, down to one entry of the list.
 */
export type NotificationItem = NonNullable<
  NonNullable<NonNullable<GetUserNotificationsQuery['getUser']>['notifications']>['items'][number]
>;

const TOAST = { duration: 3000 } as const;

/** The member's notifications that are not archived, and the archiving of one of them. */
export function useNotifications() {
  const { user } = useAppContext();
  const toast = useToast();
  // `notifyOnNetworkStatusChange` makes a refetch cause a render; `refreshing` and `retrying`
  // below depend on it.
  const query = useGetUserNotificationsQuery({
    variables: { id: user.sub },
    skip: !user.sub,
    notifyOnNetworkStatusChange: true,
  });
  const [updateNotification] = useUpdateNotificationMutation();
  const [archiving, setArchiving] = useState(false);
  // A ref changes at once, whereas the state is seen only after a render, so a second call in
  // between is still stopped.
  const busy = useRef(false);

  const { refetch } = query;
  const rerun = useCallback(() => {
    // A failed re-run shows through the query's own error view.
    Promise.resolve()
      .then(() => refetch())
      .catch(() => undefined);
  }, [refetch]);
  useRefreshOnFocus(rerun);

  const archive = useCallback(
    async (id: string) => {
      // A call made while another is under way is dropped, not queued, even for a different id.
      if (busy.current) return;
      busy.current = true;
      setArchiving(true);
      try {
        await updateNotification({ variables: { input: { id, status: Status.Archived } } });
      } catch (failure) {
        // The `finally` block still runs after this return, so both flags are cleared, while the
        // re-run and the success toast are skipped.
        toast.show(failureMessage(failure), { type: 'danger', ...TOAST });
        return;
      } finally {
        busy.current = false;
        setArchiving(false);
      }
      // Not waited for, so the success toast does not depend on the list's answer.
      rerun();
      toast.show('Notification Cleared!', { type: 'success', ...TOAST });
    },
    [updateNotification, rerun, toast],
  );

  // An archived one leaves at once, also before the re-run answers.
  const items = (query.data?.getUser?.notifications?.items ?? []).filter(
    (item): item is NotificationItem => !!item && item.status !== Status.Archived,
  );

  // `loading` and `error` are reported only without data: the first stands for the initial load,
  // the second for having nothing to show.
  return {
    items,
    loading: query.loading && !query.data,
    refreshing: query.networkStatus === NetworkStatus.refetch,
    error: query.data ? undefined : query.error,
    retrying: query.loading,
    refetch: rerun,
    archive,
    archiving,
  };
}
