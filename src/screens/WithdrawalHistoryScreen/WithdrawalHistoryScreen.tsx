/*
 * Lists the member's vouchers and cash withdrawals for one month, with a month picker and a
 * refresh by button or by pulling. The hook holds the whole history, so choosing a month only
 * filters rows already there and sends no request. Vouchers are priced as their rows are drawn,
 * and a press hands the type, the id and the configuration to the detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import {
  Box,
  EmptyListHandler,
  ErrorHandler,
  MonthPickerModal,
  NavBar,
  RefreshButton,
  SwipeableNotification,
} from '@/components';
import { Container } from '@/components/Containers';
import { useAppContext } from '@/context/AppContext';
import { NotificationCategory } from '@/graphql/generated';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { randText, randValueOf } from '@/programme';
import { theme as baseTheme } from '@/theme';

import { LIST_DATE, localDate, madeInMonth } from '../history';
import { useWithdrawalHistory } from './useWithdrawalHistory';

/** The member's vouchers and cash withdrawals of a chosen month; a press opens one. */
export function WithdrawalHistoryScreen() {
  const navigation =
    useNavigation<ScreenNavigation<typeof ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN>>();
  const { user } = useAppContext();
  const { rows, pointConfig, loading, refreshing, error, refetch } = useWithdrawalHistory(user.sub);
  // A full month name without a year, such as 'March'. It is read once on mounting, so a screen
  // left open past the end of a month keeps its choice.
  const [month, setMonth] = useState(() => dayjs().format('MMMM'));
  const [chooserVisible, setChooserVisible] = useState(false);
  // Filtering keeps the hook's order, last updated first.
  const shown = useMemo(() => rows.filter(madeInMonth(month)), [rows, month]);

  const list = () => {
    if (loading) return <ActivityIndicator color="#000" testID="notification-loader" />;
    // The hook keeps the error until a read succeeds, so this panel stays during a retry and shows
    // it as loading. It also hides rows that an earlier read had brought.
    if (error) return <ErrorHandler error={error} refetch={refetch} loading={refreshing} />;
    // The key joins type and id, so a voucher and a withdrawal that share an id do not clash.
    return (
      <FlatList
        data={shown}
        keyExtractor={(row) => `${row.type}:${row.record.id}`}
        contentContainerStyle={styles.list}
        renderItem={({ item: row }) => {
          // The configuration may still be undefined at this point; the detail screen then asks
          // for it itself if the row is a voucher.
          const open = () =>
            navigation.navigate(ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN, {
              withdrawalType: row.type,
              id: row.record.id,
              pointConfig,
            });
          if (row.type === 'Voucher') {
            // Undefined until the configuration is there, and the heading is then plain 'Voucher'.
            // With a rate of 2, 75 points read 'Voucher: R150'.
            const value = randValueOf(pointConfig, row.record.pointsRedeemed, true);
            return (
              <SwipeableNotification
                category={NotificationCategory.Voucher}
                heading={value === undefined ? 'Voucher' : `Voucher: ${randText(value)}`}
                body={`Valid Until: ${localDate(row.record.expiry, LIST_DATE)}`}
                onPressMore={open}
              />
            );
          }
          return (
            <SwipeableNotification
              category={NotificationCategory.Cash}
              heading={`Cash: ${randText(row.record.amount)}`}
              body={localDate(row.record.createdAt, LIST_DATE)}
              paymentStatus={row.record.status}
              onPressMore={open}
            />
          );
        }}
        ListEmptyComponent={<EmptyListHandler message="No withdrawals found." />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refetch} />}
        testID="withdrawals-list"
      />
    );
  };

  return (
    <Container p={0} justifyContent="flex-start">
      <NavBar routeName="Withdrawals History" />
      <Box py={4}>
        <MonthPickerModal
          month={month}
          setMonth={setMonth}
          visible={chooserVisible}
          setVisible={setChooserVisible}
        />
      </Box>
      <Box flex={1} bg={baseTheme.colors.muted} justifyContent="flex-start">
        {/* On the light panel in both modes: the light text colour. */}
        <RefreshButton
          onPress={refetch}
          refreshing={refreshing}
          color={baseTheme.colors.text}
          px={2}
          pt={2}
        />
        {list()}
      </Box>
    </Container>
  );
}

/**
 * The growth lets short content stretch to the height of the list, which gives the empty message
 * the whole panel.
 */
const styles = StyleSheet.create({ list: { paddingTop: 16, flexGrow: 1 } });
