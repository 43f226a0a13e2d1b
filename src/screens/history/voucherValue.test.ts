/*
 * Checks that voucherRandValue gives an amount rounded to cents when the rate and the points are
 * both numbers, and undefined when either is lacking. Zero points still count as a number, so they
 * give 0 and not undefined.
 */
import { voucherRandValue } from './voucherValue';

describe('voucherRandValue', () => {
  it.each`
    case                                | config                              | points  | value
    ${'150 points at R2'}               | ${{ randValueVoucherPoints: 2 }}    | ${150}  | ${300}
    ${'150 points at R1'}               | ${{ randValueVoucherPoints: 1 }}    | ${150}  | ${150}
    ${'rounded to cents'}               | ${{ randValueVoucherPoints: 0.1 }}  | ${3}    | ${0.3}
    ${'no points redeemed'}             | ${{ randValueVoucherPoints: 2 }}    | ${0}    | ${0}
    ${'no configuration yet'}           | ${undefined}                        | ${150}  | ${undefined}
    ${'a configuration without a rate'} | ${{ randValueVoucherPoints: null }} | ${150}  | ${undefined}
    ${'points missing'}                 | ${{ randValueVoucherPoints: 2 }}    | ${null} | ${undefined}
  `('$case', ({ config, points, value }) => {
    // toBe is exact: 3 points at 0.1 multiply to 0.30000000000000004 in floating point, so the 0.3
    // row passes only with rounding.
    expect(voucherRandValue(config, points)).toBe(value);
  });
});
