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
  // Array sort is stable.
  return rows.sort((a, b) => {
    const later = instant(b.record.updatedAt) - instant(a.record.updatedAt);
    return Number.isNaN(later) ? 0 : later;
  });
};

/**
 * Whether a row was made in the named month's latest occurrence not after `now` (in January,
 * "December" is last December), in local time.
 */
export const madeInMonth = (
  row: { record: Dated },
  month: string,
  now: Date = new Date(),
): boolean => {
  const at = latestMonth(month, now);
  if (!at) return false;
  const { start, end } = fetchMonthDates(new Date(at.year, at.month, 1));
  const made = instant(row.record.createdAt);
  return made >= Date.parse(start) && made <= Date.parse(end);
};
