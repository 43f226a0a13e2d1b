/** Rand value of a number of points, printed without decimals, halves going up. */
export const randFor = (points: number, randPerPoint: number | null | undefined): string => {
  const value = points * (randPerPoint ?? 0);
  if (!Number.isFinite(value)) return '0';
  // Rounded to micro-rand first, so float noise cannot tip a half either way.
  return String(Math.round(Number(value.toFixed(6))));
};

/** A tier value as shown: empty while there is none. */
export const tierValue = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);
