/*
 * Checks the points arithmetic: where a number of points falls among the three rose bands, and
 * what points are worth in rand. The band cases share one set of thresholds and sit on or next to
 * the edges, where the choice of band changes. Zero thresholds and missing configurations are
 * covered separately, because they lead to division by zero or an early return.
 */
import { calculatePointValues, calculateProgress } from './points';

/**
 * With these thresholds the bands are 0 to 100, above 100 to 300, and above 300 to 600.
 */
const bands = { whiteRoseRangeFrom: 100, pinkRoseRangeFrom: 300, blackRoseRangeFrom: 600 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// For example, 101 points lie 1 into the 200-point pink band: 1 / 200 = 0.005, with 300 - 101 =
// 199 remaining.
describe('calculateProgress', () => {
  it.each`
    points | percentage | remaining | totalProgress
    ${0}   | ${0}       | ${100}    | ${0}
    ${50}  | ${0.5}     | ${50}     | ${50 / 600}
    ${100} | ${1}       | ${0}      | ${100 / 600}
    ${101} | ${0.005}   | ${199}    | ${101 / 600}
    ${300} | ${1}       | ${0}      | ${0.5}
    ${450} | ${0.5}     | ${150}    | ${0.75}
    ${600} | ${1}       | ${0}      | ${1}
    ${601} | ${1}       | ${0}      | ${601 / 600}
  `('$points points', ({ points, percentage, remaining, totalProgress }) => {
    const result = calculateProgress(points, bands)!;
    expect(result.percentage).toBeCloseTo(percentage, 10);
    expect(result.remaining).toBe(remaining);
    expect(result.totalProgress).toBeCloseTo(totalProgress, 10);
  });

  it('writes nothing to the console', () => {
    calculateProgress(300, bands);
    expect(console.log).not.toHaveBeenCalled();
  });

  // 0 / 0 is NaN, which the code turns into a percentage of 0.
  it('treats 0 points against a white threshold of 0 as an empty band', () => {
    expect(calculateProgress(0, { ...bands, whiteRoseRangeFrom: 0 })).toMatchObject({
      percentage: 0,
      remaining: 0,
    });
  });

  it('fills the dial above a black threshold of 0', () => {
    const result = calculateProgress(10, {
      whiteRoseRangeFrom: 0,
      pinkRoseRangeFrom: 0,
      blackRoseRangeFrom: 0,
    })!;
    expect(result).toMatchObject({ percentage: 1, remaining: 0 });
    // 10 / 0 is Infinity, so the total share has no finite value here although `percentage` stays
    // at 1.
    expect(Number.isFinite(result.totalProgress)).toBe(false);
  });

  it.each([
    ['a configuration without thresholds', {}],
    ['no configuration', undefined],
    ['null', null],
  ])('gives no result for %s', (_label, config) => {
    expect(calculateProgress(150, config)).toBeUndefined();
  });
});

describe('calculatePointValues', () => {
  const rates = { randValueCashPoints: 0.5, randValueVoucherPoints: 1 };

  it.each`
    points | isVoucher | value
    ${500} | ${false}  | ${250}
    ${500} | ${true}   | ${500}
    ${0}   | ${false}  | ${0}
  `('$points points, voucher $isVoucher → $value', ({ points, isVoucher, value }) => {
    expect(calculatePointValues(rates, points, isVoucher)).toBe(value);
  });

  // Plain multiplication gives 0.30000000000000004 for 0.1 * 3; `toBe` demands the rounded amount.
  it('gives amounts without float noise', () => {
    expect(calculatePointValues({ randValueCashPoints: 0.1 }, 3)).toBe(0.3);
    expect(calculatePointValues({ randValueVoucherPoints: 0.07 }, 100, true)).toBe(7);
  });

  // The missing value comes back unchanged, so null and undefined stay distinct.
  it.each([undefined, null])('passes a missing configuration (%s) through', (config) => {
    expect(calculatePointValues(config, 100)).toBe(config);
  });
});
