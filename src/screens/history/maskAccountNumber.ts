/** An account number with every character but the last four hidden; four or fewer show whole. */
export const maskAccountNumber = (number: string | null | undefined): string => {
  const text = number ?? '';
  const hidden = Math.max(text.length - 4, 0);
  return '*'.repeat(hidden) + text.slice(hidden);
};
