/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import '../testing/amplifyNativeModule';

import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { createGraphqlClient } from '@/api/graphqlClient';
import { signIn, signOut } from '@/api/identity';
import {
  CreatePendingPaymentDocument,
  GenerateVoucherDocument,
  UpdateBankDetailsDocument,
} from '@/graphql';

import { connectApp } from '../testing/appSession';
import { addMember, addPointConfig, PASSWORD } from '../testing/fixtures';
import { startServicesForTest, type TestServices } from '../testing/localServicesForTests';

/**
 * Shared by the whole suite and filled in `beforeAll`, so neither may be used while the describe
 * blocks are being collected.
 */
let services: TestServices;
let client: ApolloClient<NormalizedCacheObject>;

/**
 * Bypasses the Apollo cache, so each result comes from the backend. A refused mutation rejects,
 * which the tests below rely on.
 */
const mutate = async (document: DocumentNode, variables: Record<string, unknown>) =>
  (await client.mutate({ mutation: document, variables, fetchPolicy: 'no-cache' })).data;

/**
 * Reads the store directly instead of asking the API. A missing user gives NaN, which equals no
 * expected balance.
 */
const points = (sub: string) => Number(services.store.get('User', sub)?.points);

/** A new member, signed in on the test client. */
const signedInMember = async (email: string, fields: Record<string, unknown> = {}) => {
  const sub = await addMember(services, email, fields);
  await signIn(email, PASSWORD);
  // One client serves all the members in turn; clearing it keeps one member's cached results from
  // reaching the next.
  await client.clearStore();
  return sub;
};

beforeAll(async () => {
  services = await startServicesForTest();
  // The app must be connected to the local services before a member can sign in or a client can
  // call them.
  connectApp(services);
  // R0.50 a point for cash: the least withdrawal is 500 points.
  addPointConfig(services);
  client = createGraphqlClient({ endpoint: services.urls.graphql, region: 'eu-west-1' });
});

afterAll(async () => {
  // A failed sign-out is ignored so that the services are still cleaned up.
  await signOut().catch(() => undefined);
  // Optional because `client` is still unset if the setup failed early.
  await client?.clearStore();
  await services.cleanup();
});

describe('a member outside South Africa', () => {
  let member = '';
  // The sign-in happens just before this block's cases, so their mutations are sent as this
  // member.
  beforeAll(async () => {
    member = await signedInMember('namibia@example.com', { country: 'Namibia', points: 2000 });
  });

  // Both requests are within the balance of 2000, and 600 is above the cash minimum of 500, so the
  // country is what refuses them.
  it.each([
    ['a voucher', GenerateVoucherDocument, { points: 100 }],
    ['a cash withdrawal', CreatePendingPaymentDocument, { input: { amount: 600 } }],
  ])('is refused %s and keeps every point', async (_case, document, variables) => {
    await expect(mutate(document, variables)).rejects.toThrow(
      'Points can only be redeemed by members in South Africa.',
    );
    // Besides the error, the balance and both kinds of record are checked, which shows that the
    // refusal came before the first write.
    expect(points(member)).toBe(2000);
    expect(services.store.where('Voucher', 'voucherUserId', member)).toHaveLength(0);
    expect(services.store.where('Payment', 'paymentTherapistId', member)).toHaveLength(0);
  });
});

describe.each([
  ['waiting for verification', 'PENDING'],
  ['rejected', 'REJECTED'],
  ['with no verification status', null],
])('a member %s', (_state, verificationStatus) => {
  let member = '';
  beforeAll(async () => {
    // The status is part of the address, so each of the three runs gets a member of its own; null
    // becomes the text 'null'.
    member = await signedInMember(`unverified-${String(verificationStatus)}@example.com`, {
      verificationStatus,
      points: 2000,
    });
  });

  it.each([
    ['a voucher', GenerateVoucherDocument, { points: 100 }],
    ['a cash withdrawal', CreatePendingPaymentDocument, { input: { amount: 600 } }],
  ])('is refused %s and keeps every point', async (_case, document, variables) => {
    await expect(mutate(document, variables)).rejects.toThrow(
      'Your account has not been verified yet: points can be redeemed once it is.',
    );
    expect(points(member)).toBe(2000);
    expect(services.store.where('Voucher', 'voucherUserId', member)).toHaveLength(0);
    expect(services.store.where('Payment', 'paymentTherapistId', member)).toHaveLength(0);
  });
});

describe('redemptions sent at once', () => {
  it('never spend more than the balance: ten vouchers of 150 from 1000 points', async () => {
    const member = await signedInMember('vouchers-at-once@example.com', { points: 1000 });
    // Some of the ten are expected to fail, and `Promise.all` would reject at the first of them;
    // `allSettled` waits for every outcome.
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, () => mutate(GenerateVoucherDocument, { points: 150 })),
    );
    const granted = results.filter((result) => result.status === 'fulfilled');
    // Six vouchers take 6 × 150 = 900 of the 1000 points; the 100 left cannot pay for a seventh.
    expect(granted).toHaveLength(6);
    for (const result of results) {
      if (result.status === 'rejected') {
        expect(String(result.reason)).toContain("You don't have enough points.");
      }
    }
    expect(points(member)).toBe(100);
    const vouchers = services.store.where('Voucher', 'voucherUserId', member);
    expect(vouchers.reduce((sum, v) => sum + Number(v.pointsRedeemed), 0)).toBe(900);
    const ledger = services.store.where('PointTransaction', 'pointTransactionUserId', member);
    // Sorted because the order of the stored entries is not what is tested. Six distinct steps of
    // 150 show that each redemption started from the balance the one before it left.
    expect(
      ledger.map((entry) => entry.runningPointsTotal).sort((a, b) => Number(b) - Number(a)),
    ).toEqual([850, 700, 550, 400, 250, 100]);
  });

  it('make one pending payment of ten cash withdrawals, paid for once', async () => {
    const member = await signedInMember('cash-at-once@example.com', { points: 5000 });
    // The balance would cover all ten (10 × 500 = 5000), so only the rule of one pending payment
    // can hold the count to one.
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, () =>
        mutate(CreatePendingPaymentDocument, { input: { amount: 500 } }),
      ),
    );
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    // One withdrawal of 500 was taken from 5000; the nine refused cost nothing.
    expect(points(member)).toBe(4500);
    expect(services.store.where('Payment', 'paymentTherapistId', member)).toHaveLength(1);
  });
});

describe('bank details', () => {
  it('store an empty branch code as none, through the app client', async () => {
    const member = await signedInMember('no-branch@example.com');
    await mutate(UpdateBankDetailsDocument, {
      input: { name: 'oldbank', branchCode: '', number: '42', type: 'CHEQUE' },
    });
    // `toEqual` tells null from undefined, so the branch code has to be stored as an explicit
    // null.
    expect(services.store.get('User', member)?.bankAccount).toEqual({
      name: 'oldbank',
      branchCode: null,
      number: '42',
      type: 'CHEQUE',
    });
  });
});

describe('a payment', () => {
  it('keeps the bank account it was paid into when the member changes theirs later', async () => {
    // 900 points cover the withdrawal of 600 and leave 300.
    const member = await signedInMember('paid-account@example.com', { points: 900 });
    await mutate(UpdateBankDetailsDocument, {
      input: { name: 'capitec', branchCode: '470010', number: '1357 2468', type: 'SAVINGS' },
    });
    const { createPendingPayment } = await mutate(CreatePendingPaymentDocument, {
      input: { amount: 600 },
    });
    // The amount is in rand: 600 points at 0.50 each.
    expect(createPendingPayment).toMatchObject({
      amount: 300,
      status: 'PENDING',
      bankName: 'capitec',
      branchCode: '470010',
      bankAccountNo: '1357 2468',
    });
    await mutate(UpdateBankDetailsDocument, {
      input: { name: 'fnb', branchCode: '250655', number: '999', type: 'CHEQUE' },
    });
    // Read again from the store after the change of account: the payment must still show the first
    // one, which holds only if it keeps its own copy of the details.
    expect(services.store.get('Payment', createPendingPayment.id)).toMatchObject({
      paymentTherapistId: member,
      bankName: 'capitec',
      branchCode: '470010',
      bankAccountNo: '1357 2468',
      accountType: 'SAVINGS',
      pointsRedeemed: 600,
    });
  });
});
