import { fetchMonthDates } from '@/utils/format';
import { latestMonth } from '@/utils/months';

export type WithdrawalType = 'Voucher' | 'Cash';

type Dated = { createdAt?: string | null; updatedAt?: string | null };
type Items<T> = ReadonlyArray<T | null | undefined> | null | undefined;

/** A row of the withdrawal history: a voucher or a cash withdrawal, with its record. */
export type WithdrawalRow<V extends Dated, P extends Dated> =
  { type: 'Voucher'; record: V } | { type: 'Cash'; record: P };

const instant = (text: string | null | undefined): number => {
  const time = text ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

const present = <T>(items: Items<T>): T[] =>
  (items ?? []).filter((item): item is T => item !== null && item !== undefined);

/**
 * Vouchers and cash withdrawals in one list, the one updated last first. Rows updated at the
 * same instant keep their order: vouchers before withdrawals, each as given. Rows without a
 * readable date go last.
 */
export const mergeWithdrawals = <V extends Dated, P extends Dated>(
  vouchers: Items<V>,
  withdrawals: Items<P>,
): WithdrawalRow<V, P>[] => {
  const rows: WithdrawalRow<V, P>[] = [
    ...present(vouchers).map((record) => ({ type: 'Voucher' as const, record })),
    ...present(withdrawals).map((record) => ({ type: 'Cash' as const, record })),
  ];
  // Each date read once, not at every comparison; array sort is stable.
  const at = new Map(rows.map((row) => [row, instant(row.record.updatedAt)]));
  return rows.sort((a, b) => {
    const later = at.get(b)! - at.get(a)!;
    return Number.isNaN(later) ? 0 : later;
  });
};

/**
 * A test of whether a row was made in the named month's latest occurrence not after `now` (in
 * January, "December" is last December), in local time. The month's bounds are worked out once,
 * for all the rows it is put to.
 */
export const madeInMonth = (
  month: string,
  now: Date = new Date(),
): ((row: { record: Dated }) => boolean) => {
  const at = latestMonth(month, now);
  if (!at) return () => false;
  const { start, end } = fetchMonthDates(new Date(at.year, at.month, 1));
  const from = Date.parse(start);
  const to = Date.parse(end);
  return (row) => {
    const made = instant(row.record.createdAt);
    return made >= from && made <= to;
  };
};
