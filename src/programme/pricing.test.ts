/*
 * Checks that `randValueOf` gives an amount only when the configuration, the rate for the chosen
 * kind and the points are all present. The table pairs voucher and cash cases, so a rate taken
 * from the wrong kind shows up as a wrong number.
 */
import { randValueOf } from './pricing';

describe('randValueOf', () => {
  it.each`
    case                                | config                                                     | points  | isVoucher | value
    ${'150 points at R2'}               | ${{ randValueVoucherPoints: 2 }}                           | ${150}  | ${true}   | ${300}
    ${'150 points at R1'}               | ${{ randValueVoucherPoints: 1 }}                           | ${150}  | ${true}   | ${150}
    ${'rounded to cents'}               | ${{ randValueVoucherPoints: 0.1 }}                         | ${3}    | ${true}   | ${0.3}
    ${'no points redeemed'}             | ${{ randValueVoucherPoints: 2 }}                           | ${0}    | ${true}   | ${0}
    ${'no configuration yet'}           | ${undefined}                                               | ${150}  | ${true}   | ${undefined}
    ${'a configuration without a rate'} | ${{ randValueVoucherPoints: null }}                        | ${150}  | ${true}   | ${undefined}
    ${'points missing'}                 | ${{ randValueVoucherPoints: 2 }}                           | ${null} | ${true}   | ${undefined}
    ${'cash at the cash rate'}          | ${{ randValueCashPoints: 0.5, randValueVoucherPoints: 2 }} | ${500}  | ${false}  | ${250}
    ${'cash without a cash rate'}       | ${{ randValueVoucherPoints: 2 }}                           | ${500}  | ${false}  | ${undefined}
  `('$case', ({ config, points, isVoucher, value }) => {
    // `toBe` keeps 0 and undefined apart: zero points are worth 0, while a null rate must give
    // undefined. Without the type check, null * 150 would come out as 0 in JavaScript.
    expect(randValueOf(config, points, isVoucher)).toBe(value);
  });
});
