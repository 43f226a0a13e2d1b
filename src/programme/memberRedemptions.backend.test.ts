/**
 * @jest-environment ./local-backend/testing/environment.js
 */
// The member's records read through the app's own client from the stand-in GraphQL service.
import '../../local-backend/src/testing/amplifyNativeModule';

import { randomUUID } from 'node:crypto';

import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';

import { connectApp } from '../../local-backend/src/testing/appSession';
import { addMember, PASSWORD } from '../../local-backend/src/testing/fixtures';
import {
  startServicesForTest,
  type TestServices,
} from '../../local-backend/src/testing/localServicesForTests';
import { createGraphqlClient } from '@/api/graphqlClient';
import { signIn, signOut } from '@/api/identity';

import {
  readMemberRedemptions,
  readNewestVouchers,
  readNewestWithdrawals,
} from './memberRedemptions';

/**
 * Set once in beforeAll and shared by the tests, which read the seeded records without changing
 * them.
 */
let services: TestServices;
let client: ApolloClient<NormalizedCacheObject>;
let member = '';

// Record n was made n minutes after the start of 2026.
const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, n));

beforeAll(async () => {
  services = await startServicesForTest();
  connectApp(services);
  member = await addMember(services, 'collector@example.com');
  const other = await addMember(services, 'other@example.com');
  // Seeds V0 to V249 and P0 to P249, one pair a minute, so the number gives the age: V249, made at
  // 04:09, is the newest. 250 is also far above the 20 records that a newest-first read asks for.
  for (let n = 0; n < 250; n += 1) {
    const owner = { owner: member };
    services.store.insert(
      'Voucher',
      { id: randomUUID(), ...owner, code: `V${n}`, pointsRedeemed: 10, voucherUserId: member },
      at(n),
    );
    services.store.insert(
      'Payment',
      {
        id: randomUUID(),
        ...owner,
        name: `P${n}`,
        amount: 5,
        status: 'PAID',
        paymentTherapistId: member,
      },
      at(n),
    );
  }
  // Another member's voucher, dated 08:20 and so later than all the others. If it leaked into this
  // member's records, it would also head the newest-first list.
  services.store.insert(
    'Voucher',
    { id: randomUUID(), owner: other, code: 'NOT-MINE', voucherUserId: other },
    at(500),
  );
  await signIn('collector@example.com', PASSWORD);
  client = createGraphqlClient({ endpoint: services.urls.graphql, region: 'eu-west-1' });
});

// A failed sign-out is ignored so that the services are still cleaned up, and the client may be
// unset if the setup failed before creating it.
afterAll(async () => {
  await signOut().catch(() => undefined);
  await client?.clearStore();
  await services.cleanup();
});

it('reads all 250 vouchers and 250 withdrawals of a member, each once', async () => {
  const { vouchers, withdrawals } = await readMemberRedemptions(client, member);
  // The Set counts distinct codes, so a page that was skipped would leave the size below 250.
  expect(new Set(vouchers.map((v) => v.code)).size).toBe(250);
  expect(new Set(withdrawals.map((p) => p.name)).size).toBe(250);
  // The oldest and the newest record, so both ends of the list are known to be read.
  expect(vouchers.map((v) => v.code)).toContain('V0');
  expect(vouchers.map((v) => v.code)).toContain('V249');
  expect(vouchers.map((v) => v.code)).not.toContain('NOT-MINE');
});

it('leaves the read records out of the client cache, for no screen to be handed them', async () => {
  // The newest-first reads do write to the cache, so it is emptied first; the keys found below can
  // then come from this read alone, whatever ran before.
  await client.clearStore();
  await readMemberRedemptions(client, member);
  const stored = Object.keys(client.cache.extract());
  // Apollo stores a record under its type name and id, such as "Voucher:" and the id, so a match
  // here would be a cached record.
  expect(stored.filter((key) => /^(Voucher|Payment|Notification|User):/.test(key))).toEqual([]);
});

it('reads the newest vouchers and withdrawals first, with the balance', async () => {
  const newest = await readNewestVouchers(client, member);
  expect(newest.vouchers.slice(0, 2).map((v) => v.code)).toEqual(['V249', 'V248']);
  // The reader turns a missing balance into null, whose typeof is "object", so this fails unless
  // the backend sent a number.
  expect(typeof newest.points).toBe('number');
  const payments = await readNewestWithdrawals(client, member);
  expect(payments[0].name).toBe('P249');
});
