/** The twelve month names, in calendar order. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type MonthName = (typeof MONTH_NAMES)[number];

/** The month's place in the year, 0 for January; -1 for a name that is not a month. */
export const monthIndex = (name: string): number => MONTH_NAMES.indexOf(name as MonthName);

/**
 * The latest occurrence of the named month not after `now` (local time): this year's when it has
 * begun, else last year's, so in January "December" is last December. None for an unknown name.
 */
export const latestMonth = (
  name: string,
  now: Date = new Date(),
): { year: number; month: number } | undefined => {
  const month = monthIndex(name);
  if (month < 0) return undefined;
  return { year: month > now.getMonth() ? now.getFullYear() - 1 : now.getFullYear(), month };
};
