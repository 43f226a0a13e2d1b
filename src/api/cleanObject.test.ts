/*
 * Pins down which values `cleanObject` turns into null and which it passes on, and that it works
 * on a copy. The table tests values one level down, as the value handed in follows a different
 * rule.
 */
import { cleanObject } from '@/api/cleanObject';

describe('cleanObject', () => {
  it.each<[string, unknown, unknown]>([
    ['an empty text', '', null],
    ['a non-empty text', 'Cape Town', 'Cape Town'],
    ['a record with an empty and a non-empty text', { a: '', b: 'x' }, { a: null, b: 'x' }],
    ['an empty list', [], null],
    ['a list holding one empty text', [''], [null]],
    ['an empty record', {}, null],
    ['the number 0', 0, 0],
    ['false', false, false],
    ['null', null, null],
    ['a record whose members all become null', { a: '', b: {} }, { a: null, b: null }],
    ['a list of records, depth first', [{ a: [] }, {}], [{ a: null }, null]],
  ])('sends a member holding %s as the table says', (_label, member, sent) => {
    // Wrapped in a record because a top-level value is never replaced: `''` alone would come back
    // as `''`.
    expect(cleanObject({ member })).toEqual({ member: sent });
  });

  it('never replaces the value itself, even an empty record', () => {
    expect(cleanObject({})).toEqual({});
    expect(cleanObject('')).toBe('');
  });

  // Emptiness goes by the number of members, not by their values: `bank` ends with two nulls but
  // still has two keys, so it stays a record.
  it('keeps every member, a record of nulls included', () => {
    const cleaned = cleanObject({ id: 'u1', city: '', bank: { name: '', number: '' } });
    expect(cleaned).toEqual({ id: 'u1', city: null, bank: { name: null, number: null } });
    expect(Object.keys(cleaned)).toEqual(['id', 'city', 'bank']);
  });

  it('leaves the caller’s value as it was', () => {
    const input = { id: 'u1', city: '', tags: [''], bank: { branchCode: '' }, empty: {} };
    const before = JSON.parse(JSON.stringify(input));
    const cleaned = cleanObject(input);
    expect(input).toEqual(before);
    expect(cleaned.bank).not.toBe(input.bank);
    expect(cleaned.tags).not.toBe(input.tags);
  });

  // A Date's prototype is not `Object.prototype`, so it is neither walked nor taken for an empty
  // record.
  it('keeps a leading zero and leaves values that are not records alone', () => {
    const when = new Date('2024-01-25T00:00:00Z');
    expect(cleanObject({ branchCode: '051001', when })).toEqual({ branchCode: '051001', when });
  });
});
