/*
 * Tests the paging loop on its own, with pages held in memory, and checks the two page queries
 * against the schema file. No backend is involved: readWhole takes the function that fetches the
 * next page as an argument, so a test can supply pages, repeat a token or reject.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, validate } from 'graphql';

import {
  MemberVouchersPageDocument,
  MemberWithdrawalsPageDocument,
  readWhole,
} from './memberRedemptions';

type Page = { items?: (string | null)[] | null; nextToken?: string | null } | null;

describe('readWhole', () => {
  it.each<{ case: string; first: Page; pages: Record<string, Page>; items: string[] }>([
    {
      case: 'one page',
      first: { items: ['a', 'b'], nextToken: null },
      pages: {},
      items: ['a', 'b'],
    },
    {
      case: 'follows each token to the last page, in order',
      first: { items: ['a'], nextToken: 't1' },
      pages: { t1: { items: ['b', null], nextToken: 't2' }, t2: { items: ['c'] } },
      items: ['a', 'b', 'c'],
    },
    {
      case: 'an empty page with a token leads on',
      first: { items: [], nextToken: 't1' },
      pages: { t1: { items: ['a'], nextToken: null } },
      items: ['a'],
    },
    { case: 'no list at all', first: null, pages: {}, items: [] },
  ])('$case', async ({ first, pages, items }) => {
    // Records the tokens in the order they are requested.
    const asked: string[] = [];
    const read = await readWhole(first, async (token) => {
      asked.push(token);
      return pages[token];
    });
    expect(read).toEqual(items);
    // Compares with the keys in the order written: t1, then t2, once each. Where there are no
    // further pages, it proves that nothing was requested.
    expect(asked).toEqual(Object.keys(pages));
  });

  // The first t1 is noted and fetched; its page answers t1 again, which is already in the seen
  // set, so the loop throws before a second fetch.
  it('fails instead of going round for ever when a token comes back', async () => {
    await expect(
      readWhole<string>({ items: ['a'], nextToken: 't1' }, async () => ({
        items: ['b'],
        nextToken: 't1',
      })),
    ).rejects.toThrow('The list could not be read to its end.');
  });

  it('fails with the failure of a page', async () => {
    await expect(
      readWhole<string>({ items: [], nextToken: 't1' }, () => Promise.reject(new Error('lost'))),
    ).rejects.toThrow('lost');
  });
});

describe('page documents', () => {
  const schema = buildSchema(
    readFileSync(path.join(__dirname, '..', 'graphql', 'schema.graphql'), 'utf8'),
  );
  it.each([
    ['MemberVouchersPage', MemberVouchersPageDocument],
    ['MemberWithdrawalsPage', MemberWithdrawalsPageDocument],
  ])('%s is valid against the schema', (_name, document) => {
    // The gql tag checks syntax alone; validate also returns an error for an unknown field or a
    // wrong argument type.
    expect(validate(schema, document)).toEqual([]);
  });
});
