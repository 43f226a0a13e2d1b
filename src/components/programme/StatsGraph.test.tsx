/*
 * Tests the tick and bar calculations as plain functions first, then the rendered graph. The graph
 * has no size until a layout event arrives, so the component tests send one before they count bars
 * and labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';

import { barLayout, niceTicks, StatsGraph } from './StatsGraph';

describe('niceTicks', () => {
  // From 0 to 850.5 in two steps the raw step is 425.25, which rounds to 500; 1000 would lie past
  // the end, so two ticks remain. The count is a wish: 0 to 17 in ten steps gives nine ticks.
  it.each([
    [0, 10, 2, [0, 5, 10]],
    [0, 850.5, 2, [0, 500]],
    [0, 17, 10, [0, 2, 4, 6, 8, 10, 12, 14, 16]],
    [0, 1, 10, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    [0, 0.3, 2, [0, 0.2]],
    [0, 0.3, 3, [0, 0.1, 0.2, 0.3]],
    [-20, 40, 2, [-20, 0, 20, 40]],
    [5, 5, 2, [5]],
    [0, Number.NaN, 2, []],
  ])('from %p to %p in about %p steps gives %p', (start, stop, count, ticks) => {
    expect(niceTicks(start, stop, count)).toEqual(ticks);
  });
});

describe('barLayout', () => {
  // The padding leaves about 4.9 free at each side of the 300, so the first bar starts after 0 and
  // the last ends near 295.
  it('gives every entry a band and scales from 0 to the largest figure', () => {
    const { bars, y } = barLayout([10, 0, 5], 300, 100);
    expect(bars).toHaveLength(3);
    expect(bars[0]).toMatchObject({ y: 0, height: 100 });
    expect(bars[1].height).toBe(0);
    expect(bars[2]).toMatchObject({ y: 50, height: 50 });
    expect(bars[0].x).toBeGreaterThan(0);
    expect(bars[2].x + bars[2].width).toBeLessThan(300);
    expect(bars[1].x).toBeGreaterThan(bars[0].x + bars[0].width);
    expect(y(0)).toBe(100);
  });

  // Equal bounds would divide 0 by 0, so this guards against NaN positions.
  it('keeps a flat month of zeros on the baseline', () => {
    const { bars } = barLayout([0, 0], 100, 50);
    expect(bars.every((bar) => bar.height === 0 && bar.y === 50)).toBe(true);
  });

  it('insets the scale when asked', () => {
    const { y } = barLayout([10], 100, 100, { top: 5, bottom: 5 });
    expect(y(0)).toBe(95);
    expect(y(10)).toBe(5);
  });
});

describe('StatsGraph', () => {
  // The test renderer computes no layout, so the event has to be fired by hand.
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('stats-graph'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  // The null entry still gets a bar, of height 0, so later days keep their places.
  it('takes its size from its layout and draws a bar an entry, nulls as 0', () => {
    renderWithTheme(<StatsGraph data={[3, null, 1, 6]} />);
    layout(280, 120);
    const bars = screen.getAllByTestId('stats-graph-bar');
    expect(bars).toHaveLength(4);
    const labels = screen.getAllByTestId('stats-graph-label');
    expect(labels.length).toBeGreaterThanOrEqual(2);
  });

  it('draws nothing for no data', () => {
    renderWithTheme(<StatsGraph data={null} />);
    layout(280, 120);
    expect(screen.queryAllByTestId('stats-graph-bar')).toHaveLength(0);
  });
});
