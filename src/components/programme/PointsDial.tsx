/*
 * Draws a member's points as an arc gauge with texts in its centre. The window width, capped at a
 * phone's, is turned once at module load into a size, a radius and an SVG path that later renders
 * reuse. On rendering, the tier picks a threshold from the configuration, points and threshold
 * give the unfilled gap, and that gap shifts the dash of a second path laid over the track. What
 * stands in the centre is chosen separately from whether the gauge or its spinner is shown.
 */
import dayjs from 'dayjs';
import { ActivityIndicator, Dimensions, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Box } from '@/components/Box';
import { Card } from '@/components/Card';
import { BodyText, H1, H5 } from '@/components/TextStyles';
import type { PointConfig, RoseLevel } from '@/graphql/generated';
import { failureMessage } from '@/programme/failureMessage';
import { theme } from '@/theme';

import { svgNumber } from './svgNumber';

/**
 * A bound may be missing or null; the gauge threshold then counts it as 0.
 */
export type TierThresholds = Partial<
  Pick<PointConfig, 'whiteRoseRangeFrom' | 'pinkRoseRangeFrom' | 'blackRoseRangeFrom'>
>;

const STROKE_WIDTH = 20;

/** The dial's measures for a window width. */
export const dialGeometry = (windowWidth: number) => {
  const size = windowWidth - 64;
  // A stroke straddles its path, so half its width has to fit outside the radius: at size 326 the
  // radius is 153, and the outer edge at 153 + 10 = 163 just touches the border.
  const r = (size - STROKE_WIDTH) / 2;
  const c = size / 2;
  // Both coordinates are subtracted from the centre, so 1.2π lands at the lower right and 1.8π at
  // the lower left, with 0.6π left open at the bottom.
  const a = 1.2 * Math.PI;
  const b = 2 * Math.PI - 0.2 * Math.PI;
  const start = { x: c - r * Math.cos(a), y: c - r * Math.sin(a) };
  const end = { x: c - r * Math.cos(b), y: c - r * Math.sin(b) };
  const path =
    `M ${svgNumber(start.x)} ${svgNumber(start.y)} ` +
    `A ${svgNumber(r)} ${svgNumber(r)} 0 1 0 ${svgNumber(end.x)} ${svgNumber(end.y)}`;
  // The arc spans 1.4π, so a radius of 153 gives about 672.93. This must agree with the path,
  // because the dashes are measured by it.
  return { size, r, c, start, end, path, length: 1.4 * Math.PI * r };
};

// The widest phone window the dial is drawn for: on a wider (desktop) window it keeps a phone's
// size instead of growing with the window.
export const DIAL_MAX_WINDOW_WIDTH = 430;

/** The window width the dial is measured from. */
export const dialWindowWidth = (windowWidth: number) =>
  Math.min(windowWidth, DIAL_MAX_WINDOW_WIDTH);

// The window is measured once, at start-up.
const geometry = dialGeometry(dialWindowWidth(Dimensions.get('window').width));

/** Height of the dial and of the points cards. */
export const size = geometry.size;

/** The gauge's threshold: the lower bound of the member's own tier. */
export const gaugeThreshold = (
  level: RoseLevel | string | null | undefined,
  config: TierThresholds,
): number => {
  // Without a tier the threshold is 0, so a positive number of points shows as a full gauge.
  if (!level) return 0;
  if (level === 'PINK_ROSE') return config.pinkRoseRangeFrom ?? 0;
  if (level === 'BLACK_ROSE') return config.blackRoseRangeFrom ?? 0;
  // Covers WHITE_ROSE and also a level not named above.
  return config.whiteRoseRangeFrom ?? 0;
};

/**
 * The unfilled stretch G of the arc of length `length`: 0 is a full gauge, `length` an empty one.
 * Kept within the arc, so no value can wrap the dash round to the start.
 */
export const gaugeGap = (points: number, threshold: number, length: number): number => {
  // With a length of 600, 500 of 1000 points fill 300. A threshold of 0 yields NaN for 0 points,
  // which is read as nothing filled.
  let filled = (length * points) / threshold;
  if (Number.isNaN(filled)) filled = 0;
  // Points above the threshold are settled before the subtraction, which would otherwise give a
  // negative or infinite gap.
  let gap = points > threshold ? 0 : length - filled;
  if (Number.isNaN(gap)) gap = 0;
  return Math.min(Math.max(gap, 0), length);
};

const monthName = (value: string | Date | null | undefined): string => {
  // dayjs reads undefined as the present moment, so without this check a missing value would name
  // the current month.
  if (value === undefined || value === null || value === '') return '';
  const day = dayjs(value);
  // The month is that of local time, so a moment close to a month's end can be named differently
  // in different time zones.
  return day.isValid() ? day.format('MMMM') : '';
};

export type PointsDialProps = {
  /**
   * Undefined becomes 0, while null is gauged as 0 but leaves the number in the centre blank.
   */
  points?: number | null;
  pointsConfig?: TierThresholds | null;
  level?: RoseLevel | string | null;
  currentMonthPoints?: number | null;
  currentMonth?: string | Date | null;
  pointsRemaining?: number | null;
  loading?: boolean;
  /** Only whether it is set matters. */
  progress?: unknown;
  error?: { message: string } | null;
  onDashboard?: boolean;
  onPressNext?: () => void;
};

const isSet = (value: unknown) => value !== undefined && value !== null;

/** The member's total points on a gauge against the threshold of their tier. */
export function PointsDial({
  points = 0,
  pointsConfig,
  level,
  currentMonthPoints,
  currentMonth,
  pointsRemaining,
  loading,
  progress,
  error,
  onDashboard,
  onPressNext,
}: PointsDialProps) {
  if (!pointsConfig) return null;
  const { length, path } = geometry;
  const gap = gaugeGap(points ?? 0, gaugeThreshold(level, pointsConfig), length);
  // One dash and one blank, each as long as the arc. Shifting them by minus the gap hides the
  // first stretch and colours the rest up to the path's end at the lower left, so a gap of half
  // the length colours the left half.
  const dash = `${svgNumber(length)}, ${svgNumber(length)}`;

  let centre;
  // The order decides what wins: loading with progress set hides an error, and an error hides the
  // texts. Loading without progress leaves the error or the texts in place.
  if (loading && isSet(progress)) {
    centre = <ActivityIndicator color="#000" testID="points-dial-loader" />;
  } else if (error) {
    centre = <BodyText textAlign="center">{failureMessage(error)}</BodyText>;
  } else {
    centre = (
      <>
        <Box alignItems="center">
          <BodyText fontWeight="bold" animation="fadeIn">
            Your total Points
          </BodyText>
          <H1 fontWeight="bold" animation="fadeIn" delay={50}>
            {points}
          </H1>
        </Box>
        <Box alignItems="center" mt={2}>
          <BodyText fontWeight="bold" animation="fadeIn">
            Points earned in {monthName(currentMonth)}
          </BodyText>
          <H5 fontWeight="bold" animation="fadeIn" delay={50}>
            {currentMonthPoints}
          </H5>
        </Box>
        <Box position="absolute" bottom={6} left={0} right={0} alignItems="center">
          <BodyText textAlign="center" animation="fadeIn" delay={100}>
            You only needed {pointsRemaining} points to reach
          </BodyText>
          <BodyText textAlign="center" animation="fadeIn" delay={150}>
            the next level
          </BodyText>
        </Box>
      </>
    );
  }

  // The gauge gives way to its spinner only when a level is known; loading without one keeps the
  // gauge. The centre's overlay covers the whole card, so it is "box-none" to let presses beside
  // its contents reach what lies beneath.
  return (
    <Card
      flexDirection="row"
      height={size}
      bg="background"
      alignItems="center"
      justifyContent="center"
      testID="points-dial"
    >
      {loading && level ? (
        <Box position="absolute" top={0} bottom={0} left={0} right={0} alignItems="center">
          <ActivityIndicator testID="points-dial-gauge-loader" />
        </Box>
      ) : (
        <Svg width={size} height={size} testID="points-dial-gauge">
          <Path
            testID="points-dial-track"
            d={path}
            fill="none"
            stroke={theme.colors.muted}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeDasharray={dash}
          />
          <Path
            testID="points-dial-fill"
            d={path}
            fill="none"
            stroke={theme.colors.success}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeDasharray={dash}
            strokeDashoffset={gap === 0 ? 0 : -gap}
          />
        </Svg>
      )}
      {onDashboard ? (
        <Box
          as={TouchableOpacity}
          position="absolute"
          bottom={2}
          right={2}
          zIndex={1}
          onPress={onPressNext}
          accessibilityRole="button"
          accessibilityLabel="Next"
        >
          <H5 fontWeight="bold">Next</H5>
        </Box>
      ) : null}
      <Box
        position="absolute"
        top={0}
        bottom={0}
        left={0}
        right={0}
        alignItems="center"
        style={{ pointerEvents: 'box-none' }}
      >
        {centre}
      </Box>
    </Card>
  );
}
