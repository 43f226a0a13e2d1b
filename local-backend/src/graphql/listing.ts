/*
 * Turns an array of stored records into one page: filter, sort, drop what was already given, cut
 * to size and hand back a token for the rest. `page` drives this, using `matches` for the filter
 * and `compare` for ordering, which the range operators share, so both agree on what comes first.
 * No state is kept between calls: the next page is found from the token and the repeated
 * arguments, and a token made for another query is refused. `filterConditions` measures a filter
 * without running it.
 */
import { createHash } from 'node:crypto';

import { GraphQLError } from 'graphql';

import type { StoredRecord } from '../db';

export const DEFAULT_PAGE_SIZE = 100;
export const MAX_PAGE_SIZE = 1000;

/** Conditions of one filter: field conditions and `and`, `or` and `not` groups alike. */
export const MAX_FILTER_CONDITIONS = 100;

/** The conditions of a filter value; stops counting past `cap`. */
export const filterConditions = (filter: unknown, cap = MAX_FILTER_CONDITIONS + 1): number => {
  // Only a plain object holds conditions, so null, a scalar or a list counts 0.
  if (filter === null || typeof filter !== 'object' || Array.isArray(filter)) return 0;
  let count = 0;
  for (const [key, condition] of Object.entries(filter)) {
    if (count >= cap) break;
    if (condition === null || condition === undefined) continue;
    if (key === 'and' || key === 'or') {
      // The group counts 1 on top of its parts: `or` over two single-operator conditions gives 1 +
      // 1 + 1 = 3. Each part gets only what is left of the cap, so a large filter ends the walk
      // early.
      count += 1;
      for (const part of Array.isArray(condition) ? condition : [condition]) {
        count += filterConditions(part, cap - count);
        if (count >= cap) break;
      }
    } else if (key === 'not') {
      count += 1 + filterConditions(condition, cap - count - 1);
    } else {
      // One per operator, so `{ ge: 1, le: 5 }` counts 2, while an empty object still counts 1.
      count +=
        typeof condition === 'object' && !Array.isArray(condition)
          ? Math.max(1, Object.keys(condition).length)
          : 1;
    }
  }
  return count;
};

export const badInput = (message: string) =>
  new GraphQLError(message, { extensions: { errorType: 'BadRequestException' } });

type Filter = Record<string, unknown>;

const compare = (a: unknown, b: unknown): number => {
  // Two numbers compare by value, so 9 comes before 10; any other pair compares as text, where
  // '10' comes before '9'.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
};

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * An absent field fails the range tests, `contains` and `beginsWith`, but passes `notContains`.
 */
const OPERATORS: Record<string, (value: unknown, operand: unknown) => boolean> = {
  eq: (v, o) => v === o,
  ne: (v, o) => v !== o,
  le: (v, o) => present(v) && compare(v, o) <= 0,
  lt: (v, o) => present(v) && compare(v, o) < 0,
  ge: (v, o) => present(v) && compare(v, o) >= 0,
  gt: (v, o) => present(v) && compare(v, o) > 0,
  contains: (v, o) => (typeof v === 'string' || Array.isArray(v)) && v.includes(o as never),
  notContains: (v, o) => !((typeof v === 'string' || Array.isArray(v)) && v.includes(o as never)),
  beginsWith: (v, o) => typeof v === 'string' && v.startsWith(String(o)),
  attributeExists: (v, o) => present(v) === o,
  between: (v, o) => {
    if (!Array.isArray(o) || o.length !== 2)
      throw badInput('between takes a list of exactly two values.');
    return present(v) && compare(v, o[0]) >= 0 && compare(v, o[1]) <= 0;
  },
};

/** Whether a record passes a model filter (`and`, `or`, `not`, and field conditions). */
export const matches = (record: StoredRecord, filter: Filter | null | undefined): boolean => {
  if (!filter) return true;
  return Object.entries(filter).every(([key, condition]) => {
    if (condition === undefined || condition === null) return true;
    // An empty `and` passes and an empty `or` fails, as `every` and `some` do on an empty list.
    if (key === 'and') return (condition as Filter[]).every((f) => matches(record, f));
    if (key === 'or') return (condition as Filter[]).some((f) => matches(record, f));
    if (key === 'not') return !matches(record, condition as Filter);
    return Object.entries(condition as Filter).every(([op, operand]) => {
      if (operand === undefined) return true;
      // Own keys only: a name such as `toString` would otherwise be found on the prototype and
      // called as a test.
      const test = Object.hasOwn(OPERATORS, op) ? OPERATORS[op] : undefined;
      if (!test) throw badInput(`Unknown filter operator ${op}.`);
      return test(record[key], operand);
    });
  });
};

export type ListArgs = {
  filter?: Filter | null;
  limit?: number | null;
  nextToken?: string | null;
  sortDirection?: 'ASC' | 'DESC' | null;
};

type Token = { after: [unknown, string]; query: string };

/**
 * The limit is left out, so the page size may change between pages. A missing direction hashes the
 * same as ASC.
 */
const fingerprint = (scope: string, args: ListArgs) =>
  createHash('sha256')
    .update(JSON.stringify([scope, args.filter ?? null, args.sortDirection ?? 'ASC']))
    .digest('base64url')
    .slice(0, 16);

const readToken = (text: string, query: string): Token => {
  try {
    const token = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Token;
    // A token that parses but was made for another query falls through to the same refusal as one
    // that cannot be decoded.
    if (token.query === query && Array.isArray(token.after) && token.after.length === 2)
      return token;
  } catch {
    // an unreadable token is refused below
  }
  throw badInput('Invalid pagination token given.');
};

/**
 * One page of records: filtered, ordered by a sort field (then id), at most `limit` long, with an
 * opaque token for the page after it. The token holds the last key given, so records added
 * meanwhile neither repeat nor push others off a page.
 */
export const page = (
  records: StoredRecord[],
  args: ListArgs,
  scope: string,
  sortField = 'createdAt',
  chargeFilterTests?: (tests: number) => void,
): { items: StoredRecord[]; nextToken: string | null } => {
  const limit = args.limit ?? DEFAULT_PAGE_SIZE;
  if (!Number.isInteger(limit) || limit < 1)
    throw badInput('limit must be a whole number greater than zero.');
  // A larger limit is cut rather than refused: 5000 gives 1000.
  const size = Math.min(limit, MAX_PAGE_SIZE);
  const direction = args.sortDirection === 'DESC' ? -1 : 1;
  const query = fingerprint(scope, args);
  // Reported before a record is tested, so a callback that throws stops the work first. 200
  // records against 3 conditions are charged as 600.
  if (args.filter) chargeFilterTests?.(records.length * filterConditions(args.filter, Infinity));
  // The key travels through JSON in the token, where undefined would come back as null; the
  // fallback keeps it the same on both sides.
  const key = (r: StoredRecord): [unknown, string] => [r[sortField] ?? '', r.id];
  const order = (a: [unknown, string], b: [unknown, string]) =>
    direction * (compare(a[0], b[0]) || compare(a[1], b[1]));
  let sorted = records.filter((r) => matches(r, args.filter)).sort((a, b) => order(key(a), key(b)));
  if (args.nextToken) {
    const { after } = readToken(args.nextToken, query);
    // Strictly after the last key, so that record is not repeated. The key is compared by order,
    // not looked up, so paging goes on even if its record has been deleted.
    sorted = sorted.filter((r) => order(key(r), after) > 0);
  }
  const items = sorted.slice(0, size);
  const last = items[items.length - 1];
  // A token is given only when more remains: 3 matches at size 2 give a token, and the next page
  // holds 1 record and null.
  const nextToken =
    sorted.length > size && last
      ? Buffer.from(JSON.stringify({ after: key(last), query })).toString('base64url')
      : null;
  return { items, nextToken };
};
