/*
 * Shows one notification, looked up by the route's id, as a body area above a link area on a
 * swipeable card. A single query feeds both areas, and `state` chooses for each between spinner,
 * error view and content. A link is pressable only if `isWebAddress` accepts it. A missing id and
 * an empty answer both end in the not-found message, drawn in one area in place of the two.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { Box, ErrorHandler, H5, SwipeableModalCard } from '@/components';
import { Container } from '@/components/Containers';
import { useGetNotificationQuery } from '@/graphql';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenRoute } from '@/navigation/stacks';
import { failureMessage } from '@/programme';

import { isWebAddress } from './webAddress';

export const NO_NOTIFICATION_ID = 'This notification could not be found.';

type AreaProps = { grow?: boolean; p: number; children: ReactNode };

// The body's area is as tall as the body, the link's takes the rest below it; a body of any
// length pushes the link down and the card scrolls.
function Area({ grow = false, p, children }: AreaProps) {
  return (
    <Box
      flexGrow={grow ? 1 : 0}
      flexShrink={0}
      p={p}
      alignItems="center"
      justifyContent="flex-start"
    >
      {children}
    </Box>
  );
}

function NotificationLink({ url }: { url: string }) {
  const toast = useToast();
  // Any other text is still shown, but without a press handler, so it never reaches `openURL`.
  if (!isWebAddress(url)) return <H5 textAlign="center">{url}</H5>;
  // `openURL` rejects when the system cannot open the address; the toast is how the member learns
  // of it.
  const open = () =>
    Linking.openURL(url).catch((failure: unknown) =>
      toast.show(failureMessage(failure), { type: 'danger', duration: 3000 }),
    );
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel={url} onPress={open}>
      <H5 color="link" textAlign="center">
        {url}
      </H5>
    </TouchableOpacity>
  );
}

/** One notification's body and link, on a card over the list. */
export function NotificationDetailScreen() {
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN>>();
  const id = params?.id ?? null;
  // Without an id the query is skipped, so the fallback in `variables` just satisfies the type and
  // is not sent.
  const { data, loading, error, refetch } = useGetNotificationQuery({
    variables: { id: id ?? '' },
    skip: !id,
  });
  const notification = data?.getNotification;

  // Loading wins over an error, and an error over content. `shown` is built before this runs, even
  // while there is no notification, so callers must read the notification with optional chaining.
  const state = (shown: ReactNode) => {
    if (loading) return <ActivityIndicator color="#000" testID="notification-detail-loader" />;
    if (error) return <ErrorHandler error={error} refetch={() => refetch()} loading={loading} />;
    return notification ? shown : null;
  };

  // For an unknown id answered with null, loading is false and both error and notification are
  // empty, so the not-found branch is drawn. It gets no `refetch`.
  return (
    <Container bg="transparent">
      <SwipeableModalCard title="Notification Details">
        {id && (loading || error || notification) ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Area p={16}>
              {state(
                <H5 textAlign="center" testID="notification-body">
                  {notification?.body ?? ''}
                </H5>,
              )}
            </Area>
            <Area grow p={15}>
              {state(notification?.url ? <NotificationLink url={notification.url} /> : null)}
            </Area>
          </ScrollView>
        ) : (
          <Area grow p={16}>
            <ErrorHandler error={{ message: NO_NOTIFICATION_ID }} />
          </Area>
        )}
      </SwipeableModalCard>
    </Container>
  );
}

/**
 * `flexGrow` on the content stretches it to the card's height, which gives the link area room to
 * grow into.
 */
const styles = StyleSheet.create({ scroll: { flex: 1 }, content: { flexGrow: 1 } });
