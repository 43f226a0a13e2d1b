import dayjs from 'dayjs';

/** The text without the whole run of "0" characters at its start. */
export const removeLeadingZero = (text: string): string => text.replace(/^0+/, '');

/** A South African cell number in international form: a leading 0 becomes "+27". */
export const formatSACellNumber = (number: string | number): string => {
  const digits = String(number).replace(/[-\s()]/g, '');
  if (!digits.startsWith('0')) return digits;
  return `+27${removeLeadingZero(digits)}`;
};

/** An error message without its "GraphQL error:" prefix, trimmed. */
export const formatGqlError = (message: string): string =>
  message.replace('GraphQL error:', '').trim();

/** First and last instant of the date's month (local time), as UTC ISO-8601 texts. */
export const fetchMonthDates = (date?: Date | string | number | null) => {
  const day = date === undefined || date === null ? dayjs() : dayjs(date);
  return {
    start: day.startOf('month').toISOString(),
    end: day.endOf('month').toISOString(),
  };
};

/** Turns the null members of a record's top level into empty texts, in that same record. */
export const initializeValues = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (record[key] === null) record[key] = '';
    }
  }
  return value;
};
