/*
 * Lays out the member's dashboard from the figures that `useHomeDashboard` supplies; the screen
 * itself keeps only what is on display: the current card, the open tier, the chosen month and the
 * animation values. Until the configurations have loaded it shows a spinner alone. After that, one
 * scroll position drives both the content and two coloured layers behind it. Pull to refresh and
 * the button beside the title call the same `refresh`.
 */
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

import {
  Box,
  H3,
  H5,
  MonthPickerModal,
  PointsCard,
  PointsDial,
  RefreshButton,
  RoseProgressPath,
  StatsSlider,
  StoreManagerRequest,
} from '@/components';
import { Container } from '@/components/Containers';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { salesPeriod } from '@/programme';
import { theme as baseTheme, useTheme } from '@/theme';

import { NoCountryModal } from './NoCountryModal';
import { type RoseTier, TierModal } from './TierModal';
import { useHomeDashboard } from './useHomeDashboard';

/** The stats card on show; a two-way enumeration (name to number and back). */
export enum CardType {
  /**
   * The numbers are not the order on screen: pressing next goes from points to cash, then
   * vouchers, then back to points.
   */
  POINTS = 0,
  VOUCHER = 1,
  CASH = 2,
}

const window = Dimensions.get('window');
/**
 * Shared by the band's style and its scroll mapping, so that a full pull moves the band by exactly
 * its own height.
 */
const BAND_HEIGHT = 250;

/** The member's dashboard: points, rand values, the sales-portal card, tiers and monthly sales. */
export function HomeScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.HOME_SCREEN>>();
  const colors = useTheme().colors;
  const {
    userProfile,
    country,
    configsLoading,
    profileLoading,
    profileError,
    tierConfig,
    currentMonthPoints,
    tiers,
    pointsRemaining,
    currentProgress,
    cashValue,
    voucherValue,
    showPortalCard,
    noCountryVisible,
    closeNoCountry,
    refreshing,
    refresh,
  } = useHomeDashboard();

  const [cardType, setCardType] = useState(CardType.POINTS);
  // Undefined means that no tier is open. A press on a rose sets the level, and closing the modal
  // clears it.
  const [tierLevel, setTierLevel] = useState<RoseTier>();
  // The full month name, such as March, is the form that the picker and the slider both receive.
  // The function form works it out on the first render only.
  const [chosenMonth, setChosenMonth] = useState(() => dayjs().format('MMMM'));
  const [monthModalVisible, setMonthModalVisible] = useState(false);

  // Held in a ref so that every render uses the same animated value; a new one per render would
  // cut the running animation off from the dial.
  const progressValue = useRef(new Animated.Value(0)).current;
  const progressAnimation = useRef<Animated.CompositeAnimation>(undefined);
  const scrollY = useRef(new Animated.Value(0)).current;

  // The dial fills from empty each time new figures arrive.
  const percentage = tiers?.percentage;
  // `tiers` is a dependency alongside the percentage, so new figures replay the fill even when the
  // percentage comes out the same. A percentage of 0 still resets the dial; only undefined, when
  // there are no tiers, is skipped.
  useEffect(() => {
    if (percentage === undefined) return;
    // The earlier run is stopped first, or two animations would drive the same value at once.
    progressAnimation.current?.stop();
    progressValue.setValue(0);
    progressAnimation.current = Animated.timing(progressValue, {
      toValue: percentage,
      duration: 1000,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    });
    progressAnimation.current.start();
  }, [tiers, percentage, progressValue]);
  // Reads the ref at unmount, so it stops whichever animation is the latest and not the one
  // present at mount.
  useEffect(() => () => progressAnimation.current?.stop(), []);

  // The path passes the level as a plain string and the cast narrows it without a check at run
  // time. The stable identity keeps the path's three handlers the same between renders.
  const handleRosePress = useCallback((level: string) => setTierLevel(level as RoseTier), []);

  // Each card's next button picks its successor, so the cycle is spread over the three branches.
  // Changing the order means changing the `setCardType` calls together, or a card becomes
  // unreachable.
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
      // Covers `POINTS`. Without tiers the dial gets no progress value at all, which keeps "no
      // figures" apart from a progress of 0.
      default:
        return (
          <PointsDial
            error={profileError}
            loading={profileLoading}
            progress={tiers ? progressValue : undefined}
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

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, with the spinner or without.
  if (configsLoading) {
    return (
      <Box flex={1}>
        <ActivityIndicator color="#000" style={styles.spinner} testID="home-loader" />
      </Box>
    );
  }

  // Pulling down by 150 moves the band up by 150 / 200 × 250 = 187.5, and from 200 on it stays at
  // -250, out of sight. Scrolling the other way it follows the content one for one, so 900 gives
  // -900.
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

  // The two layers come before the scroll view, so the content is drawn over them, and they take
  // no touches. The scroll event writes straight into `scrollY`; the native driver is left out on
  // the web, which has none.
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
            refreshing={refreshing || profileLoading}
            onRefresh={refresh}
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
            <RefreshButton onPress={refresh} refreshing={refreshing} color={colors.background} />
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
      <NoCountryModal visible={noCountryVisible} onClose={closeNoCountry} />
    </View>
  );
}

/**
 * `inset` replaces `contentInset` where that prop has no effect: it works on iOS only, so other
 * platforms get the same space as padding. The block has no height here because it is set from the
 * window's height at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginBottom: 16 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  inset: { paddingTop: baseTheme.space[6] },
});
