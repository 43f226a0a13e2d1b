import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Linking, TouchableOpacity } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { Box, Container, ErrorHandler, H5, SwipeableModalCard } from '@/components';
import { useGetNotificationQuery } from '@/graphql';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenRoute } from '@/navigation/stacks';
import { failureMessage } from '@/programme';

import { isWebAddress } from './webAddress';

export const NO_NOTIFICATION_ID = 'This notification could not be found.';

type AreaProps = { flex: number; p: number; children: ReactNode };

function Area({ flex, p, children }: AreaProps) {
  return (
    <Box flex={flex} p={p} alignItems="center" justifyContent="flex-start">
      {children}
    </Box>
  );
}

function NotificationLink({ url }: { url: string }) {
  const toast = useToast();
  if (!isWebAddress(url)) return <H5 textAlign="center">{url}</H5>;
  const open = () =>
    Linking.openURL(url).catch((failure: unknown) =>
      toast.show(failureMessage(failure), { type: 'danger', duration: 3000 }),
    );
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel={url} onPress={open}>
      <H5 color="blue" textAlign="center">
        {url}
      </H5>
    </TouchableOpacity>
  );
}

/** One notification's body and link, on a card over the list. */
export function NotificationDetailScreen() {
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN>>();
  const id = params?.id ?? null;
  const { data, loading, error, refetch } = useGetNotificationQuery({
    variables: { id: id ?? '' },
    skip: !id,
  });
  const notification = data?.getNotification;

  const state = (shown: ReactNode) => {
    if (loading) return <ActivityIndicator color="#000" testID="notification-detail-loader" />;
    if (error) return <ErrorHandler error={error} refetch={() => refetch()} loading={loading} />;
    return notification ? shown : null;
  };

  return (
    <Container bg="transparent">
      <SwipeableModalCard title="Notification Details">
        {id && (loading || error || notification) ? (
          <>
            <Area flex={1} p={16}>
              {state(<H5 textAlign="center">{notification?.body ?? ''}</H5>)}
            </Area>
            <Area flex={15} p={15}>
              {state(notification?.url ? <NotificationLink url={notification.url} /> : null)}
            </Area>
          </>
        ) : (
          <Area flex={1} p={16}>
            <ErrorHandler error={{ message: NO_NOTIFICATION_ID }} />
          </Area>
        )}
      </SwipeableModalCard>
    </Container>
  );
}
