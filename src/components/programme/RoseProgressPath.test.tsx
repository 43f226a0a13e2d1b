/*
 * Checks the rose path at three levels: the pure geometry and dash target, the growth of the solid
 * line over time, and the rows with their texts, dimming and presses. The first group needs no
 * rendering. The animation group runs on fake timers, so the helpers must render first, then move
 * the clock, then read the dash offset. Expected offsets are taken from the same window width that
 * the component measures, so they hold for whatever width the test environment reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import {
  rosePathGeometry,
  RoseProgressPath,
  type RoseProgressPathProps,
  solidLineTarget,
} from './RoseProgressPath';

/**
 * The bounds 1000 and 3000 are the values that the opacity table below probes from both sides.
 */
const config = {
  whiteRoseCommission: 5,
  pinkRoseRangeFrom: 1000,
  pinkRoseCommission: 7.5,
  blackRoseRangeFrom: 3000,
  blackRoseCommission: 10,
};

const { length } = rosePathGeometry(Dimensions.get('window').width);

describe('rose path geometry', () => {
  // With x = 390 - 110 = 280 the runs lie at heights 50, 200, 350 and 500. The exact text is
  // compared because the sweep flags decide to which side each bend turns.
  it('winds round three bends for a 390 wide window', () => {
    expect(rosePathGeometry(390).d).toBe(
      'M 16 50 L 280 50 A 50 50 0 1 1 280 200 L 78 200 A 50 50 0 0 0 78 350 ' +
        'L 280 350 A 50 50 0 1 1 280 500 L 16 500',
    );
  });

  it.each([360, 390, 428])('measures the drawn path for a %p wide window', (w) => {
    // The drawn length is summed piece by piece here, independently of the closed formula in the
    // component, so a change to the path text without one to the length shows up.
    const x = w - 110;
    // Four straight runs and three half circles of radius 75.
    const drawn = x - 16 + (x - 78) + (x - 78) + (x - 16) + 3 * 75 * Math.PI;
    expect(rosePathGeometry(w).length).toBeCloseTo(drawn, 9);
    // The runs give 4w - 628 and the bends 225π, about 706.86, which together make 4w + 78.86.
    expect(rosePathGeometry(w).length).toBeCloseTo(4 * w + 78.86, 1);
  });

  // For w = 375, half the length is about 789.43 and the part before the left bend about 671.62.
  // The remaining 117.81 is a quarter of a circle of radius 75.
  it('puts half of the path at the leftmost point of the left bend', () => {
    const w = 375;
    const x = w - 110;
    const beforeLeftBend = x - 16 + 75 * Math.PI + (x - 78);
    // What is left of half the length is a quarter circle: the bend's leftmost point (3, 275).
    expect(rosePathGeometry(w).length / 2 - beforeLeftBend).toBeCloseTo((75 * Math.PI) / 2, 9);
  });
});

describe('solid line target', () => {
  // An offset equal to the length hides the line and 0 shows it whole, so the targets run opposite
  // to the progress. Values outside 0 to 1 are held at the ends, and NaN counts as no progress.
  it.each([
    [0, length],
    [0.5, length / 2],
    [1, 0],
    [1.3, 0],
    [Number.NaN, length],
    [Number.POSITIVE_INFINITY, 0],
    [-0.2, length],
    [undefined, length],
  ])('progress %p stops the dash offset at %p', (progress, target) => {
    expect(solidLineTarget(progress, length)).toBeCloseTo(target, 9);
  });
});

// The animated dash offset, as the animation library reports it under test.
const solidOffset = () => {
  // The animated values sit on an ancestor of the node that carries the test id, so the search
  // climbs the parents until one has them. If none does, the result is undefined and the number
  // assertions fail.
  let node = screen.getByTestId('rose-path-solid') as unknown as {
    parent: unknown;
    props: { jestAnimatedProps?: { value: { strokeDashoffset?: number } } };
  } | null;
  while (node && !node.props.jestAnimatedProps) node = node.parent as typeof node;
  return node?.props.jestAnimatedProps?.value.strokeDashoffset;
};

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Defaults describe a member with no points, and a test overrides just what it is about. Passing
 * undefined explicitly also overrides, which is how the configuration is removed below.
 */
const draw = (props: Partial<RoseProgressPathProps> = {}) => (
  <RoseProgressPath
    currentProgress={0}
    pointConfig={config}
    userPoints={0}
    currentMonth="2025-03-25T08:00:00.000Z"
    {...props}
  />
);

describe('RoseProgressPath animation', () => {
  // The fake clock has to be in place before the component mounts, since its effect starts the
  // delay at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 1000 ms, then grows the line for 4000 ms to the share given', () => {
    renderWithTheme(draw({ currentProgress: 0.5 }));
    expect(solidOffset()).toBeCloseTo(length, 6);
    advance(900);
    expect(solidOffset()).toBeCloseTo(length, 6);
    // This brings the clock to 2000 ms, that is 1000 ms into the growth, so the offset must lie
    // strictly between start and target.
    advance(1100);
    const moving = solidOffset() as number;
    expect(moving).toBeLessThan(length);
    expect(moving).toBeGreaterThan(length / 2);
    // The clock now stands at 5500 ms, past the 5000 ms that delay and growth take together.
    advance(3500);
    expect(solidOffset()).toBeCloseTo(length / 2, 6);
  });

  it('draws nothing solid for no progress, and all of it past the top bound', () => {
    const view = renderWithTheme(draw({ currentProgress: 0 }));
    advance(6000);
    expect(solidOffset()).toBeCloseTo(length, 6);
    view.rerender(draw({ currentProgress: 1.3 }));
    advance(6000);
    expect(solidOffset()).toBeCloseTo(0, 6);
  });

  it('starts again from nothing when the share changes, the last change deciding', () => {
    const view = renderWithTheme(draw({ currentProgress: 0.2 }));
    advance(6000);
    view.rerender(draw({ currentProgress: 0.9 }));
    // No time passes here; the call lets the pending reset to the full length take effect before
    // it is read.
    advance(0);
    expect(solidOffset()).toBeCloseTo(length, 6);
    // The run towards 0.9 is now under way. Had it survived the next change, the line would end at
    // 0.1 of the length instead of 0.6.
    advance(2000);
    view.rerender(draw({ currentProgress: 0.4 }));
    advance(6000);
    expect(solidOffset()).toBeCloseTo(length * 0.6, 6);
  });
});

describe('RoseProgressPath rows', () => {
  // The default date falls well inside March, so the month name does not depend on the time zone
  // of the machine.
  it('names the month, the bounds and the commissions', () => {
    renderWithTheme(draw());
    expect(screen.getByText('Your Rose Level For March')).toBeTruthy();
    expect(screen.getByText('5% Commission')).toBeTruthy();
    expect(screen.getByText('1000 Points')).toBeTruthy();
    expect(screen.getByText('7.5% Commission')).toBeTruthy();
    expect(screen.getByText('3000 Points')).toBeTruthy();
    expect(screen.getByText('10% Commission')).toBeTruthy();
  });

  const opacity = (id: string) => styleOf(screen.getByTestId(id)).opacity;

  // 999 and 1000 show that a bound counts as reached when the points equal it. Progress stays 0
  // throughout, which shows that dimming follows the points alone.
  it.each([
    [0, 0.6, 0.6],
    [999, 0.6, 0.6],
    [1000, 1, 0.6],
    [3000, 1, 1],
    [null, 0.6, 0.6],
  ])('with %p points the pink row is at %p and the black row at %p', (points, pink, black) => {
    renderWithTheme(draw({ userPoints: points, currentProgress: 0 }));
    expect(opacity('pink-rose-level-box')).toBe(pink);
    expect(opacity('black-rose-level-box')).toBe(black);
  });

  // Missing numbers render as nothing and leave the bare suffixes. Even 5000 points dim both rows,
  // because there is no bound to compare with.
  it('shows only the fixed texts and dims both rows without a configuration', () => {
    renderWithTheme(draw({ pointConfig: undefined, userPoints: 5000 }));
    expect(screen.getAllByText('% Commission')).toHaveLength(3);
    expect(screen.getAllByText(' Points')).toHaveLength(2);
    expect(opacity('pink-rose-level-box')).toBe(0.6);
    expect(opacity('black-rose-level-box')).toBe(0.6);
  });

  it('reports the tier of each rose pressed, dimmed or not', () => {
    const onPressWhiteRose = jest.fn();
    const onPressPinkRose = jest.fn();
    const onPressBlackRose = jest.fn();
    renderWithTheme(draw({ onPressWhiteRose, onPressPinkRose, onPressBlackRose }));
    fireEvent.press(screen.getByTestId('white-rose'));
    fireEvent.press(screen.getByTestId('pink-rose'));
    fireEvent.press(screen.getByTestId('black-rose'));
    expect(onPressWhiteRose).toHaveBeenCalledWith('White');
    expect(onPressPinkRose).toHaveBeenCalledWith('Pink');
    expect(onPressBlackRose).toHaveBeenCalledWith('Black');
  });

  // The component passes no background for the white rose, so that colour comes from the button
  // itself; the other two are passed in.
  it.each([
    ['white-rose', '#0A0A0A'],
    ['pink-rose', '#E8D4E0'],
    ['black-rose', '#FFF'],
  ])('puts the %s on %s', (id, colour) => {
    renderWithTheme(draw());
    expect(styleOf(screen.getByTestId(id)).backgroundColor).toBe(colour);
  });
});
