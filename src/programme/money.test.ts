/*
 * Checks rounding to cents and the text built from it.
 */
import { randText, roundRand } from './money';

describe('roundRand', () => {
  // 1.005 is held slightly below its written value and would round to 1 without the added epsilon.
  // Math.round takes halves upwards, so -2.345 becomes -2.34.
  it.each([
    { value: 0.1 * 3, expected: 0.3 },
    { value: 1.005, expected: 1.01 },
    { value: 12.5, expected: 12.5 },
    { value: -2.345, expected: -2.34 },
    { value: 0, expected: 0 },
  ])('rounds $value to $expected', ({ value, expected }) => {
    expect(roundRand(value)).toBe(expected);
  });

  it('leaves a value that is not a finite number as it is', () => {
    expect(roundRand(Number.NaN)).toBeNaN();
    expect(roundRand(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('randText', () => {
  // Only numbers are rounded: 150 has no decimals, while the text "75.00" keeps its zeros.
  it.each([
    { value: 0.1 * 3, expected: 'R0.3' },
    { value: 150, expected: 'R150' },
    { value: 12.5, expected: 'R12.5' },
    { value: '75.00', expected: 'R75.00' },
    { value: null, expected: 'R' },
    { value: undefined, expected: 'R' },
  ])('shows $value as "$expected"', ({ value, expected }) => {
    expect(randText(value)).toBe(expected);
  });
});
