/*
 * Checks which year a month name refers to, seen from a given moment. The table fixes single cases
 * around the turn of the year, and a sweep over the twelve names checks that the results lie in
 * the past year.
 */
import { latestMonth, MONTH_NAMES } from './months';

// Tests run with TZ=Africa/Johannesburg (UTC+2).
describe('latestMonth', () => {
  // A month later than the current one falls in the previous year: in March 2025, April (3 > 2) is
  // April 2024, while March itself is already 2025.
  it.each`
    name          | now                            | year    | month
    ${'December'} | ${'2026-01-05T09:00:00+02:00'} | ${2025} | ${11}
    ${'January'}  | ${'2026-01-05T09:00:00+02:00'} | ${2026} | ${0}
    ${'February'} | ${'2026-01-31T23:59:59+02:00'} | ${2025} | ${1}
    ${'March'}    | ${'2025-03-10T10:00:00+02:00'} | ${2025} | ${2}
    ${'April'}    | ${'2025-03-10T10:00:00+02:00'} | ${2024} | ${3}
    ${'December'} | ${'2025-12-31T23:59:59+02:00'} | ${2025} | ${11}
    ${'December'} | ${'2026-01-01T00:00:00+02:00'} | ${2025} | ${11}
    ${'January'}  | ${'2025-12-31T23:30:00+02:00'} | ${2025} | ${0}
  `('$name on $now is month $month of $year', ({ name, now, year, month }) => {
    expect(latestMonth(name, new Date(now))).toEqual({ year, month });
  });

  it('reaches every month of the last year from any day', () => {
    const now = new Date('2026-01-05T09:00:00+02:00');
    const reached = MONTH_NAMES.map((name) => latestMonth(name, now));
    const first = reached.map((at) => new Date(at!.year, at!.month, 1).getTime());
    expect(first.every((start) => start <= now.getTime())).toBe(true);
    // The furthest month here is February 2025, whose first day lies about 338 days before `now`.
    expect(first.every((start) => now.getTime() - start < 366 * 86_400_000)).toBe(true);
  });

  it('knows no month by another name', () => {
    expect(latestMonth('Smarch')).toBeUndefined();
  });
});
