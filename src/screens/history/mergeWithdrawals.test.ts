/*
 * Covers the two rules of the withdrawal history: how vouchers and cash rows merge into one order
 * by update time, and which rows fall in a chosen month by creation time. The month cases pass a
 * fixed current time, so their results don't depend on the day the tests run.
 */
import { madeInMonth, mergeWithdrawals } from './mergeWithdrawals';

// Tests run with TZ=Africa/Johannesburg (UTC+2, no daylight saving).
type Record = { id: string; createdAt?: string | null; updatedAt?: string | null };
/**
 * Creation time follows the update time unless a third argument is given, as in the paid
 * withdrawal case, where the two must differ to show which one decides the order.
 */
const at = (id: string, updatedAt: string | null, createdAt = updatedAt): Record => ({
  id,
  createdAt,
  updatedAt,
});

describe('mergeWithdrawals', () => {
  // In the second case 09:00+02:00 is 07:00 UTC, so it is older than 08:30 UTC although its text
  // sorts later. A null date and 'soon' both count as minus infinity; their difference is NaN,
  // which the sort treats as equal, so v1 stays before v2.
  it.each<{
    case: string;
    vouchers: (Record | null)[] | null;
    cash: Record[] | null;
    order: string[];
  }>([
    {
      case: 'two vouchers and a withdrawal: the one updated last first',
      vouchers: [at('v1', '2025-03-01T08:00:00.000Z'), at('v2', '2025-03-09T08:00:00.000Z')],
      cash: [at('c1', '2025-03-05T08:00:00.000Z')],
      order: ['Voucher v2', 'Cash c1', 'Voucher v1'],
    },
    {
      case: 'orders by the instant, not by the text',
      vouchers: [at('v1', '2025-03-05T09:00:00+02:00')],
      cash: [at('c1', '2025-03-05T08:30:00.000Z')],
      order: ['Cash c1', 'Voucher v1'],
    },
    {
      case: 'the same instant keeps vouchers before withdrawals, each as given',
      vouchers: [at('v1', '2025-03-05T08:00:00.000Z'), at('v2', '2025-03-05T08:00:00.000Z')],
      cash: [at('c1', '2025-03-05T08:00:00.000Z'), at('c2', '2025-03-05T08:00:00.000Z')],
      order: ['Voucher v1', 'Voucher v2', 'Cash c1', 'Cash c2'],
    },
    {
      case: 'a paid withdrawal moves up when it is updated',
      vouchers: [at('v1', '2025-03-08T08:00:00.000Z')],
      cash: [at('c1', '2025-03-09T08:00:00.000Z', '2025-03-01T08:00:00.000Z')],
      order: ['Cash c1', 'Voucher v1'],
    },
    {
      case: 'rows without a readable date go last, in their order',
      vouchers: [at('v1', null), at('v2', 'soon')],
      cash: [at('c1', '2025-03-01T08:00:00.000Z')],
      order: ['Cash c1', 'Voucher v1', 'Voucher v2'],
    },
    {
      case: 'missing lists and empty entries give no rows',
      vouchers: [null],
      cash: null,
      order: [],
    },
  ])('$case', ({ vouchers, cash, order }) => {
    const rows = mergeWithdrawals(vouchers, cash);
    // Type and id together show that each record kept its kind through the merge.
    expect(rows.map((row) => `${row.type} ${row.record.id}`)).toEqual(order);
  });
});

describe('madeInMonth', () => {
  // With March 2025 as the current month, 'April' hasn't come yet this year and so means April
  // 2024.
  const now = new Date('2025-03-10T10:00:00+02:00');
  // Both bounds are inclusive and local: March runs from 22:00 UTC on 28 February to 21:59:59.999
  // UTC on 31 March. So 22:30 UTC on 28 February is already 00:30 on 1 March. A missing date
  // counts as minus infinity and falls below the start; an unknown month name gives a test that
  // refuses every row.
  it.each`
    case                                                   | createdAt                     | month         | inside
    ${'a withdrawal of this month'}                        | ${'2025-03-05T08:00:00.000Z'} | ${'March'}    | ${true}
    ${'another month'}                                     | ${'2025-02-05T08:00:00.000Z'} | ${'March'}    | ${false}
    ${'the chosen month of another year'}                  | ${'2024-03-05T08:00:00.000Z'} | ${'March'}    | ${false}
    ${"a later month is last year's"}                      | ${'2024-04-05T08:00:00.000Z'} | ${'April'}    | ${true}
    ${"a later month is not this year's"}                  | ${'2025-04-05T08:00:00.000Z'} | ${'April'}    | ${false}
    ${'an earlier month chosen'}                           | ${'2025-02-05T08:00:00.000Z'} | ${'February'} | ${true}
    ${'late on the last day in UTC is the next local day'} | ${'2025-02-28T22:30:00.000Z'} | ${'March'}    | ${true}
    ${'the same instant is not in the month before'}       | ${'2025-02-28T22:30:00.000Z'} | ${'February'} | ${false}
    ${'the first local instant of the month'}              | ${'2025-02-28T22:00:00.000Z'} | ${'March'}    | ${true}
    ${'the last local instant of the month'}               | ${'2025-03-31T21:59:59.999Z'} | ${'March'}    | ${true}
    ${'no date'}                                           | ${null}                       | ${'March'}    | ${false}
    ${'an unknown month'}                                  | ${'2025-03-05T08:00:00.000Z'} | ${'Maart'}    | ${false}
  `('$case', ({ createdAt, month, inside }) => {
    // The first call fixes the month and returns the row test, which reads nothing but the
    // record's creation time.
    expect(madeInMonth(month, now)({ record: { createdAt } })).toBe(inside);
  });

  // Seen from January 2026, 'December' is December 2025, while 'January' is the current month, so
  // January 2025 is out. The year turns at 22:00 UTC on 31 December, which is local midnight.
  it.each`
    case                                | createdAt                     | month         | inside
    ${'in January, last December'}      | ${'2025-12-15T08:00:00.000Z'} | ${'December'} | ${true}
    ${'the December before is too old'} | ${'2024-12-15T08:00:00.000Z'} | ${'December'} | ${false}
    ${'last local instant of December'} | ${'2025-12-31T21:59:59.999Z'} | ${'December'} | ${true}
    ${'New Year in Johannesburg'}       | ${'2025-12-31T22:00:00.000Z'} | ${'December'} | ${false}
    ${'New Year is this January'}       | ${'2025-12-31T22:00:00.000Z'} | ${'January'}  | ${true}
    ${'last January is a year too old'} | ${'2025-01-05T08:00:00.000Z'} | ${'January'}  | ${false}
  `('across the year boundary (5 January 2026): $case', ({ createdAt, month, inside }) => {
    const january = new Date('2026-01-05T09:00:00+02:00');
    expect(madeInMonth(month, january)({ record: { createdAt } })).toBe(inside);
  });
});
