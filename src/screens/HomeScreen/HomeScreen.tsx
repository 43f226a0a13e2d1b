import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { Box, Container, H3, H5, RefreshButton } from '@/components';
import { PointsCard, PointsDial, StoreManagerRequest } from '@/components/programme';
import { MonthPickerModal } from '@/components/programme/MonthPickerModal';
import { RoseProgressPath } from '@/components/programme/RoseProgressPath';
import { StatsSlider } from '@/components/programme/StatsSlider';
import { toUserProfile, useAppContext } from '@/context/AppContext';
import {
  EmployeeType,
  useGetUserProfileQuery,
  useGetUserSalesCustomQuery,
  useListPointConfigsQuery,
  useUpdateUserMutation,
} from '@/graphql/generated';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import {
  calculatePointValues,
  calculateProgress,
  EMPTY_POINT_CONFIG,
  findCurrentPointConfig,
  firstPointConfig,
  type PricingConfig,
  salesPeriod,
} from '@/programme';
import { theme as baseTheme, useTheme } from '@/theme';

import { calculateTotalPoints, dashboardCountry } from './dashboard';
import { NoCountryModal } from './NoCountryModal';
import { type RoseTier, TierModal } from './TierModal';

/** The stats card on show; a two-way enumeration (name to number and back). */
export enum CardType {
  POINTS = 0,
  VOUCHER = 1,
  CASH = 2,
}

const window = Dimensions.get('window');
const BAND_HEIGHT = 250;

const salesFilter = { saleDate: { between: [salesPeriod.start, salesPeriod.end] } };

/** The member's dashboard: points, rand values, the sales-portal card, tiers and monthly sales. */
export function HomeScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.HOME_SCREEN>>();
  const colors = useTheme().colors;
  const { user, userProfile, setUserProfile } = useAppContext();
  const sub = user.sub;

  const profileQuery = useGetUserProfileQuery({ variables: { id: sub }, skip: !sub });
  const listQuery = useListPointConfigsQuery();
  const salesQuery = useGetUserSalesCustomQuery({
    variables: { id: sub, filter: salesFilter },
    skip: !sub,
  });
  const [storeManagerRequestUpdate] = useUpdateUserMutation();

  const [cardType, setCardType] = useState(CardType.POINTS);
  const [progress, setProgress] = useState<Animated.Value>();
  const [pointsRemaining, setPointsRemaining] = useState<number>();
  const [currentProgress, setCurrentProgress] = useState(0);
  const [cashValue, setCashValue] = useState(0);
  const [voucherValue, setVoucherValue] = useState(0);
  const [pricingConfig, setPricingConfig] = useState<PricingConfig>(EMPTY_POINT_CONFIG);
  const [tierLevel, setTierLevel] = useState<RoseTier>();
  const [chosenMonth, setChosenMonth] = useState(() => dayjs().format('MMMM'));
  const [monthModalVisible, setMonthModalVisible] = useState(false);
  const [noCountryVisible, setNoCountryVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const progressValue = useRef(new Animated.Value(0)).current;
  const progressAnimation = useRef<Animated.CompositeAnimation>(undefined);
  const scrollY = useRef(new Animated.Value(0)).current;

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

    const pricing = firstPointConfig(items);
    if (!record || !pricing) return;

    // Store the record only when it changed: storing an equal one again would redraw every
    // reader of the app state for nothing.
    const profile = toUserProfile(record);
    const serialised = JSON.stringify(profile);
    if (storedRecord.current !== serialised) {
      storedRecord.current = serialised;
      setUserProfile(profile);
    }

    const result = tierConfig ? calculateProgress(currentMonthPoints, tierConfig) : undefined;
    if (result && Number.isFinite(result.percentage)) {
      progressAnimation.current?.stop();
      progressValue.setValue(0);
      progressAnimation.current = Animated.timing(progressValue, {
        toValue: result.percentage,
        duration: 1000,
        easing: Easing.elastic(1),
        useNativeDriver: false,
      });
      progressAnimation.current.start();
      setProgress(progressValue);
      setPointsRemaining(result.remaining);
      setCurrentProgress(Number.isFinite(result.totalProgress) ? result.totalProgress : 0);
    } else {
      // No configuration qualifies for the tiers: show no targets rather than stale ones.
      setProgress(undefined);
      setPointsRemaining(undefined);
      setCurrentProgress(0);
    }
    setPricingConfig(pricing);
  }, [
    record,
    items,
    tierConfig,
    currentMonthPoints,
    sub,
    setUserProfile,
    storeManagerRequestUpdate,
    progressValue,
  ]);

  useEffect(() => () => progressAnimation.current?.stop(), []);

  // Value step.
  useEffect(() => {
    const points = typeof userProfile.points === 'number' ? userProfile.points : 0;
    const asNumber = (value: unknown) =>
      typeof value === 'number' && Number.isFinite(value) ? value : 0;
    setVoucherValue(asNumber(calculatePointValues(pricingConfig, points, true)));
    setCashValue(asNumber(calculatePointValues(pricingConfig, points, false)));
    if (!country) setNoCountryVisible(true);
  }, [pricingConfig, userProfile, country]);

  const { refetch: refetchProfile } = profileQuery;
  const { refetch: refetchList } = listQuery;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A failed refetch shows through its query's error; the indicator always ends.
    const again = (refetch: () => Promise<unknown>) => Promise.resolve().then(refetch);
    Promise.allSettled([again(refetchProfile), again(refetchList)]).finally(() =>
      setRefreshing(false),
    );
  }, [refetchProfile, refetchList]);
  // Back on the tab: the balance the backend holds now (a failed payment gives points back).
  useRefreshOnFocus(() => Promise.allSettled([refetchProfile(), refetchList()]));

  const handleRosePress = useCallback((level: string) => setTierLevel(level as RoseTier), []);

  const renderStatsCards = () => {
    switch (cardType) {
      case CardType.CASH:
        return (
          <PointsCard
            type="Cash"
            icon="credit-card"
            value={cashValue}
            country={country}
            onNavPress={() => navigation.navigate(ROUTE_NAMES.REWARDS_SCREEN)}
            onPress={() => setCardType(CardType.VOUCHER)}
          />
        );
      case CardType.VOUCHER:
        return (
          <PointsCard
            type="Vouchers"
            icon="tag"
            value={voucherValue}
            country={country}
            onNavPress={() => navigation.navigate(ROUTE_NAMES.REWARDS_SCREEN, { activeIndex: 1 })}
            onPress={() => setCardType(CardType.POINTS)}
          />
        );
      default:
        return (
          <PointsDial
            error={profileQuery.error}
            loading={profileQuery.loading}
            progress={progress}
            level={userProfile.roseLevel}
            points={userProfile.points ?? undefined}
            pointsConfig={tierConfig}
            currentMonthPoints={currentMonthPoints}
            currentMonth={salesPeriod.end}
            pointsRemaining={pointsRemaining}
            onDashboard
            onPressNext={() => setCardType(CardType.CASH)}
          />
        );
    }
  };

  if (listQuery.loading) {
    return (
      <Box flex={1}>
        <ActivityIndicator color="#000" style={styles.spinner} testID="home-loader" />
      </Box>
    );
  }

  const bandShift = scrollY.interpolate({
    inputRange: [-200, 0, 100],
    outputRange: [-BAND_HEIGHT, 0, -100],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

  // The block covers the top while the content is pulled down and scrolls away with the content
  // otherwise, so no text of the content ever passes over it.
  const blockShift = scrollY.interpolate({
    inputRange: [0, 100],
    outputRange: [0, -100],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

  const showPortalCard =
    userProfile.employeeType === EmployeeType.FrontlineManager &&
    userProfile.storeManagerRequest === false;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <Animated.View
        pointerEvents="none"
        testID="home-band"
        style={[
          styles.band,
          { backgroundColor: colors.text, transform: [{ translateY: bandShift }] },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        testID="home-block"
        style={[
          styles.block,
          {
            backgroundColor: colors.text,
            height: window.height / 2.5,
            transform: [{ translateY: blockShift }],
          },
        ]}
      />
      <Animated.ScrollView
        contentInset={{ top: baseTheme.space[6] }}
        contentContainerStyle={Platform.OS === 'ios' ? undefined : styles.inset}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
        refreshControl={
          <RefreshControl
            tintColor="white"
            refreshing={refreshing || profileQuery.loading}
            onRefresh={onRefresh}
          />
        }
        testID="home-scroll"
      >
        <Container hasNavbar={false} bg="transparent">
          {/* The title stands on the band, so it takes the band's opposite colour in each mode; its
              own box carries the band's colour too, so the page has it right behind the title. */}
          <Box bg={colors.text} mb={4} testID="home-title">
            <H3 textAlign="center" fontWeight="bold" color={colors.background}>
              YOUR VANTI REWARDS
            </H3>
            <RefreshButton onPress={onRefresh} refreshing={refreshing} color={colors.background} />
          </Box>
          {renderStatsCards()}
          {showPortalCard ? <StoreManagerRequest user={userProfile} /> : null}
          <RoseProgressPath
            userPoints={userProfile.points ?? undefined}
            currentMonth={salesPeriod.end}
            pointConfig={tierConfig}
            currentProgress={currentProgress}
            onPressWhiteRose={handleRosePress}
            onPressPinkRose={handleRosePress}
            onPressBlackRose={handleRosePress}
          />
          <H5 textAlign="center" fontWeight="bold" mt={4} mb={2}>
            Your sales in numbers
          </H5>
          <MonthPickerModal
            month={chosenMonth}
            setMonth={setChosenMonth}
            visible={monthModalVisible}
            setVisible={setMonthModalVisible}
          />
          <StatsSlider filterMonth={chosenMonth} />
        </Container>
      </Animated.ScrollView>
      <TierModal
        level={tierLevel}
        pointConfig={tierConfig}
        onClose={() => setTierLevel(undefined)}
      />
      <NoCountryModal visible={noCountryVisible} onClose={() => setNoCountryVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginBottom: 16 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  inset: { paddingTop: baseTheme.space[6] },
});
