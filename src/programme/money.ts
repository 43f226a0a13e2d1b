/** Rounds a rand amount to cents, so products like 0.1 × 3 show no float noise. */
export const roundRand = (value: number): number =>
  Number.isFinite(value) ? Math.round((value + Number.EPSILON) * 100) / 100 : value;

/**
 * A rand amount as the member reads it: "R" and the amount rounded to cents, without trailing
 * zeros ("R12.5"); a text is shown as given, and a missing amount as "R" alone.
 */
export const randText = (value: number | string | null | undefined): string => {
  if (typeof value === 'number') return `R${roundRand(value)}`;
  return `R${value ?? ''}`;
};
