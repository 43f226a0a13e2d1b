/*
 * Draws a winding path behind three tier rows and animates a solid line along it up to the share
 * of progress given. The path and its length come from one geometry, computed when the module
 * loads, and that length is both the dash size and the starting offset. An effect turns the
 * progress into a target offset and moves a shared value there, which the animated path reads. The
 * rows do not depend on that animation: points compared with the configured bounds decide their
 * opacity.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, {
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { Box } from '@/components/Box';
import { images } from '@/components/images';
import { BodyText, H5 } from '@/components/TextStyles';
import type { PointConfig } from '@/graphql/generated';
import { theme } from '@/theme';

import { PATH_HEIGHT } from './motionMeasures';
import { RoseButton } from './RoseButton';
import { svgNumber } from './svgNumber';

/**
 * Each field may be absent, so a partly filled configuration still renders, with gaps in its
 * texts.
 */
export type RosePathConfig = Partial<
  Pick<
    PointConfig,
    | 'whiteRoseCommission'
    | 'pinkRoseRangeFrom'
    | 'pinkRoseCommission'
    | 'blackRoseRangeFrom'
    | 'blackRoseCommission'
  >
>;

export { PATH_HEIGHT } from './motionMeasures';
/**
 * A change of progress during this wait or during the growth starts both again.
 */
export const GROW_DELAY_MS = 1000;
export const GROW_DURATION_MS = 4000;

/** The winding path for a window width, and its length as drawn (bends of radius 75). */
export const rosePathGeometry = (windowWidth: number) => {
  // The right bends reach 75 beyond x, so 110 leaves 35 to the window's edge: at 390, x is 280 and
  // the bend ends at 355.
  const x = svgNumber(windowWidth - 110);
  // The arcs name radius 50, yet their ends lie 150 apart. SVG scales a radius that is too small
  // up to the least that fits, here 75, so each bend is a half circle.
  const d =
    `M 16 50 L ${x} 50 A 50 50 0 1 1 ${x} 200 L 78 200 A 50 50 0 0 0 78 350 ` +
    `L ${x} 350 A 50 50 0 1 1 ${x} 500 L 16 500`;
  // The runs add up to 2(x - 16) + 2(x - 78) = 4w - 628, and three half circles of radius 75 to
  // 225π. At 390 that is about 1638.86. Any change to the path text must be carried over here, or
  // the line stops at the wrong place.
  return { width: windowWidth, d, length: 4 * windowWidth - 628 + 225 * Math.PI };
};

// The window is measured once, at start-up.
const geometry = rosePathGeometry(Dimensions.get('window').width);

/**
 * Dash offset at which the solid line stops: `length` draws none of it, 0 all of it. A share
 * that is not a number (a top bound of 0 with no points) draws nothing.
 */
export const solidLineTarget = (currentProgress: number | null | undefined, length: number) => {
  const shown = length * (currentProgress ?? 0);
  // This must come before the clamp, because NaN passes through Math.min and Math.max unchanged.
  if (Number.isNaN(shown)) return length;
  // With a length of 1000, a share of 0.4 gives 600 and 1.3 gives 0. A share of -0.2 gives 1200,
  // which the next line cuts to 1000.
  const target = shown > length ? 0 : length - shown;
  return Math.min(Math.max(target, 0), length);
};

/**
 * The bound is inclusive. Missing points or a missing bound count as not reached, so the row stays
 * dim.
 */
const reached = (points: number | null | undefined, bound: number | null | undefined) =>
  typeof points === 'number' && typeof bound === 'number' && points >= bound;

const monthName = (value: string | Date | null | undefined) => {
  // dayjs reads undefined as the present moment, so without this check a missing date would name
  // the current month.
  if (value === undefined || value === null || value === '') return '';
  const day = dayjs(value);
  // The month is taken in the device's time zone, so an instant near a month's end can name the
  // neighbouring month.
  return day.isValid() ? day.format('MMMM') : '';
};

/**
 * Created once outside the component; a new component type on each render would remount the path
 * and lose its animation.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

export type RoseProgressPathProps = {
  currentProgress?: number | null;
  pointConfig?: RosePathConfig | null;
  userPoints?: number | null;
  currentMonth?: string | Date | null;
  onPressWhiteRose?: (level: string) => void;
  onPressPinkRose?: (level: string) => void;
  onPressBlackRose?: (level: string) => void;
};

/** The member's way through the three tiers, drawn solid up to their share of the top bound. */
export function RoseProgressPath({
  currentProgress,
  pointConfig,
  userPoints,
  currentMonth,
  onPressWhiteRose,
  onPressPinkRose,
  onPressBlackRose,
}: RoseProgressPathProps) {
  const { d, length, width } = geometry;
  // Starting at the full length keeps the solid line hidden until the effect has run.
  const offset = useSharedValue(length);

  useEffect(() => {
    // The assignment cancels a running animation and puts the line back to nothing, so each new
    // share grows from the start of the path.
    offset.value = length;
    // A rerender with an unchanged share does not come here again, and the line keeps its place.
    offset.value = withDelay(
      GROW_DELAY_MS,
      withTiming(solidLineTarget(currentProgress, length), { duration: GROW_DURATION_MS }),
    );
  }, [currentProgress, length, offset]);

  // The offset is applied straight to the path, so the growth needs no React render per frame.
  const solidProps = useAnimatedProps(() => ({ strokeDashoffset: offset.value }));
  const config = pointConfig ?? {};
  // One dash as long as the path is followed by a gap as long. At offset length the path starts in
  // the gap and shows nothing, at half of it the first half is solid, and at 0 the dash covers it
  // all.
  const lengthText = svgNumber(length);

  return (
    <Box height={PATH_HEIGHT} width="100%" pt={50} px={4} overflow="visible">
      <H5 textAlign="center" style={styles.title}>
        Your Rose Level For {monthName(currentMonth)}
      </H5>
      <Svg width={width} height={PATH_HEIGHT} style={styles.surface}>
        <Path
          testID="rose-path-dashed"
          d={d}
          fill="none"
          stroke={theme.colors.border}
          strokeWidth={5}
          strokeLinecap="round"
          strokeDasharray="5, 5"
        />
        <AnimatedPath
          testID="rose-path-solid"
          d={d}
          fill="none"
          stroke={theme.colors.primary}
          strokeWidth={5}
          strokeLinecap="round"
          strokeDasharray={`${lengthText}, ${lengthText}, 5, 5`}
          animatedProps={solidProps}
        />
      </Svg>
      <Box {...rowLayout}>
        <Box alignItems="center">
          <H5 fontWeight="bold" textAlign="center">
            White Rose
          </H5>
          <BodyText textAlign="center">{config.whiteRoseCommission}% Commission</BodyText>
        </Box>
        <RoseButton
          testID="white-rose"
          accessibilityLabel="White Rose"
          source={images.whiteRoseIcon}
          onPress={() => onPressWhiteRose?.('White')}
        />
      </Box>
      <Box
        {...rowLayout}
        opacity={reached(userPoints, config.pinkRoseRangeFrom) ? 1 : 0.6}
        testID="pink-rose-level-box"
      >
        <RoseButton
          testID="pink-rose"
          accessibilityLabel="Pink Rose"
          bg={theme.colors.pinkRoseBg}
          source={images.pinkRoseIcon}
          onPress={() => onPressPinkRose?.('Pink')}
        />
        <Box alignItems="center">
          <H5 textAlign="center">Pink Rose</H5>
          <H5 fontWeight="bold" textAlign="center">
            {config.pinkRoseRangeFrom} Points
          </H5>
          <BodyText textAlign="center">{config.pinkRoseCommission}% Commission</BodyText>
        </Box>
      </Box>
      <Box
        {...rowLayout}
        opacity={reached(userPoints, config.blackRoseRangeFrom) ? 1 : 0.6}
        testID="black-rose-level-box"
      >
        <Box alignItems="center">
          <H5 textAlign="center">Black Rose</H5>
          <H5 fontWeight="bold" textAlign="center">
            {config.blackRoseRangeFrom} Points
          </H5>
          <BodyText textAlign="center">{config.blackRoseCommission}% Commission</BodyText>
        </Box>
        <RoseButton
          testID="black-rose"
          accessibilityLabel="Black Rose"
          bg="background"
          source={images.blackRoseIcon}
          onPress={() => onPressBlackRose?.('Black')}
        />
      </Box>
    </Box>
  );
}

/**
 * The height of 150 equals the distance between the path's straight runs at 50, 200, 350 and 500.
 * Changing one without the other moves the roses off the bends.
 */
const rowLayout = {
  height: 150,
  px: 4,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/**
 * Both are taken out of the layout, so they do not push the rows down. The surface comes before
 * the rows in the tree, which puts the roses on top of the line.
 */
const styles = StyleSheet.create({
  title: { fontStyle: 'italic', position: 'absolute', top: 0, left: 0, right: 0 },
  surface: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'visible' },
});
