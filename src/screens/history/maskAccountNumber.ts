/**
 * An account number with every digit but the last four hidden; four or fewer show whole. Blanks
 * between the digits (an account stored as typed) are left out, so the last four are digits.
 */
export const maskAccountNumber = (number: string | null | undefined): string => {
  const text = (number ?? '').replace(/\s/g, '');
  const hidden = Math.max(text.length - 4, 0);
  return '*'.repeat(hidden) + text.slice(hidden);
};
