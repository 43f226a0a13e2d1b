/*
 * Checks that dates are shown in local time in the list and detail patterns, and that values
 * without a readable date show as empty text.
 */
import { DETAIL_DATE, LIST_DATE, localDate } from './localDate';

// Tests run with TZ=Africa/Johannesburg (UTC+2).
describe('localDate', () => {
  // 23:00 UTC on 31 March is 01:00 on 1 April at UTC+2. 23:30 at +05:00 is 20:30 local, so the day
  // stays 5 March.
  it.each`
    value                          | pattern        | shown
    ${'2024-03-05T08:00:00.000Z'}  | ${LIST_DATE}   | ${'05 March 2024'}
    ${'2024-03-05T08:00:00.000Z'}  | ${DETAIL_DATE} | ${'05/03/2024'}
    ${'2024-03-31T23:00:00.000Z'}  | ${LIST_DATE}   | ${'01 April 2024'}
    ${'2024-03-31T23:00:00.000Z'}  | ${DETAIL_DATE} | ${'01/04/2024'}
    ${'2024-03-05T23:30:00+05:00'} | ${DETAIL_DATE} | ${'05/03/2024'}
    ${null}                        | ${LIST_DATE}   | ${''}
    ${''}                          | ${LIST_DATE}   | ${''}
    ${'not a date'}                | ${DETAIL_DATE} | ${''}
  `('$value as $pattern → "$shown"', ({ value, pattern, shown }) => {
    expect(localDate(value, pattern)).toBe(shown);
  });
});
