import dayjs from 'dayjs';

export type SalesPeriod = { start: string; end: string };

/**
 * From the 25th of the previous month to the 25th of this one, both at the given local clock
 * time, as UTC ISO texts.
 */
export const computeSalesPeriod = (now: Date = new Date()): SalesPeriod => {
  const end = dayjs(now).date(25);
  const start = end.subtract(1, 'month');
  return { start: start.toISOString(), end: end.toISOString() };
};

/** The period of the running app: computed once, when this code is first loaded. */
export const salesPeriod: SalesPeriod = computeSalesPeriod();
