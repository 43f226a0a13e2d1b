/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';

import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Kind, parse } from 'graphql';

import { getIdToken, signIn, signOut } from '@/api/identity';

import { COMMANDS } from '../admin/commands';
import { openDb, RecordStore } from '../db';
import { connectApp } from '../testing/appSession';
import { addMember, addRecord, PASSWORD } from '../testing/fixtures';
import { poolCall } from '../testing/poolCalls';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { requestRefusal, textNesting } from './limits';

/**
 * Three levels up from this folder is the repository root, so these are the app's own generated
 * documents, not copies kept for the test.
 */
const DOCUMENTS = resolve(__dirname, '..', '..', '..', 'src', 'graphql', 'generated', 'documents');

/**
 * Filled once in beforeAll and shared by every test below. `post` reads `services` and `token` at
 * call time, so it can't be used while the tests are still being collected.
 */
let services: TestServices;
let me = '';
let token = '';

/**
 * Takes the body as ready-made text so that a test can also send what `ask` can't build, such as a
 * batch array or an oversized body. An HTTP error status doesn't make fetch reject, so callers
 * must check the status themselves.
 */
const post = (body: string) =>
  fetch(services.urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body,
  });

type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * Variables left undefined are dropped by JSON.stringify, so the request then carries only its
 * query. The status is returned beside the body because a refusal shows in both.
 */
const ask = async (query: string, variables?: Record<string, unknown>) => {
  const response = await post(JSON.stringify({ query, variables }));
  return { status: response.status, body: (await response.json()) as Answer };
};

/**
 * Gives each copy its own response key: `aliases(2, '__typename')` is `a0: __typename a1:
 * __typename`. Without distinct keys GraphQL would merge equal selections into one, and the
 * run-time limits would see a single list instead of many.
 */
const aliases = (count: number, field: string) =>
  Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ');

/**
 * Each level adds an object and a list, so it counts twice towards the input depth, and the
 * default inner filter adds two more. 4 levels make 4 × 2 + 2 = 10, just within MAX_INPUT_DEPTH,
 * while 5 make 12.
 */
const nestedAnd = (levels: number, inner = '{ id: { eq: "x" } }') =>
  `${'{ and: ['.repeat(levels)}${inner}${'] }'.repeat(levels)}`;

/**
 * The same shape as `nestedAnd`, but as a JSON value for the variables, built from the inside out.
 * Variables are checked by `valueDepth` before the query text is looked at, so this reaches a
 * different check from a filter written in the query.
 */
const nestedAndValue = (levels: number): unknown => {
  let value: unknown = { id: { eq: 'x' } };
  for (let i = 0; i < levels; i += 1) value = { and: [value] };
  return value;
};

/** A filter of this many conditions that no sale meets. */
const anyOf = (conditions: number) => ({
  or: Array.from({ length: conditions - 1 }, (_, i) => ({ saleAmount: { eq: -1 - i } })),
});

/** A member with this many sales, each carrying about a kilobyte of product lines. */
const addSeller = async (email: string, sales: number) => {
  // The new member is both therapist and owner of the sales, so a query can go from a sale to its
  // therapist and back to the same sales.
  const sub = await addMember(services, email);
  // The twelve lines come to about 600 characters, and the padding brings the text to exactly
  // 1000. Trailing spaces keep it valid JSON, and the fixed size is what the answer-size test
  // below counts on.
  const products = JSON.stringify(
    Array.from({ length: 12 }, (_, i) => ({ product: { label: `Rose serum ${i}` }, quantity: 1 })),
  ).padEnd(1000, ' ');
  services.store.transaction(() => {
    for (let i = 0; i < sales; i += 1) {
      // Amounts run upwards from 100 without repeats, so `saleAmount: { eq: 100 }` finds exactly
      // one sale and the negative amounts in `anyOf` find none. Tests below rely on both.
      addRecord(services, 'Sale', {
        saleTherapistId: sub,
        owner: sub,
        saleAmount: 100 + i,
        products,
        saleDate: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
      });
    }
  });
  return sub;
};

beforeAll(async () => {
  services = await startServicesForTest();
  connectApp(services);
  // 1500 sales are more than the largest page of 1000, so a list with `limit: 1000` comes back
  // full. The order here matters: the member must exist before signing in, and the token can be
  // read only after that.
  me = await addSeller('heavy@example.com', 1500);
  await signIn('heavy@example.com', PASSWORD);
  token = await getIdToken();
});

afterAll(async () => {
  // A failed sign-out is swallowed so that the services are still cleaned up.
  await signOut().catch(() => undefined);
  await services.cleanup();
});

describe('the limits against the app', () => {
  // Read while the tests are collected, because `it.each` needs its rows before beforeAll runs.
  // Each row holds one operation's name and its own stretch of the source; an unnamed operation
  // goes by its file name.
  const operations = readdirSync(DOCUMENTS).flatMap((file) =>
    parse(readFileSync(join(DOCUMENTS, file), 'utf8'))
      .definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION)
      .map((d) => [d.name?.value ?? file, d.loc?.source.body.slice(d.loc.start, d.loc.end) ?? '']),
  );

  // Calls the check directly, without a request. The limit of 1000 is the largest page allowed, as
  // only a value above it is refused.
  it.each(operations)('allow the app document %s at the largest page', (_name, text) => {
    expect(requestRefusal({ query: text, variables: { limit: 1000 } })).toBeUndefined();
  });

  // In the first four rows only the real brackets count: `{` and `(` reach 2, or `{` inside `{`
  // does. The last row's brackets are all real, `{ ( { [ {`, which makes 5.
  it.each([
    ['brackets in a string', '{ a(s: "{{{{[[[[(((") }', 2],
    ['an escaped quote in a string', '{ a(s: "\\"{{{{") { b } }', 2],
    ['brackets in a block string', '{ a(s: """ {{{{ "" }""") }', 2],
    ['brackets in a comment', '{ a # {{{{\n { b } }', 2],
    ['nested input values', '{ a(f: { and: [{ b: 1 }] }) }', 5],
  ])('count the text nesting without %s', (_case, text, nesting) => {
    expect(textNesting(text)).toBe(nesting);
  });
});

// Checks run in the order variable depth, bracket nesting, tokens, then the walk over fields and
// arguments, and the first failure gives the message. A row must therefore stay within the earlier
// limits to show a later one. Forty spreads of a ten-field fragment are few tokens but 400 fields.
// Ten uses of the 60-condition filter pass the token limit, yet each use counts 1 + 59 × 3 = 178
// input fields, so the sixth use, at 1068, crosses 1000.
describe('refused before they run', () => {
  it.each([
    [
      'a query nested one level deeper than allowed',
      '{ listSales { items { therapist { sales { items { id } } } } } }',
      undefined,
      /nested more than 5 levels deep/,
    ],
    [
      'the fan-out of sales and their members four levels down',
      '{ listSales(limit: 1000) { items { therapist { sales(limit: 1000) { items { therapist { sales(limit: 1000) { items { therapist { sales(limit: 1000) { items { id } } } } } } } } } } } }',
      undefined,
      /nested more than 5 levels deep/,
    ],
    [
      'the same query through fragments',
      '{ listSales { ...S } } fragment S on ModelSaleConnection { items { ...T } } fragment T on Sale { therapist { sales { items { id } } } }',
      undefined,
      /nested more than 5 levels deep/,
    ],
    [
      'ten thousand aliases',
      `{ ${aliases(10_000, '__typename')} }`,
      undefined,
      /longer than 10000 tokens/,
    ],
    [
      'one field over the field limit',
      `{ ${aliases(301, '__typename')} }`,
      undefined,
      /more than 300 fields/,
    ],
    [
      'a fragment spread over and over',
      `{ ${'...F '.repeat(40)} } fragment F on Query { ${aliases(10, '__typename')} }`,
      undefined,
      /more than 300 fields/,
    ],
    [
      'a list limit over 1000',
      '{ listSales(limit: 1001) { items { id } } }',
      undefined,
      /limit of 1001 is more than 1000/,
    ],
    [
      'a list limit over 1000 in the variables',
      'query ($n: Int) { listSales(limit: $n) { items { id } } }',
      { n: 5000 },
      /limit of 5000 is more than 1000/,
    ],
    [
      'a nested list limit over 1000',
      `query ($id: ID!) { getUser(id: $id) { sales(limit: 2000) { items { id } } } }`,
      { id: 'x' },
      /limit of 2000 is more than 1000/,
    ],
    [
      'a filter nested 1000 deep',
      `{ listSales(filter: ${nestedAnd(1000)}) { items { id } } }`,
      undefined,
      /nested more than 64 brackets deep/,
    ],
    [
      'a filter nested just over the input limit',
      `{ listSales(filter: ${nestedAnd(5)}) { items { id } } }`,
      undefined,
      /argument filter is nested more than 10 levels deep/,
    ],
    [
      'a filter of 101 conditions in the variables',
      'query ($f: ModelSaleFilterInput) { listSales(filter: $f) { items { id } } }',
      { f: anyOf(101) },
      /filter holds more than 100 conditions/,
    ],
    [
      'a filter of 101 conditions written in the query',
      `{ listSales(filter: { or: [${Array.from({ length: 101 }, (_, i) => `{ saleAmount: { eq: ${i} } }`).join(', ')}] }) { items { id } } }`,
      undefined,
      /filter holds more than 100 conditions/,
    ],
    [
      'a filter of 101 conditions made of variables inside a written filter',
      'query ($a: ModelSaleFilterInput) { listSales(filter: { and: [$a, { id: { ne: "x" } }] }) { items { id } } }',
      { a: anyOf(100) },
      /filter holds more than 100 conditions/,
    ],
    [
      '150 lists sharing one filter of 2,000 conditions in the variables',
      `query ($f: ModelInstitutionFilterInput) { ${aliases(150, 'listInstitutions(filter: $f) { nextToken }')} }`,
      { f: { or: Array.from({ length: 2000 }, (_, i) => ({ name: { eq: `Nowhere ${i}` } })) } },
      /longer than 10000 tokens, its variables counted/,
    ],
    [
      'a short query with variables over the token limit',
      'query ($c: [String!]!) { __typename }',
      { c: Array.from({ length: 10_000 }, (_, i) => `column${i}`) },
      /longer than 10000 tokens, its variables counted/,
    ],
    [
      'one filter variable of 60 conditions used by 10 lists',
      `query ($f: ModelSaleFilterInput) { ${aliases(10, 'listSales(filter: $f) { nextToken }')} }`,
      { f: anyOf(60) },
      /input values hold more than 1000 fields and list items/,
    ],
    [
      'a filter nested 1000 deep in the variables',
      'query ($f: ModelSaleFilterInput) { listSales(filter: $f) { items { id } } }',
      { f: nestedAndValue(1000) },
      /variable f is nested more than 10 levels deep/,
    ],
  ])('%s', async (_case, query, variables, message) => {
    const { status, body } = await ask(query, variables);
    expect(status).toBe(400);
    // Null and absent data are both accepted here; what matters is that no result comes with the
    // refusal.
    expect(body.data ?? undefined).toBeUndefined();
    expect(body.errors?.[0].message).toMatch(message);
  });

  // Depth counts from the top field: listInstitutions 1, items 2, sales 3, items 4, id 5, which is
  // exactly MAX_DEPTH.
  it('serves a query one level deeper than the deepest app document', async () => {
    const { status, body } = await ask('{ listInstitutions { items { sales { items { id } } } } }');
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
  });

  // `anyOf(100)` holds 99 comparisons under one `or`. As `anyOf(101)`, with 100 comparisons, is
  // expected to be refused above, the `or` itself has to count as a condition.
  it('serves a filter of 100 conditions given as a variable', async () => {
    const { status, body } = await ask(
      'query ($f: ModelSaleFilterInput) { listSales(filter: $f, limit: 1) { items { id } } }',
      { f: anyOf(100) },
    );
    expect(status).toBe(200);
    expect(body).toEqual({ data: { listSales: { items: [] } } });
  });

  // Four `and` levels and the inner comparison make the full 10 levels. Matching a real sale shows
  // that the nested filter is applied, not merely let through.
  it('serves a filter nested as deep as allowed', async () => {
    const { status, body } = await ask(
      `{ listSales(filter: ${nestedAnd(4, `{ saleAmount: { eq: 100 } }`)}) { items { saleAmount } } }`,
    );
    expect(status).toBe(200);
    expect(body).toEqual({ data: { listSales: { items: [{ saleAmount: 100 }] } } });
  });

  // Spaces aren't GraphQL tokens, so the second body breaks only the size limit: 1,100,000 of them
  // exceed the 1,048,576 bytes allowed.
  it.each([
    [
      'a batch of operations',
      JSON.stringify([{ query: '{ __typename }' }, { query: '{ __typename }' }]),
      400,
      /Batching is not supported/,
    ],
    [
      'a body over 1 MB',
      JSON.stringify({ query: `{ __typename }${' '.repeat(1_100_000)}` }),
      413,
      /larger than 1 MB/,
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(((await response.json()) as Answer).errors?.[0].message).toMatch(message);
  });
});

describe('refused while they run', () => {
  it('refuses an answer over 5 MB', async () => {
    // Six full pages of 1000 sales with 1000 characters of products each come to over 6 million
    // characters, against a limit of 5,242,880 bytes. With only 18 fields selected, nothing stops
    // the query before it runs.
    const { status, body } = await ask(
      `{ ${aliases(6, 'listSales(limit: 1000) { items { products } }')} }`,
    );
    expect(status).toBe(400);
    expect(body.data ?? undefined).toBeUndefined();
    expect(body.errors?.[0].message).toMatch(
      /answer would be 6\.\d MB, more than the 5 MB allowed/,
    );
  });

  it('refuses a query that reads more records than allowed', async () => {
    // Sits exactly on two of the earlier limits, with 60 × 5 = 300 fields and a depth of 5, so
    // that only the running query can be refused. The outer lists alone come to 60,000 sales,
    // before any therapist or their sales are read.
    const { status, body } = await ask(
      `{ ${aliases(60, 'listSales(limit: 1000) { items { therapist { sales { nextToken } } } }')} }`,
    );
    expect(status).toBe(400);
    expect(body.data ?? undefined).toBeUndefined();
    expect(body.errors?.[0].message).toMatch(/reads more than 100000 records/);
  });

  it('refuses a query whose filters would test conditions more often than allowed', async () => {
    // One filter of 100 conditions, run again for the member of each of 1,000 sales.
    const { status, body } = await ask(
      'query ($f: ModelSaleFilterInput) { listSales(limit: 1000) { items { therapist { sales(filter: $f, limit: 1) { nextToken } } } } }',
      { f: anyOf(100) },
    );
    // The filter is written once and counts as only 298 input fields, so it passes the checks made
    // beforehand. The cost comes from repeating it: no sale matches, so `limit: 1` never ends a
    // search early.
    expect(status).toBe(400);
    expect(body.data ?? undefined).toBeUndefined();
    expect(body.errors?.[0].message).toMatch(/tests filter conditions more than 1000000 times/);
  });

  // Unlike the refusals above, this one answers 200 with partial data. GraphQL runs a mutation's
  // top fields one after another, so vouchers made before the limit was reached stay made and the
  // later ones come back as null. 75 × 4 selections is again exactly 300 fields.
  it('keeps the changes a mutation made before it ran out, and says which failed', async () => {
    const before = Number(services.store.get('User', me)?.points);
    const { status, body } = await ask(
      `mutation { ${aliases(75, 'generateVoucher(points: 1) { user { sales(limit: 1000) { nextToken } } }')} }`,
    );
    expect(status).toBe(200);
    const given = Object.values(body.data ?? {}).filter((v) => v !== null).length;
    expect(given).toBeGreaterThan(0);
    expect(given).toBeLessThan(75);
    expect(body.errors?.[0].message).toMatch(/reads more than 100000 records/);
    // Each voucher costs one point, so the balance must fall by exactly the number handed out. A
    // voucher reported as failed but still charged would show here.
    expect(Number(services.store.get('User', me)?.points)).toBe(before - given);
    // Counts all of the member's vouchers, so it holds only while no earlier test in this suite
    // creates one for them.
    expect(services.store.where('Voucher', 'voucherUserId', me)).toHaveLength(given);
  });
});

describe('the other services while the heaviest allowed query runs', () => {
  it('answer the user pool before that query ends', async () => {
    const heavyQuery = `{ ${aliases(50, 'listSales(limit: 1000) { items { id saleAmount } }')} }`;
    // Both a flag and a time: 0 means the heavy query is still running, and any other value is the
    // moment its answer was fully read.
    let heavyEnded = 0;
    const heavy = ask(heavyQuery).then((answer) => {
      heavyEnded = performance.now();
      return answer;
    });
    const pings: { endedAt: number }[] = [];
    while (heavyEnded === 0) {
      const response = await fetch(`${services.urls.userPool}/health`);
      expect(response.status).toBe(200);
      // The last ping may start before the heavy query ends and finish after it, so the time of
      // each answer is kept and compared afterwards.
      pings.push({ endedAt: performance.now() });
    }
    const { status, body } = await heavy;
    // The heavy query must really have succeeded with all its lists; an early refusal would leave
    // nothing for the pings to overlap with.
    expect(status).toBe(200);
    expect(Object.keys(body.data ?? {})).toHaveLength(50);
    // An order, not a figure: the user pool answered while the heavy query was still running.
    const beforeTheEnd = pings.filter((p) => p.endedAt < heavyEnded);
    expect(beforeTheEnd.length).toBeGreaterThan(0);
  });
});

describe("another member's GraphQL while the heaviest allowed query runs", () => {
  it('answers their small request before that query ends', async () => {
    const other = await addMember(services, 'small@example.com');
    // Signs in against the user pool directly rather than through the app's `signIn`, so the app's
    // session stays with the heavy member.
    const signedIn = await poolCall(services.urls.userPool, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: services.config.ids.userPoolClientId,
      AuthParameters: { USERNAME: 'small@example.com', PASSWORD },
    });
    const otherToken = String(signedIn.body.AuthenticationResult.IdToken);
    const heavyQuery = `{ ${aliases(60, 'listSales(limit: 1000) { items { id saleAmount } }')} }`;
    let heavyEnded = false;
    // `finally` sets the flag whether the request succeeds or fails, so the loop below ends either
    // way.
    const heavy = ask(heavyQuery).finally(() => {
      heavyEnded = true;
    });
    // Small requests one after another until the heavy one ends; each counts when it was
    // answered before that end.
    let answeredMeanwhile = 0;
    while (!heavyEnded) {
      const small = await fetch(services.urls.graphql, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: otherToken },
        body: JSON.stringify({ query: `{ getUser(id: "${other}") { id } }` }),
      });
      expect(await small.json()).toEqual({ data: { getUser: { id: other } } });
      // Checked again because the heavy query may have ended while this small request was being
      // awaited; such an answer proves nothing.
      if (!heavyEnded) answeredMeanwhile += 1;
    }
    const { status, body } = await heavy;
    expect(status).toBe(200);
    expect(Object.keys(body.data ?? {})).toHaveLength(60);
    // An order, not a figure: small requests were answered, one after another, while the heavy
    // one still ran (behind it, at most the first one or two could have been).
    expect(answeredMeanwhile).toBeGreaterThanOrEqual(5);
  });
});

describe('the database shared with the administration commands', () => {
  // Leaves the shared member archived for good, so tests that need them active belong above this
  // one.
  it('serves at once what a command wrote through its own connection while the services run', async () => {
    const db = openDb(services.config.dataDir);
    try {
      COMMANDS.archive.run(new RecordStore(db), ['heavy@example.com'], services.config.dataDir);
    } finally {
      // Closes only the command's connection; the services keep theirs and must see the new status
      // through it.
      db.close();
    }
    const { body } = await ask(`{ getUser(id: "${me}") { status } }`);
    expect(body.data).toEqual({ getUser: { status: 'ARCHIVED' } });
  });
});
