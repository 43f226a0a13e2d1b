import dayjs from 'dayjs';

/** How lists show a date. */
export const LIST_DATE = 'DD MMMM YYYY';
/** How details show a date. */
export const DETAIL_DATE = 'DD/MM/YYYY';

/** A date-time text as a date of the device's local time; '' when there is none to show. */
export const localDate = (value: string | null | undefined, pattern: string): string => {
  if (!value) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format(pattern) : '';
};
