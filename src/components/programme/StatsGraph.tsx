/*
 * Turns a list of figures into bars with grid lines and a small value axis. Missing figures become
 * 0, and one layout function places the bars and, with an inset, the axis labels. Both scales span
 * the same values and differ just in how they map them to height. The size comes from the layout
 * event, so the first render works with a box of 0 by 0 and the next one draws at full size.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { Box } from '@/components/Box';
import { theme } from '@/theme';

export type StatsGraphProps = {
  /** One bar an entry; missing figures count as 0. */
  data?: ReadonlyArray<number | null | undefined> | null;
};

/**
 * These are the geometric means of 5 and 10, 2 and 5, and 1 and 2, so a raw step goes to the round
 * factor nearest to it by ratio.
 */
const E10 = Math.sqrt(50);
const E5 = Math.sqrt(10);
const E2 = Math.sqrt(2);

/** About `count` evenly spaced round values covering [start, stop]. */
export const niceTicks = (start: number, stop: number, count: number): number[] => {
  // Written as a negation so that a NaN count is turned away too.
  if (!(count > 0) || !Number.isFinite(start) || !Number.isFinite(stop)) return [];
  // A zero span would give a step of 0, whose logarithm is minus infinity.
  if (start === stop) return [start];
  const step = (stop - start) / count;
  // For 0 to 850.5 with count 2 the step is 425.25, the power 2 and the error 4.25. That lies
  // between √10 and √50, so the factor is 5 and the increment 500.
  const power = Math.floor(Math.log10(step));
  const error = step / 10 ** power;
  const factor = error >= E10 ? 10 : error >= E5 ? 5 : error >= E2 ? 2 : 1;
  const ticks: number[] = [];
  if (power < 0) {
    // Divide by a whole number, so the ticks carry no float noise.
    const inverse = 10 ** -power / factor;
    for (let i = Math.ceil(start * inverse); i <= Math.floor(stop * inverse); i += 1) {
      // Dividing gives 3 / 10 = 0.3, whereas 3 * 0.1 gives 0.30000000000000004. Ticks are also
      // used as keys and label text, where that noise would show.
      ticks.push(i / inverse);
    }
  } else {
    const increment = 10 ** power * factor;
    // Rounding the start up and the end down keeps each tick inside the range, so the last one may
    // stop short of the end.
    for (let i = Math.ceil(start / increment); i <= Math.floor(stop / increment); i += 1) {
      ticks.push(i * increment);
    }
  }
  return ticks;
};

/**
 * Both paddings are fractions of the step from one band to the next, not pixels.
 */
const INNER_PADDING = 0.05;
const OUTER_PADDING = 0.05;
const GRID_TICKS = 10;
const AXIS_TICKS = 2;
const AXIS_INSET = 5;
const AXIS_WIDTH = 40;

/** The bars of a series within a box: a band for each entry, the value scale from 0. */
export const barLayout = (
  values: readonly number[],
  width: number,
  height: number,
  inset = { top: 0, bottom: 0 },
) => {
  // Including 0 keeps the baseline on the scale even if the figures are all positive or all
  // negative.
  const min = Math.min(0, ...values);
  let max = Math.max(0, ...values);
  // Keeps the divisor in the scale above 0 for an empty list or one of zeros, which then sit on
  // the baseline.
  if (max === min) max = min + 1;
  const top = inset.top;
  const bottom = height - inset.bottom;
  // SVG heights grow downwards, so the smallest value maps to the bottom. With height 100 and
  // insets of 5, values 0 and 10 land at 95 and 5.
  const y = (value: number) => bottom - ((value - min) / (max - min)) * (bottom - top);
  // Three entries in a width of 300 give 300 / 3.05, about 98.4 a step, with bars of about 93.4.
  const step = values.length > 0 ? width / (values.length - INNER_PADDING + 2 * OUTER_PADDING) : 0;
  const bandWidth = step * (1 - INNER_PADDING);
  const bars = values.map((value, index) => {
    const x = step * OUTER_PADDING + step * index;
    const y0 = y(0);
    const y1 = y(value);
    // A negative figure hangs below the zero line. For -5 and 10 in a height of 150, zero lies at
    // 100 and the first bar runs from there to 150, so its height stays positive.
    return { x, y: Math.min(y0, y1), width: bandWidth, height: Math.abs(y1 - y0) };
  });
  return { min, max, y, bars };
};

/**
 * Replacing instead of dropping a missing figure keeps each entry at its own position along the
 * axis.
 */
const figures = (data: StatsGraphProps['data']): number[] =>
  (data ?? []).map((value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0));

/** A bar chart of one month's daily figures with a two-tick value axis at its left. */
export function StatsGraph({ data }: StatsGraphProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size makes React skip the state change and
    // the render it would cause.
    setBox((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  const values = figures(data);
  const { width, height } = box;
  const chart = barLayout(values, width, height);
  // The inset leaves room for the labels, which are centred on their ticks and would otherwise be
  // cut at the top and bottom edges.
  const axis = barLayout(values, width, height, { top: AXIS_INSET, bottom: AXIS_INSET });
  const gridTicks = niceTicks(chart.min, chart.max, GRID_TICKS);
  const axisTicks = niceTicks(axis.min, axis.max, AXIS_TICKS);

  return (
    <Box flex={1} width="100%" flexDirection="row" onLayout={onLayout} testID="stats-graph">
      <Svg width={width} height={height}>
        {chart.bars.map((bar, index) => (
          <Rect
            key={index}
            testID="stats-graph-bar"
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            fill={theme.colors.success}
          />
        ))}
        {gridTicks.map((tick) => (
          <Line
            key={tick}
            x1={0}
            x2={width}
            y1={chart.y(tick)}
            y2={chart.y(tick)}
            stroke="white"
            strokeLinecap="round"
          />
        ))}
      </Svg>
      <Box position="absolute" top={0} bottom={0} left="-8px" alignItems="flex-start">
        <Svg width={AXIS_WIDTH} height={height}>
          {axisTicks.map((tick) => (
            <SvgText
              key={tick}
              testID="stats-graph-label"
              x={0}
              y={axis.y(tick)}
              fontSize={8}
              fill={theme.colors.transparentBlack}
              textAnchor="start"
              alignmentBaseline="middle"
            >
              {String(tick)}
            </SvgText>
          ))}
        </Svg>
      </Box>
    </Box>
  );
}
