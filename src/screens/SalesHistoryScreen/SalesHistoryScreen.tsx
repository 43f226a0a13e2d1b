/*
 * Draws one page of the member's sales with controls to refresh it and to move between pages.
 * `useSalesPages` keeps the place in the list and runs the query; the screen wires its functions
 * to the controls and draws what comes back. Focus, the refresh button, a pull and the retry share
 * one `refetch`, so they ask again for the current page.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import {
  Box,
  Button,
  EmptyListHandler,
  ErrorHandler,
  NavBar,
  RefreshButton,
  SwipeableNotification,
} from '@/components';
import { Container } from '@/components/Containers';
import { useAppContext } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';

import { LIST_DATE, localDate } from '../history';
import { useSalesPages } from './useSalesPages';

/** The member's sales, ten to a page, newest first; a press opens the sale. */
export function SalesHistoryScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.SALE_HISTORY_SCREEN>>();
  const { user } = useAppContext();
  // An empty `sub` makes the hook skip its query, so no request goes out without a member id.
  const { rows, loading, refreshing, error, refetch, next, previous } = useSalesPages(user.sub);
  useRefreshOnFocus(refetch);

  // `loading` is false during a refetch, so refreshing leaves the rows in place; the loader shows
  // only for a first load or a page change.
  const list = () => {
    if (loading) return <ActivityIndicator color="#000" testID="notification-loader" />;
    // Comes before the list, because a failure without data leaves `rows` empty and the list would
    // then say "No events found."
    if (error) return <ErrorHandler error={error} refetch={refetch} loading={refreshing} />;
    return (
      <FlatList
        data={rows}
        keyExtractor={(sale) => sale.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <SwipeableNotification
            isSale
            heading={`R ${item.saleAmount ?? ''}`}
            body={localDate(item.saleDate, LIST_DATE)}
            onPressMore={() =>
              navigation.navigate(ROUTE_NAMES.SALE_DETAILS_SCREEN, { id: item.id })
            }
          />
        )}
        ListEmptyComponent={<EmptyListHandler message="No events found." />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refetch} />}
        testID="sales-list"
      />
    );
  };

  // The paging buttons are not disabled at either end. The hook takes the presses, and its `next`
  // works with a null token while a page loads or when none follows.
  return (
    <Container p={0} justifyContent="flex-start">
      <NavBar routeName="Sales History" />
      <Box flex={1} bg="muted" justifyContent="flex-start">
        <RefreshButton onPress={refetch} refreshing={refreshing} px={2} pt={2} />
        {list()}
      </Box>
      <Box flexDirection="row" p={4}>
        <Button text="Previous" flex={1} mr={4} onPress={previous} />
        <Button text="Next" flex={1} onPress={next} />
      </Box>
    </Container>
  );
}

/**
 * `flexGrow` stretches the content to the list's height, which gives the empty message room when
 * there are no rows.
 */
const styles = StyleSheet.create({ list: { paddingTop: 16, flexGrow: 1 } });
