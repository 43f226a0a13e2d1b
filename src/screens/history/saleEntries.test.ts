/*
 * Checks how the stored JSON text of a sale becomes label and quantity pairs for display. The
 * cases run from well-formed lists through absent and unreadable text to lists with odd entries,
 * and in none of them may the call throw.
 */
import { saleEntries } from './saleEntries';

describe('saleEntries', () => {
  // Text that isn't a JSON list gives no entries, even when it is a valid object or number. Inside
  // a list, null, numbers, texts and nested lists are skipped, but a record with unusable fields
  // still gives a row with empty values. The key decides where the label is looked up, so a
  // treatment read with 'product' keeps its quantity '1' and has an empty label.
  it.each([
    {
      case: 'a product list',
      text: JSON.stringify([
        { product: { label: 'Body Oil' }, quantity: 2 },
        { product: { label: 'Rose Cleanser' }, quantity: 1 },
      ]),
      key: 'product' as const,
      entries: [
        { label: 'Body Oil', quantity: '2' },
        { label: 'Rose Cleanser', quantity: '1' },
      ],
    },
    {
      case: 'a treatment list',
      text: '[{"treatment":{"label":"Signature Facial"},"quantity":1}]',
      key: 'treatment' as const,
      entries: [{ label: 'Signature Facial', quantity: '1' }],
    },
    { case: 'null', text: null, key: 'product' as const, entries: [] },
    { case: 'missing', text: undefined, key: 'product' as const, entries: [] },
    { case: 'empty text', text: '', key: 'product' as const, entries: [] },
    { case: 'blank text', text: '  ', key: 'product' as const, entries: [] },
    { case: 'an empty list', text: '[]', key: 'treatment' as const, entries: [] },
    { case: 'not JSON', text: 'Body Oil x2', key: 'product' as const, entries: [] },
    {
      case: 'a JSON object',
      text: '{"product":{"label":"Body Oil"},"quantity":2}',
      key: 'product' as const,
      entries: [],
    },
    { case: 'JSON null', text: 'null', key: 'product' as const, entries: [] },
    { case: 'a JSON number', text: '42', key: 'product' as const, entries: [] },
    {
      case: 'entries that are not records are left out',
      text: '[null, 3, "x", [1], {"product":{"label":"Clay Mask"},"quantity":"3"}]',
      key: 'product' as const,
      entries: [{ label: 'Clay Mask', quantity: '3' }],
    },
    {
      case: 'an entry without a label or quantity shows empty values',
      text: '[{"product":"Clay Mask"}, {"quantity":{"n":1}}]',
      key: 'product' as const,
      entries: [
        { label: '', quantity: '' },
        { label: '', quantity: '' },
      ],
    },
    {
      case: 'the other kind of entry has no label here',
      text: '[{"treatment":{"label":"Back Massage"},"quantity":1}]',
      key: 'product' as const,
      entries: [{ label: '', quantity: '1' }],
    },
  ])('$case', ({ text, key, entries }) => {
    // Quantities are expected as text, whether stored as 2 or as "3".
    expect(saleEntries(text, key)).toEqual(entries);
  });
});
