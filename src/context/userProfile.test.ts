/*
 * Checks the two functions that strip GraphQL type names from a member's record on its way into
 * the app state. The first is tried on single and nested records, lists with null entries and
 * plain values, then for leaving its input alone; the second on one record with a nested bank
 * account. Expected values are written out whole, so a lost field fails just as a leftover type
 * name does.
 */
import { toUserProfile, withoutTypename } from './userProfile';

describe('withoutTypename', () => {
  it.each([
    { case: 'a record', value: { __typename: 'User', id: 'u-1' }, expected: { id: 'u-1' } },
    {
      case: 'nested records',
      value: { id: 'u-1', bankAccount: { __typename: 'BankAccount', number: '123' } },
      expected: { id: 'u-1', bankAccount: { number: '123' } },
    },
    {
      case: 'records in lists',
      value: { sales: { __typename: 'Conn', items: [{ __typename: 'Sale', id: 's-1' }, null] } },
      expected: { sales: { items: [{ id: 's-1' }, null] } },
    },
    {
      case: 'nulls and plain values',
      value: { id: 'u-1', points: 0, city: null },
      expected: { id: 'u-1', points: 0, city: null },
    },
  ])('drops the type names of $case', ({ value, expected }) => {
    // toStrictEqual tells a key holding undefined from a missing key, so a type name blanked
    // instead of removed would fail.
    expect(withoutTypename(value)).toStrictEqual(expected);
  });

  it('leaves the record it was given untouched', () => {
    const record = {
      __typename: 'User',
      id: 'u-1',
      institution: { __typename: 'Institution', id: 'i-1' },
    };
    // The result is dropped on purpose: only what the call did to its argument counts.
    withoutTypename(record);
    expect(record).toEqual({
      __typename: 'User',
      id: 'u-1',
      institution: { __typename: 'Institution', id: 'i-1' },
    });
  });
});

describe('toUserProfile', () => {
  it('keeps every field of the record but its type names', () => {
    const profile = toUserProfile({
      __typename: 'User',
      id: 'u-1',
      createdAt: '2026-01-05T08:00:00.000Z',
      updatedAt: '2026-01-05T08:00:00.000Z',
      points: 120,
      onboarded: true,
      bankAccount: {
        __typename: 'BankAccount',
        name: 'Ann',
        number: '62000000',
        branchCode: '250655',
      },
    });
    expect(profile).toStrictEqual({
      id: 'u-1',
      createdAt: '2026-01-05T08:00:00.000Z',
      updatedAt: '2026-01-05T08:00:00.000Z',
      points: 120,
      onboarded: true,
      bankAccount: { name: 'Ann', number: '62000000', branchCode: '250655' },
    });
  });
});
