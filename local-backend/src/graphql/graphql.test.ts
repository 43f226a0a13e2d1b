/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';

import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { createGraphqlClient } from '@/api/graphqlClient';
import { getAccessToken, getIdToken, graphqlOnce, signIn, signOut } from '@/api/identity';
import {
  CreatePendingPaymentDocument,
  GenerateVoucherDocument,
  GetNotificationDocument,
  GetPaymentDocument,
  GetSaleDocument,
  GetUserDocument,
  GetUserNotificationsDocument,
  GetUserSalesCustomDocument,
  GetVoucherDocument,
  ListPointConfigsDocument,
  UpdateBankDetailsDocument,
  UpdateNotificationDocument,
  UpdateUserDocument,
} from '@/graphql';

import { connectApp } from '../testing/appSession';
import { addMember, addPointConfig, addRecord, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';
import { expiredToken, resignedToken, strangerKey } from '../testing/tokensForTests';

/**
 * Exercises the GraphQL service end to end: requests go through the app's own client or a plain
 * `fetch`, and results are checked both in the answers and directly in the service's store. One
 * set of services and one `client` are shared by the whole run, and whoever signed in last is the
 * member the requests act for. Suites that need another member therefore sign in first and clear
 * the client's store. Within a suite some tests build on the balance or records an earlier one
 * left, so their order matters.
 */
let services: TestServices;
let client: ApolloClient<NormalizedCacheObject>;
let me = '';
let other = '';

/**
 * `no-cache` makes each read ask the service, so a test never passes on an answer kept from before
 * a change.
 */
const query = async (document: DocumentNode, variables: Record<string, unknown> = {}) =>
  (await client.query({ query: document, variables, fetchPolicy: 'no-cache' })).data;

const mutate = async (document: DocumentNode, variables: Record<string, unknown>) =>
  (await client.mutate({ mutation: document, variables, fetchPolicy: 'no-cache' })).data;

/**
 * Goes round the app's client so that a test can choose the token, or send none, and see the raw
 * status and body.
 */
const post = (body: unknown, token?: string) =>
  fetch(services.urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Reads the store directly, whoever is signed in. A missing member gives `NaN`, which matches no
 * expected balance.
 */
const points = (sub: string) => Number(services.store.get('User', sub)?.points);

// The order matters: the app is connected to the running services before anyone signs in, and the
// point configuration is there before a test turns points into money.
beforeAll(async () => {
  services = await startServicesForTest();
  connectApp(services);
  addPointConfig(services);
  me = await addMember(services, 'me@example.com');
  other = await addMember(services, 'other@example.com');
  await signIn('me@example.com', PASSWORD);
  client = createGraphqlClient({ endpoint: services.urls.graphql, region: 'eu-west-1' });
});

// A failed sign-out is swallowed and `client` may be unset after a failed start, so that `cleanup`
// still runs in both cases.
afterAll(async () => {
  await signOut().catch(() => undefined);
  await client?.clearStore();
  await services.cleanup();
});

describe('authorisation', () => {
  const getUser = { query: 'query { getUser(id: "x") { id } }' };

  it('serves a request with the ID token and with the access token', async () => {
    expect((await query(GetUserDocument, { id: me })).getUser.id).toBe(me);
    const answer = await post(
      { query: `query { getUser(id: "${me}") { id } }` },
      await getAccessToken(),
    );
    expect(await answer.json()).toEqual({ data: { getUser: { id: me } } });
  });

  // The table holds functions, not tokens, because it is built while the tests are being
  // collected, before `beforeAll` has signed anyone in.
  it.each([
    ['no token', async () => undefined],
    [
      'a token signed by another key',
      async () => resignedToken(await getIdToken(), {}, strangerKey()),
    ],
    ['an expired token', async () => expiredToken(await getIdToken())],
    [
      'a token of another issuer',
      async () => resignedToken(await getIdToken(), { iss: 'http://elsewhere/pool' }),
    ],
    ['a token that is no JWT', async () => 'not-a-token'],
  ])('refuses %s with an authorisation error and serves nothing', async (_case, token) => {
    const answer = await post(getUser, await token());
    expect(answer.status).toBe(401);
    const body = (await answer.json()) as {
      data?: unknown;
      errors: { errorType: string; message: string }[];
    };
    // The `data` key must be missing altogether; a record withheld from a signed-in member shows
    // up as a null field inside `data` instead.
    expect(body.data).toBeUndefined();
    expect(body.errors[0]).toMatchObject({
      errorType: 'UnauthorizedException',
      message: expect.any(String),
    });
  });

  it('answers a malformed query and a wrong variable type with errors, not a crash', async () => {
    const token = await getIdToken();
    const broken = await post({ query: 'query { getUser(id: ' }, token);
    expect(((await broken.json()) as { errors: unknown[] }).errors.length).toBeGreaterThan(0);
    const wrongType = await post(
      {
        query: 'mutation ($p: Int!) { generateVoucher(points: $p) { id } }',
        variables: { p: 'ten' },
      },
      token,
    );
    expect(
      ((await wrongType.json()) as { errors: { message: string }[] }).errors[0].message,
    ).toMatch(/Int/);
    // The variable fails its type check before the mutation runs, so the starting balance of 1000
    // is untouched.
    expect(points(me)).toBe(1000);
  });
});

describe("another member's records", () => {
  let records: Record<string, string> = {};
  // Filled in here because `other` has no id until the outer `beforeAll` has run; the table below
  // names kinds rather than ids for the same reason.
  beforeAll(() => {
    records = {
      sale: addRecord(services, 'Sale', {
        saleTherapistId: other,
        saleAmount: 300,
        saleDate: '2026-01-10T10:00:00.000Z',
      }).id,
      payment: addRecord(services, 'Payment', {
        paymentTherapistId: other,
        amount: 250,
        status: 'PAID',
      }).id,
      voucher: addRecord(services, 'Voucher', {
        voucherUserId: other,
        code: 'VNT-SECRET',
        pointsRedeemed: 50,
      }).id,
      notification: addRecord(services, 'Notification', {
        notificationUserId: other,
        title: 'Private',
        status: 'ACTIVE',
      }).id,
    };
  });

  it.each([
    ['sale', GetSaleDocument, 'getSale'],
    ['payment', GetPaymentDocument, 'getPayment'],
    ['voucher', GetVoucherDocument, 'getVoucher'],
    ['notification', GetNotificationDocument, 'getNotification'],
  ])("gives nothing for someone else's %s", async (kind, document, field) => {
    // Errors make `query` reject, as the forged page token shows further down, so a null here
    // means the record was withheld without an error.
    expect((await query(document, { id: records[kind] }))[field]).toBeNull();
  });

  it("gives nothing for someone else's profile and refuses to change it", async () => {
    expect((await query(GetUserDocument, { id: other })).getUser).toBeNull();
    await expect(
      mutate(UpdateUserDocument, { input: { id: other, name: 'Changed' } }),
    ).rejects.toThrow('Not Authorized to access updateUser on type Mutation');
    // Unlike the profile above, another member's notification is reported as not found rather than
    // as forbidden.
    await expect(
      mutate(UpdateNotificationDocument, {
        input: { id: records.notification, status: 'ARCHIVED' },
      }),
    ).rejects.toThrow('could not be found');
    // The store is checked as well, since a mutation could fail in its answer and still have
    // written something.
    expect(services.store.get('User', other)?.name).toBe('Member');
    expect(services.store.get('Notification', records.notification)?.status).toBe('ACTIVE');
  });
});

describe('UpdateUser', () => {
  it('changes the fields a member may change and answers with the whole record', async () => {
    // The empty `city` is sent on purpose: it comes back as null, not as an empty string.
    const data = await mutate(UpdateUserDocument, {
      input: { id: me, name: 'Ayanda', city: '', storeManagerRequest: true },
    });
    expect(data.updateUser).toMatchObject({
      id: me,
      name: 'Ayanda',
      city: null,
      owner: me,
      storeManagerRequest: true,
    });
  });

  it.each([
    ['points', 999999],
    ['verificationStatus', 'VERIFIED'],
    ['status', 'ACTIVE'],
    ['roseLevel', 'BLACK_ROSE'],
    ['role', 'ADMIN'],
  ])('refuses %s and changes nothing', async (field, value) => {
    // The whole record is compared, so the permitted `name` sent along with the refused field must
    // not be stored either.
    const before = services.store.get('User', me);
    await expect(
      mutate(UpdateUserDocument, { input: { id: me, name: 'Sneaky', [field]: value } }),
    ).rejects.toThrow(`Not Authorized to change ${field}`);
    expect(services.store.get('User', me)).toEqual(before);
  });

  it('refuses a spa or salon that does not exist', async () => {
    await expect(
      mutate(UpdateUserDocument, { input: { id: me, userInstitutionId: 'nowhere' } }),
    ).rejects.toThrow('could not be found');
  });
});

describe('GenerateVoucher', () => {
  let member = '';
  // A member of their own with 300 points keeps these sums apart from the balance of `me`. The
  // client's store is cleared because the signed-in member changes.
  beforeAll(async () => {
    member = await addMember(services, 'voucher@example.com', { points: 300 });
    await signIn('voucher@example.com', PASSWORD);
    await client.clearStore();
  });

  // 301 is one point over the balance of 300. No row changes the balance, so each of them starts
  // from the same 300.
  it.each([
    ['over the balance', 301, "You don't have enough points."],
    ['below the minimum', 0, 'whole number of points greater than zero'],
    ['negative', -5, 'whole number of points greater than zero'],
  ])('refuses %s', async (_case, wanted, message) => {
    await expect(mutate(GenerateVoucherDocument, { points: wanted })).rejects.toThrow(message);
    expect(points(member)).toBe(300);
  });

  it('deducts the points exactly once and answers with the changed member', async () => {
    const data = await mutate(GenerateVoucherDocument, { points: 120 });
    expect(data.generateVoucher).toMatchObject({
      pointsRedeemed: 120,
      code: expect.stringMatching(/^VNT-/),
    });
    // 300 - 120 = 180 has to show in the member nested in the answer as well as in the store; a
    // second deduction would leave 60.
    expect(data.generateVoucher.user).toMatchObject({ id: member, points: 180 });
    expect(points(member)).toBe(180);
    // Reading the voucher back by its id shows that it was stored, not just returned.
    expect((await query(GetVoucherDocument, { id: data.generateVoucher.id })).getVoucher.code).toBe(
      data.generateVoucher.code,
    );
  });

  it('refuses an archived account', async () => {
    // Set through the store because `UpdateUser` refuses `status` from a member. The balance is
    // still the 180 left by the test before.
    services.store.update('User', member, { status: 'ARCHIVED' });
    await expect(mutate(GenerateVoucherDocument, { points: 10 })).rejects.toThrow('archived');
    expect(points(member)).toBe(180);
    services.store.update('User', member, { status: 'ACTIVE' });
  });
});

describe('CreatePendingPayment', () => {
  let member = '';
  beforeAll(async () => {
    member = await addMember(services, 'cash@example.com', { points: 900 });
    await signIn('cash@example.com', PASSWORD);
    await client.clearStore();
  });

  // 901 is one over the balance. 499 points make 499 × 0.5 = R249.50, just short of R250. 600.5
  // lies between both bounds, so the whole-number rule alone can refuse it.
  it.each([
    ['over the balance', 901, "You don't have enough points."],
    [
      'below the minimum (R250 at R0.50 a point)',
      499,
      'You cannot withdraw less than R250 in cash.',
    ],
    ['not whole points', 600.5, 'whole number of points'],
  ])('refuses %s', async (_case, amount, message) => {
    await expect(mutate(CreatePendingPaymentDocument, { input: { amount } })).rejects.toThrow(
      message,
    );
    expect(points(member)).toBe(900);
  });

  it('pays into the stored account, deducts once, and refuses a second while one is pending', async () => {
    // The bank details are stored first because the payment request carries just an amount; the
    // account shown in the payment comes from the member's record.
    await mutate(UpdateBankDetailsDocument, {
      input: { name: 'standardbank', branchCode: '051001', number: '1234 5678', type: 'SAVINGS' },
    });
    const data = await mutate(CreatePendingPaymentDocument, { input: { amount: 500 } });
    // The input `amount` is in points and the payment's `amount` in rand: 500 × 0.5 = 250, which
    // is exactly the minimum and is accepted.
    expect(data.createPendingPayment).toMatchObject({
      status: 'PENDING',
      amount: 250,
      branchCode: '051001',
      bankAccountNo: '1234 5678',
    });
    expect(data.createPendingPayment.therapist).toMatchObject({ id: member, points: 400 });
    // Only 400 points are left, so 500 would also be over the balance; the message shows that the
    // pending payment is reported first.
    await expect(mutate(CreatePendingPaymentDocument, { input: { amount: 500 } })).rejects.toThrow(
      'You still have a pending payment request.',
    );
    expect(points(member)).toBe(400);
    const payment = (await query(GetPaymentDocument, { id: data.createPendingPayment.id }))
      .getPayment;
    expect(payment.therapist.bankAccount).toEqual({
      __typename: 'BankAccount',
      name: 'standardbank',
      branchCode: '051001',
      number: '1234 5678',
      type: 'SAVINGS',
    });
  });

  it('refuses an archived account', async () => {
    // The payment left pending by the test before is settled first, as it would be a reason of its
    // own to refuse.
    for (const payment of services.store.where('Payment', 'paymentTherapistId', member)) {
      services.store.update('Payment', payment.id, { status: 'PAID' });
    }
    // With 2000 points, a request for 600 (R300) passes the balance and the minimum, which leaves
    // the archived status as the reason to refuse.
    services.store.update('User', member, { status: 'ARCHIVED', points: 2000 });
    await expect(mutate(CreatePendingPaymentDocument, { input: { amount: 600 } })).rejects.toThrow(
      'archived',
    );
    expect(points(member)).toBe(2000);
  });
});

describe('lists', () => {
  let member = '';
  beforeAll(async () => {
    member = await addMember(services, 'seller@example.com');
    // One sale a day, with `pointsAwarded` equal to the day so that a test can tell the sales
    // apart. The day is padded to two digits to keep the dates valid and sorting correctly as
    // text.
    for (let day = 1; day <= 25; day += 1) {
      addRecord(services, 'Sale', {
        saleTherapistId: member,
        saleAmount: day * 10,
        pointsAwarded: day,
        saleDate: `2026-03-${String(day).padStart(2, '0')}T08:00:00.000Z`,
      });
    }
    addRecord(services, 'Notification', {
      notificationUserId: member,
      title: 'Old news',
      status: 'ARCHIVED',
    });
    addRecord(services, 'Notification', {
      notificationUserId: member,
      title: 'Your points',
      status: 'ACTIVE',
      category: 'POINTS',
    });
    await signIn('seller@example.com', PASSWORD);
    await client.clearStore();
  });

  it('pages 25 sales in pages of 10, newest first, ending without a token', async () => {
    const sizes: number[] = [];
    const dates: string[] = [];
    let nextToken: string | undefined;
    // The first request has no token and each later one passes on the token it was given; a null
    // token becomes `undefined` and ends the loop.
    do {
      const data = await query(GetUserSalesCustomDocument, {
        id: member,
        limit: 10,
        nextToken,
        sortDirection: 'DESC',
      });
      const { items, nextToken: next } = data.getUser.sales;
      sizes.push(items.length);
      dates.push(...items.map((s: { saleDate: string }) => s.saleDate));
      nextToken = next ?? undefined;
    } while (nextToken);
    expect(sizes).toEqual([10, 10, 5]);
    expect(dates[0]).toBe('2026-03-25T08:00:00.000Z');
    // 25 different dates among 25 items mean that no sale was repeated or skipped where one page
    // meets the next.
    expect(new Set(dates).size).toBe(25);
  });

  it('filters sales by the sales period', async () => {
    // Sales are at 08:00, so those of 10, 11 and 12 March fall inside the range while 9 and 13
    // March fall outside. No direction is given, and the result is expected oldest first.
    const data = await query(GetUserSalesCustomDocument, {
      id: member,
      filter: { saleDate: { between: ['2026-03-10T00:00:00.000Z', '2026-03-12T23:59:59.000Z'] } },
    });
    expect(data.getUser.sales.items.map((s: { pointsAwarded: number }) => s.pointsAwarded)).toEqual(
      [10, 11, 12],
    );
  });

  it('refuses a token that is not one of its own', async () => {
    await expect(
      query(GetUserSalesCustomDocument, { id: member, limit: 10, nextToken: 'forged' }),
    ).rejects.toThrow('Invalid pagination token');
  });

  it('leaves archived notifications out', async () => {
    const data = await query(GetUserNotificationsDocument, { id: member });
    // The exact list is compared: `Old news` must be absent and the active notification must still
    // be there.
    expect(data.getUser.notifications.items.map((n: { title: string }) => n.title)).toEqual([
      'Your points',
    ]);
  });

  it('serves the point configurations to every member', async () => {
    const data = await query(ListPointConfigsDocument);
    // The configuration was added once for all the tests, not for this member; its 0.5 is the rate
    // behind the payment sums above.
    expect(data.listPointConfigs.items[0]).toMatchObject({ randValueCashPoints: 0.5 });
  });

  it("answers the identity library's own call without type names", async () => {
    const answer = await graphqlOnce<{ getUser: Record<string, unknown> }>(GetUserDocument, {
      id: member,
    });
    expect(answer.data.getUser).toMatchObject({ id: member, email: 'seller@example.com' });
    // The app's client adds `__typename` to what it asks for, as the bank account above shows;
    // this call must send the document as written.
    expect(answer.data.getUser.__typename).toBeUndefined();
  });
});

describe('names that every object answers to', () => {
  // A plain object inherits these names, so looking one up in it finds something even when nobody
  // defined it. Each must be treated as unknown unless the request itself supplies it.
  const names = ['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'];
  const askWith = async (body: Record<string, unknown>) => {
    const answer = await post(body, await getIdToken());
    return {
      status: answer.status,
      body: (await answer.json()) as { data?: unknown; errors?: { message: string }[] },
    };
  };

  // Five names for two kinds of operation give ten cases; `as const` keeps each pair a tuple, so
  // `kind` and `name` stay typed.
  it.each(names.flatMap((name) => [['query', name] as const, ['mutation', name] as const]))(
    'a %s of the field %s is an unknown field',
    async (kind, name) => {
      const { status, body } = await askWith({ query: `${kind} { ${name} }` });
      expect(status).toBe(200);
      // A missing `data` and a null one are both accepted, as `??` turns null into `undefined`.
      expect(body.data ?? undefined).toBeUndefined();
      expect(body.errors?.[0].message).toBe(
        `Cannot query field "${name}" on type "${kind === 'query' ? 'Query' : 'Mutation'}".`,
      );
    },
  );

  it.each(names)('the operation name %s is an unknown operation', async (name) => {
    const { status, body } = await askWith({
      query: 'query mine { __typename }',
      operationName: name,
    });
    // An operation that cannot be chosen is answered with 400, whereas the unknown field above is
    // answered with 200.
    expect(status).toBe(400);
    expect(body.data ?? undefined).toBeUndefined();
    expect(body.errors?.[0].message).toBe('Could not determine what operation to execute.');
  });

  it.each(names)('a variable named %s is read as its own value', async (name) => {
    // The variables go through `JSON.parse` because it makes `__proto__` an ordinary property; in
    // an object literal that key would set the prototype, and the value would never be sent.
    const { status, body } = await askWith({
      query: `query ($${name}: Int) { listSales(limit: $${name}) { items { id } } }`,
      variables: JSON.parse(`{ "${name}": 5000 }`),
    });
    // Taken as the limit it names, and refused as a limit over 1000.
    expect(status).toBe(400);
    // The 5000 in the message proves that the value sent was read, not something inherited under
    // the same name.
    expect(body.errors?.[0].message).toMatch(/limit of 5000 is more than 1000/);
  });
});

describe('a record larger than the database holds', () => {
  // The suites before left another member signed in, so `me` has to sign in again before changing
  // their own record.
  beforeAll(async () => {
    await signIn('me@example.com', PASSWORD);
    await client.clearStore();
  });

  it('is refused whole with the database message, and the record stays as it was', async () => {
    const before = services.store.get('User', me);
    // The name alone is 410 × 1024 = 419,840 bytes, above the 400 KB (409,600 bytes) that DynamoDB
    // allows for an item.
    const answer = await post(
      {
        query: 'mutation ($input: UpdateUserInput!) { updateUser(input: $input) { id } }',
        variables: { input: { id: me, name: 'n'.repeat(410 * 1024) } },
      },
      await getIdToken(),
    );
    const body = (await answer.json()) as {
      data?: { updateUser: unknown } | null;
      errors?: { message: string }[];
    };
    expect(body.data?.updateUser ?? null).toBeNull();
    // The message gets through because the executor's `maskError` makes an exception for
    // `ItemTooLarge`; otherwise the caller would see a general masked error.
    expect(body.errors?.[0].message).toMatch(/^Item size has exceeded the maximum allowed size/);
    expect(services.store.get('User', me)).toEqual(before);
  });

  it('is stored just under the limit', async () => {
    const data = await mutate(UpdateUserDocument, {
      input: { id: me, city: 'c'.repeat(300 * 1024) },
    });
    // 300 × 1024 = 307,200 characters come back in full, so a large value is neither cut short nor
    // refused while the record fits.
    expect(data.updateUser.city).toHaveLength(300 * 1024);
    // Puts a short city back, so that the record of `me` does not stay close to the limit.
    await mutate(UpdateUserDocument, { input: { id: me, city: 'Durban' } });
  });
});
