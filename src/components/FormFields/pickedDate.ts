import dayjs from 'dayjs';

/** The text a picked date is stored as. */
export const DATE_FORMAT = 'DD/MM/YYYY';

export const formatPickedDate = (date: Date): string => dayjs(date).format(DATE_FORMAT);

/** The date of a stored "DD/MM/YYYY" text, when it is a real date. */
export const parseStoredDate = (value: unknown): Date | undefined => {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
};
