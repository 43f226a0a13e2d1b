/** One row of a sale's products or treatments table. */
export type SaleEntry = { label: string; quantity: string };

type EntryKey = 'product' | 'treatment';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The entries of a sale's `products` or `treatments` text, a JSON list of
 * `{ product|treatment: { label }, quantity }`. A text that is missing, empty, not JSON or not a
 * list gives no entries; an entry that is not a record is left out.
 */
export const saleEntries = (text: unknown, key: EntryKey): SaleEntry[] => {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => {
    const item = entry[key];
    return {
      label: isRecord(item) ? textOf(item.label) : '',
      quantity: textOf(entry.quantity),
    };
  });
};
