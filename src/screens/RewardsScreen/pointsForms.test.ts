/*
 * Pins down how typed text becomes points and which message a member sees when it cannot. The
 * field tests go through Formik's own Yup helpers, so they cover the text as the form handles it,
 * while the cast tests cover the number that is sent. Minimum and balance are passed in directly,
 * which keeps the limits independent of any profile or price.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import type { AnyObjectSchema } from 'yup';

import { balanceOf, cashSchema, minimumCashWithdrawal, voucherSchema } from './pointsForms';

/** The message the form shows for a typed text, as Formik reads the schema. */
const messageFor = async (schema: AnyObjectSchema, points: string) => {
  // Validation rejects on failure, so reaching the return means the text was accepted.
  try {
    await validateYupSchema({ points }, schema);
    return undefined;
  } catch (failure) {
    // One message is kept per field: '499.5' is both under the minimum and not whole, yet shows
    // only the minimum message.
    return yupToFormErrors<{ points: string }>(failure).points;
  }
};

describe('minimumCashWithdrawal', () => {
  // 250 / 0.5 = 500 and 250 / 2 = 125. A rate of 0 or null divides by zero, giving Infinity, which
  // no amount reaches; with no configuration at all the minimum is 1.
  it.each([
    [{ randValueCashPoints: 0.5 }, 500],
    [{ randValueCashPoints: 2 }, 125],
    [{ randValueCashPoints: 0 }, Infinity],
    [{ randValueCashPoints: null }, Infinity],
    [undefined, 1],
  ])('is 250 rand in points: %p gives %p', (config, minimum) => {
    expect(minimumCashWithdrawal(config)).toBe(minimum);
  });

  // 250 / 0.3 is about 833.33, so 833 falls short and 834 passes without any rounding of the
  // minimum.
  it('stays a real number, so the smallest whole amount at R0.30 a point is 834', async () => {
    const schema = cashSchema({
      minimum: minimumCashWithdrawal({ randValueCashPoints: 0.3 }),
      balance: 5000,
    });
    expect(await messageFor(schema, '833')).toBe('You cannot withdraw less than R250 in cash');
    expect(await messageFor(schema, '834')).toBeUndefined();
  });
});

describe('cash points field (R0.50 a point, 900 points)', () => {
  const schema = cashSchema({ minimum: 500, balance: 900 });
  // The limits themselves, 500 and 900, are accepted. Inner spaces are dropped, so ' 6 00 ' is
  // 600. '0x258' and '+600' would both be 600 to Number(), but the digits-only pattern turns them
  // away first.
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['abc', 'Please enter a valid number'],
    ['12abc', 'Please enter a valid number'],
    ['499', 'You cannot withdraw less than R250 in cash'],
    ['499.5', 'You cannot withdraw less than R250 in cash'],
    ['901', "You don't have enough points"],
    ['600.5', 'Please enter a whole number of points'],
    ['500', undefined],
    ['900', undefined],
    [' 6 00 ', undefined],
    [' 600 ', undefined],
    ['1e3', 'Please enter a valid number'],
    ['-600', 'Please enter a valid number'],
    ['+600', 'Please enter a valid number'],
    ['0x258', 'Please enter a valid number'],
    ['600.', 'Please enter a valid number'],
    ['.5', 'Please enter a valid number'],
    ['Infinity', 'Please enter a valid number'],
    ['1.5', 'You cannot withdraw less than R250 in cash'],
    ['9'.repeat(12), "You don't have enough points"],
  ])('%p shows %p', async (typed, message) => {
    expect(await messageFor(schema, typed)).toBe(message);
  });

  it('sends the number it validated', () => {
    expect(schema.cast({ points: ' 6 00 ' })).toEqual({ points: 600 });
  });

  // The transform yields NaN for '1e3', and cast throws on it instead of returning 1000.
  it('reads no exponent into the number it sends', () => {
    expect(() => schema.cast({ points: '1e3' })).toThrow();
  });

  // The balance is negative infinity here, so 1 meets the minimum of 1 but exceeds the maximum.
  it('fails every number on the balance while the profile has no points', async () => {
    const noBalance = cashSchema({ minimum: 1, balance: balanceOf(undefined) });
    expect(await messageFor(noBalance, '1')).toBe("You don't have enough points");
  });

  // The minimum is Infinity: 900 is within the balance and still fails.
  it('fails every number on the minimum when the cash rate is 0', async () => {
    const noRate = cashSchema({
      minimum: minimumCashWithdrawal({ randValueCashPoints: 0 }),
      balance: 900,
    });
    expect(await messageFor(noRate, '900')).toBe('You cannot withdraw less than R250 in cash');
  });
});

describe('voucher points field (300 points)', () => {
  const schema = voucherSchema({ balance: 300 });
  // The two number messages differ by their full stop: with it, the text is not a plain number
  // ('-3', '1e2'); without it, the number is below 1 ('0', '0.5').
  it.each([
    ['', 'Required'],
    ['letters', 'Please enter a valid number.'],
    ['0', 'Please enter a valid number'],
    ['-3', 'Please enter a valid number.'],
    ['1e2', 'Please enter a valid number.'],
    [' 12 ', undefined],
    ['0.5', 'Please enter a valid number'],
    ['301', "You don't have enough points."],
    ['12.7', 'Please enter a whole number of points'],
    ['300', undefined],
    ['1', undefined],
  ])('%p shows %p', async (typed, message) => {
    expect(await messageFor(schema, typed)).toBe(message);
  });

  it('confirms and sends the same whole number', () => {
    expect(schema.cast({ points: '12' })).toEqual({ points: 12 });
  });
});

describe('balanceOf', () => {
  // 0 is a real balance and stays 0; null, undefined and NaN count as no balance.
  it.each([
    [900, 900],
    [0, 0],
    [null, Number.NEGATIVE_INFINITY],
    [undefined, Number.NEGATIVE_INFINITY],
    [Number.NaN, Number.NEGATIVE_INFINITY],
  ])('reads %p as %p', (points, balance) => {
    expect(balanceOf(points)).toBe(balance);
  });
});
