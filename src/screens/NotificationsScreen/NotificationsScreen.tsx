/*
 * Lists the member's notifications, with a press that opens one and a swipe that archives it.
 * `useNotifications` owns the query, the archiving and their flags; this screen turns its result
 * into a spinner, an error view or the list. The refresh button, the pull-down and the error
 * view's retry all call the same `refetch`. Rows hand their id to `archive` or to the detail
 * route.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, RefreshControl } from 'react-native';

import {
  ArchiveSwipe,
  Box,
  EmptyListHandler,
  ErrorHandler,
  NavBar,
  provideSwipe,
  RefreshButton,
  SwipeableNotification,
} from '@/components';
import { Container } from '@/components/Containers';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { theme } from '@/theme';

import { type NotificationItem, useNotifications } from './useNotifications';

export const NO_NOTIFICATIONS = 'No notifications found.';

const keyExtractor = (item: NotificationItem) => item.id;

// The rows' swipe comes with this screen's code, so they can be swiped from their first drawing.
provideSwipe(ArchiveSwipe);

/** The member's notifications: a press opens one, a swipe archives it. */
export function NotificationsScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.NOTIFICATION_SCREEN>>();
  const { items, loading, refreshing, error, retrying, refetch, archive, archiving } =
    useNotifications();

  // `archiving` is shared by the whole list, so every row shows as loading while one is being
  // archived. It is a dependency here because a row drawn with an old value would keep the wrong
  // state.
  const renderItem: ListRenderItem<NotificationItem> = useCallback(
    ({ item }) => (
      <SwipeableNotification
        swipeable
        heading={item.title ?? ''}
        body={item.body}
        category={item.category}
        isLoading={archiving}
        onPressRightAction={() => void archive(item.id)}
        onPressMore={() =>
          navigation.navigate(ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN, { id: item.id })
        }
      />
    ),
    [archive, archiving, navigation],
  );

  let content;
  // `loading` is true only while there is no data yet, so a refresh keeps the list on screen and
  // shows its progress through `refreshing`.
  if (loading) {
    content = <ActivityIndicator color="#000" testID="notification-loader" />;
  } else if (error) {
    content = (
      <Box flex={1} p={4}>
        <ErrorHandler error={error} refetch={refetch} loading={retrying} />
      </Box>
    );
  } else {
    // `extraData` tells the list that its rows depend on `archiving` as well as on `items`, so
    // they redraw when the flag changes. The empty view is part of the list, which keeps pull-down
    // available with no rows.
    content = (
      <FlatList
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={archiving}
        contentContainerStyle={{ paddingTop: theme.space[4] }}
        ListEmptyComponent={<EmptyListHandler message={NO_NOTIFICATIONS} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refetch} />}
        testID="notification-list"
      />
    );
  }

  // The refresh button sits outside `content`, so it stays available beside the spinner and the
  // error view too.
  return (
    <Container p={0}>
      <NavBar routeName="Notifications" />
      <Box flex={1} bg="muted" justifyContent="flex-start">
        <RefreshButton onPress={refetch} refreshing={refreshing} px={2} pt={2} />
        {content}
      </Box>
    </Container>
  );
}
