/*
 * Checks the text, date and record helpers, mostly through tables of input and expected output.
 * The month rows depend on the time zone of the test run, since month limits are taken in local
 * time and written in UTC. The record tests look at identity as well as content, because the
 * helper changes the object it is given.
 */
import {
  fetchMonthDates,
  formatGqlError,
  formatSACellNumber,
  initializeValues,
  removeLeadingZero,
} from './format';

describe('formatSACellNumber', () => {
  // A leading zero decides whether the prefix is added. The whole run of zeros is dropped first,
  // so "00821234567" gives one +27 and a lone "0" leaves the bare prefix. Nine digits without a
  // zero stay as they are, and a number is turned into text before the check.
  it.each`
    input                | output
    ${'082 123 4567'}    | ${'+27821234567'}
    ${'(082) 123-4567'}  | ${'+27821234567'}
    ${'+27 82 123 4567'} | ${'+27821234567'}
    ${'821234567'}       | ${'821234567'}
    ${''}                | ${''}
    ${'0'}               | ${'+27'}
    ${'00821234567'}     | ${'+27821234567'}
    ${'0820 100 100'}    | ${'+27820100100'}
    ${821234567}         | ${'821234567'}
  `('$input → $output', ({ input, output }) => {
    expect(formatSACellNumber(input)).toBe(output);
  });
});

describe('removeLeadingZero', () => {
  it.each`
    input       | output
    ${'000120'} | ${'120'}
    ${'0'}      | ${''}
    ${'1020'}   | ${'1020'}
  `('$input → $output', ({ input, output }) => {
    expect(removeLeadingZero(input)).toBe(output);
  });
});

describe('formatGqlError', () => {
  // Only the first prefix is removed, wherever it stands, and trimming touches just the ends; so
  // the last row keeps two spaces inside and its second prefix.
  it.each`
    input                                          | output
    ${'GraphQL error: Not enough points'}          | ${'Not enough points'}
    ${'  Network down  '}                          | ${'Network down'}
    ${'Failed: GraphQL error: x GraphQL error: y'} | ${'Failed:  x GraphQL error: y'}
  `('$input → $output', ({ input, output }) => {
    expect(formatGqlError(input)).toBe(output);
  });
});

describe('fetchMonthDates (Africa/Johannesburg, UTC+2)', () => {
  // Dates without an offset are read as local time. Midnight on 1 February is 22:00 UTC on 31
  // January, and the last millisecond of the month falls at 21:59:59.999 UTC; 2024 is a leap year,
  // so its February ends on the 29th.
  it.each`
    date                     | start                         | end
    ${'2024-02-15T10:00:00'} | ${'2024-01-31T22:00:00.000Z'} | ${'2024-02-29T21:59:59.999Z'}
    ${'2023-02-01T00:00:00'} | ${'2023-01-31T22:00:00.000Z'} | ${'2023-02-28T21:59:59.999Z'}
    ${'2026-12-31T23:59:59'} | ${'2026-11-30T22:00:00.000Z'} | ${'2026-12-31T21:59:59.999Z'}
  `('$date', ({ date, start, end }) => {
    expect(fetchMonthDates(new Date(date))).toEqual({ start, end });
  });

  it('uses the current month without a date', () => {
    jest.useFakeTimers({ now: new Date('2025-06-10T12:00:00+02:00') });
    expect(fetchMonthDates()).toEqual({
      start: '2025-05-31T22:00:00.000Z',
      end: '2025-06-30T21:59:59.999Z',
    });
    jest.useRealTimers();
  });
});

describe('initializeValues', () => {
  it('turns top-level nulls into empty texts in the same record', () => {
    const nested = { street: null };
    const profile = { name: 'Thandi', city: null, address: nested, points: 0 };
    const result = initializeValues(profile);
    expect(result).toBe(profile);
    expect(profile).toEqual({ name: 'Thandi', city: '', address: { street: null }, points: 0 });
    // `toEqual` treats a missing key and an undefined one alike, so the absence of an added key is
    // checked separately.
    expect('phone' in profile).toBe(false);
  });

  it.each([null, undefined, 'text', 5])('passes %p through', (value) => {
    expect(initializeValues(value)).toBe(value);
  });
});
