/*
 * Checks the points dial in three layers: the arc's geometry, the numbers that turn points into an
 * unfilled gap, and the rendered component. The pure functions are called directly with worked
 * figures, while the component tests render with the theme and read the fill's dash offset or the
 * texts on screen. The component tests share one point configuration, and their offsets are
 * compared with an arc length measured from the test environment's own window.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';

import {
  dialGeometry,
  dialWindowWidth,
  gaugeGap,
  gaugeThreshold,
  PointsDial,
  size,
} from './PointsDial';

const config = { whiteRoseRangeFrom: 100, pinkRoseRangeFrom: 1000, blackRoseRangeFrom: 3000 };
/**
 * The component's geometry is not exported, so the arc length is worked out again by the same two
 * calls; the offset checks then hold for whatever window width the test environment reports.
 */
const { length } = dialGeometry(dialWindowWidth(Dimensions.get('window').width));

describe('dial geometry', () => {
  // 390 - 64 gives the size 326, and (326 - 20) / 2 the radius 153. The arc is symmetric about the
  // vertical axis, so both ends share one height: x is 163 ± 153 × 0.8090 and y is 163 + 153 ×
  // 0.5878.
  it('matches the worked example for a 390 wide window', () => {
    const g = dialGeometry(390);
    expect(g.size).toBe(326);
    expect(g.r).toBe(153);
    expect(g.c).toBe(163);
    expect(g.start.x).toBeCloseTo(286.7796, 4);
    expect(g.start.y).toBeCloseTo(252.9311, 4);
    expect(g.end.x).toBeCloseTo(39.2204, 4);
    expect(g.end.y).toBeCloseTo(252.9311, 4);
    expect(g.length).toBeCloseTo(672.9291, 4);
    // The flags 0 1 0 ask for the larger arc drawn anticlockwise, from the lower right over the
    // top to the lower left.
    expect(g.path).toMatch(/^M 286\.779\d+ 252\.931\d+ A 153 153 0 1 0 39\.220\d+ 252\.931\d+$/);
  });

  it('gives 296 and 606.9557 for a 360 wide window', () => {
    const g = dialGeometry(360);
    expect(g.size).toBe(296);
    expect(g.r).toBe(138);
    expect(g.length).toBeCloseTo(606.9557, 4);
  });

  it.each([
    [360, 360],
    [430, 430],
    [1280, 430],
  ])('measures a %d wide window as %d wide: a phone’s size at most', (window, measured) => {
    expect(dialWindowWidth(window)).toBe(measured);
  });

  it('offers the height measured from the window at start-up', () => {
    expect(size).toBe(dialWindowWidth(Dimensions.get('window').width) - 64);
  });
});

describe('gauge threshold and fill', () => {
  // An unknown level falls back to the white bound, while an empty or absent one gives 0.
  it.each([
    ['PINK_ROSE', 1000],
    ['BLACK_ROSE', 3000],
    ['WHITE_ROSE', 100],
    ['SOMETHING_NEW', 100],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('level %p measures against %p', (level, threshold) => {
    expect(gaugeThreshold(level, config)).toBe(threshold);
  });

  const L = 600;
  // Two kinds of row divide by zero: 5 / 0 is infinite but counts as full because 5 > 0, and 0 / 0
  // is NaN and counts as empty. For -50 of 1000 the raw gap is 600 + 30 = 630, cut back to 600.
  it.each([
    ['half of the pink bound', 500, 1000, L / 2],
    ['above the black bound', 3500, 3000, 0],
    ['exactly on the bound', 1000, 1000, 0],
    ['no tier, some points', 5, 0, 0],
    ['no tier, no points (0 / 0)', 0, 0, L],
    ['white bound 0, no points', 0, 0, L],
    ['no points', 0, 1000, L],
    ['negative points stay empty', -50, 1000, L],
  ])('%s', (_case, points, threshold, gap) => {
    expect(gaugeGap(points, threshold, L)).toBeCloseTo(gap as number, 6);
  });
});

/**
 * Looked up at each call, since there is no tree to search until a test has rendered one.
 */
const fill = () => screen.getByTestId('points-dial-fill');
// The drawing layer leaves a zero offset out.
const dashOffset = () => (StyleSheet.flatten(fill().props).strokeDashoffset ?? 0) as number;

describe('PointsDial', () => {
  it('draws nothing without a point configuration', () => {
    renderWithTheme(<PointsDial points={10} level="PINK_ROSE" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('fills half the arc for 500 of a 1000 pink bound, and shows the texts', () => {
    renderWithTheme(
      <PointsDial
        points={500}
        level="PINK_ROSE"
        pointsConfig={config}
        currentMonthPoints={120}
        currentMonth="2025-12-25T08:00:00.000Z"
        pointsRemaining={80}
      />,
    );
    // 500 of 1000 leaves half the arc unfilled, and the component hands that gap on with a minus
    // sign.
    expect(dashOffset()).toBeCloseTo(-length / 2, 6);
    expect(screen.getByText('Your total Points')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByText('Points earned in December')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('You only needed 80 points to reach')).toBeTruthy();
    expect(screen.getByText('the next level')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('fills the whole arc above the black bound', () => {
    renderWithTheme(<PointsDial points={4000} level="BLACK_ROSE" pointsConfig={config} />);
    expect(dashOffset()).toBeCloseTo(0, 6);
  });

  it('leaves the gap empty for missing numbers', () => {
    renderWithTheme(<PointsDial pointsConfig={config} level="WHITE_ROSE" />);
    expect(screen.getByText('You only needed  points to reach')).toBeTruthy();
    // The zero comes from the default for points; the absent month figure shows nothing, so just
    // one text matches.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('puts a spinner in place of the gauge while loading, keeping the texts', () => {
    renderWithTheme(<PointsDial points={5} level="PINK_ROSE" loading pointsConfig={config} />);
    expect(screen.getByTestId('points-dial-gauge-loader')).toBeTruthy();
    expect(screen.queryByTestId('points-dial-gauge')).toBeNull();
    expect(screen.getByText('Your total Points')).toBeTruthy();
  });

  // Progress 0 is falsy yet counts as set, which a plain truth test in the component would miss.
  it('replaces the texts with a black spinner while loading once progress is set', () => {
    renderWithTheme(
      <PointsDial points={5} level="PINK_ROSE" loading progress={0} pointsConfig={config} />,
    );
    expect(screen.getByTestId('points-dial-loader').props.color).toBe('#000');
    expect(screen.queryByText('Your total Points')).toBeNull();
  });

  it('shows only the error message in the centre and keeps the gauge', () => {
    renderWithTheme(
      <PointsDial
        points={5}
        level="PINK_ROSE"
        error={{ message: 'Points could not be read.' }}
        pointsConfig={config}
      />,
    );
    expect(screen.getByText('Points could not be read.')).toBeTruthy();
    expect(screen.queryByText('Your total Points')).toBeNull();
    expect(screen.getByTestId('points-dial-gauge')).toBeTruthy();
  });

  it('runs onPressNext from the "Next" control on the dashboard', () => {
    const onPressNext = jest.fn();
    renderWithTheme(<PointsDial pointsConfig={config} onDashboard onPressNext={onPressNext} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });
});
