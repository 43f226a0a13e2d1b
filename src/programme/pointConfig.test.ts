/*
 * Checks which point configuration is picked from a list. Most cases pass `findCurrentPointConfig`
 * a fixed `now` in March 2025, so the expected month never moves with the real clock. That
 * function makes two passes, first for the current month and then for anything earlier, and the
 * item order in each list shows which pass decided. `firstPointConfig` runs on the same kind of
 * lists to show that it ignores dates. The last block pins the shape of the zero-filled
 * placeholder.
 */
import { EMPTY_POINT_CONFIG, findCurrentPointConfig, firstPointConfig } from './pointConfig';

// Tests run with TZ=Africa/Johannesburg (UTC+2, no daylight saving).
const now = new Date('2025-03-10T10:00:00+02:00');

/**
 * Builds the smallest item the lookup accepts; ids serve only to tell in an assertion which item
 * was chosen.
 */
const config = (id: string, createdAt: string | null) => ({ id, createdAt });

describe('findCurrentPointConfig', () => {
  it.each([
    {
      case: 'prefers this month over older items that stand first',
      items: [
        config('last-year', '2024-03-05T08:00:00.000Z'),
        config('last-month', '2025-02-14T08:00:00.000Z'),
        config('this-month', '2025-03-02T08:00:00.000Z'),
      ],
      expected: 'this-month',
    },
    {
      case: 'takes the first of several made this month',
      items: [config('a', '2025-03-09T08:00:00.000Z'), config('b', '2025-03-01T08:00:00.000Z')],
      expected: 'a',
    },
    {
      case: 'falls back to the first made before now',
      items: [
        config('next-year', '2026-01-05T08:00:00.000Z'),
        config('last-month', '2025-02-14T08:00:00.000Z'),
        config('last-year', '2024-03-05T08:00:00.000Z'),
      ],
      expected: 'last-month',
    },
    {
      // 28 Feb 23:30 UTC is already 1 March in Johannesburg.
      case: 'reads the month in local time',
      items: [config('old', '2025-01-01T08:00:00.000Z'), config('x', '2025-02-28T23:30:00.000Z')],
      expected: 'x',
    },
    {
      case: 'compares the year too: March of last year is not this month',
      items: [
        config('future', '2025-04-02T08:00:00.000Z'),
        config('y', '2024-03-10T08:00:00.000Z'),
      ],
      expected: 'y',
    },
    {
      case: 'a later day of this month still counts as this month',
      items: [config('later', '2025-03-28T08:00:00.000Z')],
      expected: 'later',
    },
    {
      case: 'skips missing items and missing dates',
      items: [null, config('no-date', null), config('ok', '2025-01-01T00:00:00.000Z')],
      expected: 'ok',
    },
  ])('$case', ({ items, expected }) => {
    // The optional chaining turns a missing result into undefined, so a lookup that finds nothing
    // fails on the id instead of throwing.
    expect(findCurrentPointConfig(items, now)?.id).toBe(expected);
  });

  // An unreadable date is a non-empty string, so it gets past the `createdAt` check; it then
  // matches neither the month text nor `isBefore`, and drops out of both passes.
  it.each([
    { case: 'no list', items: undefined },
    { case: 'an empty list', items: [] },
    { case: 'only items made after now', items: [config('f', '2025-05-01T08:00:00.000Z')] },
    { case: 'only unreadable dates', items: [config('bad', 'not a date')] },
  ])('gives no configuration for $case', ({ items }) => {
    expect(findCurrentPointConfig(items, now)).toBeUndefined();
  });

  // The 2001 item stands first and would win the fallback pass, so getting the other one proves
  // that the default `now` matched its month.
  it('uses the current clock when none is given', () => {
    const thisMonth = config('current', new Date().toISOString());
    expect(findCurrentPointConfig([config('old', '2001-01-01T00:00:00.000Z'), thisMonth])).toBe(
      thisMonth,
    );
  });
});

describe('firstPointConfig', () => {
  it('takes the first item whatever its date, and differs from the tier choice', () => {
    const items = [
      config('last-year', '2024-03-05T08:00:00.000Z'),
      config('last-month', '2025-02-14T08:00:00.000Z'),
      config('this-month', '2025-03-02T08:00:00.000Z'),
    ];
    // One list, two answers: position alone gives 'last-year', while the month match gives
    // 'this-month'.
    expect(firstPointConfig(items)?.id).toBe('last-year');
    expect(findCurrentPointConfig(items, now)?.id).toBe('this-month');
  });

  it('serves both purposes when every item is from this month', () => {
    const items = [
      config('a', '2025-03-01T08:00:00.000Z'),
      config('b', '2025-03-02T08:00:00.000Z'),
    ];
    // `toBe` compares references, so both functions must hand back the same object from the list,
    // not a copy.
    expect(firstPointConfig(items)).toBe(findCurrentPointConfig(items, now));
  });

  // Because the table mixes arrays with other values, Jest wraps each entry as one argument, and
  // `[]` arrives as an empty list.
  it.each([undefined, null, []])('gives nothing for %p', (items) => {
    expect(firstPointConfig(items)).toBeUndefined();
  });
});

describe('EMPTY_POINT_CONFIG', () => {
  it('has an empty id and its twelve numbers at 0, in order', () => {
    const { id, ...numbers } = EMPTY_POINT_CONFIG;
    expect(id).toBe('');
    // Comparing key arrays checks names and order together, so an added, dropped or moved number
    // fails here.
    expect(Object.keys(numbers)).toEqual([
      'percentPointsPerRand',
      'randValueCashPoints',
      'randValueVoucherPoints',
      'whiteRoseRangeFrom',
      'whiteRoseRangeTo',
      'whiteRoseCommission',
      'pinkRoseRangeFrom',
      'pinkRoseRangeTo',
      'pinkRoseCommission',
      'blackRoseRangeFrom',
      'blackRoseRangeTo',
      'blackRoseCommission',
    ]);
    // The set collapses equal values, so a single 0 remains only if no number differs.
    expect(new Set(Object.values(numbers))).toEqual(new Set([0]));
  });
});
