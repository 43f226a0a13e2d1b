/*
 * Builds the demo data in three stages: institutions and monthly point configurations, then an
 * account and a User record for each demo member, with a history for the onboarded ones. The sub
 * that the user pool returns becomes the User id and the owner of the later records. The history
 * is worked out backwards from the balance a member should end with: what was spent is added, the
 * sum is shared among the sales, and the resulting ledger adds up to that balance. Dates are
 * counted from one given moment.
 */
import { randomUUID } from 'node:crypto';

import type { RecordStore } from './db';
import {
  notificationRecord,
  paymentRecord,
  pointTransactionRecord,
  saleRecord,
  voucherRecord,
} from './records';
import type { UserPool } from './identity/userPool';

export const DEMO_DOMAIN = 'petalis.local';

/**
 * The fields are laid over the default User columns, so they may replace any of them; seeding also
 * reads onboarded, points, country and employeeType from them. The text in shows is not stored by
 * the seed.
 */
export type DemoMember = {
  email: string;
  name: string;
  shows: string;
  fields: Record<string, unknown>;
};

const member = (
  local: string,
  name: string,
  shows: string,
  fields: Record<string, unknown>,
): DemoMember => ({
  email: `${local}@${DEMO_DOMAIN}`,
  name,
  shows,
  fields,
});

/**
 * Spread first in a member's fields, so that later keys win, as with the archived member's status.
 * Its onboarded flag is also what gives a member an institution and a history.
 */
const onboarded = {
  verificationStatus: 'VERIFIED',
  onboarded: true,
  status: 'ACTIVE',
  allowNotifications: true,
};
// The account the demo payments were paid into.
const PAID_INTO = { name: 'standardbank', branchCode: '051001', number: '10012345678' };
const standardBank = {
  name: 'standardbank',
  branchCode: '051001',
  number: '10012345678',
  type: 'CHEQUE',
};

/** The demo members: one for every state a screen can show. */
export const DEMO_MEMBERS: DemoMember[] = [
  member('pending', 'Palesa Pending', 'registered, waiting for verification', {
    verificationStatus: 'PENDING',
    onboarded: false,
  }),
  member('rejected', 'Rethabile Rejected', 'rejected by the administrators (suspended)', {
    verificationStatus: 'REJECTED',
    onboarded: false,
  }),
  member('verified', 'Vuyo Verified', 'verified, not yet onboarded', {
    verificationStatus: 'VERIFIED',
    onboarded: false,
    points: 0,
  }),
  member('white', 'Wendy White', 'White Rose, a few sales', {
    ...onboarded,
    roseLevel: 'WHITE_ROSE',
    points: 640,
  }),
  member(
    'pink',
    'Precious Pink',
    'Pink Rose frontline manager, not yet asked for the sales portal',
    {
      ...onboarded,
      roseLevel: 'PINK_ROSE',
      points: 1480,
      employeeType: 'FRONTLINE_MANAGER',
      storeManagerRequest: null,
      bankAccount: { name: 'fnb', branchCode: '250655', number: '62123456789', type: 'SAVINGS' },
    },
  ),
  member('black', 'Busisiwe Black', 'Black Rose, long sales history, vouchers and withdrawals', {
    ...onboarded,
    roseLevel: 'BLACK_ROSE',
    points: 3260,
    bankAccount: standardBank,
  }),
  member('payment', 'Pieter Payment', 'a cash withdrawal still pending', {
    ...onboarded,
    roseLevel: 'PINK_ROSE',
    points: 1200,
    bankAccount: standardBank,
  }),
  member('archived', 'Andile Archived', 'archived: may not redeem', {
    ...onboarded,
    status: 'ARCHIVED',
    roseLevel: 'WHITE_ROSE',
    points: 900,
  }),
  member('namibia', 'Nangula Namibia', 'outside South Africa: no redemption', {
    ...onboarded,
    country: 'Namibia',
    roseLevel: 'WHITE_ROSE',
    points: 700,
  }),
];

/**
 * Twelve places, five kinds and two towns for each pair make 12 × 5 × 2 = 120 institutions. Their
 * creation times count back from 200 minutes, so growing the lists beyond 200 institutions would
 * date some after the seed.
 */
const PLACES = [
  'Amani',
  'Baobab',
  'Coral',
  'Dune',
  'Ember',
  'Fynbos',
  'Garden',
  'Highveld',
  'Indigo',
  'Jacaranda',
  'Karoo',
  'Lily',
];
const KINDS = [
  ['Day Spa', 'SPA'],
  ['Wellness Spa', 'SPA'],
  ['Beauty Salon', 'SALON'],
  ['Skin Studio', 'SALON'],
  ['Nail Bar', 'SALON'],
];
const TOWNS = [
  'Cape Town',
  'Johannesburg',
  'Durban',
  'Pretoria',
  'Gqeberha',
  'Bloemfontein',
  'Stellenbosch',
  'Polokwane',
];
const PRODUCTS = [
  'Hydrating Serum',
  'Rose Cleanser',
  'Vitamin C Cream',
  'Night Repair Oil',
  'Clay Mask',
];
const TREATMENTS = ['Signature Facial', 'Back Massage', 'Peel Treatment', 'Hot Stone Massage'];

/**
 * Date.UTC accepts a month below zero and rolls into the year before: two months back from January
 * is month -2, which becomes November.
 */
const monthStart = (now: Date, back: number) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 2, 8));
/**
 * The hour replaces the time of day, so the result is a UTC calendar day at a full hour, whatever
 * the time of seeding.
 */
const daysAgo = (now: Date, days: number, hour = 9) => {
  const d = new Date(now.getTime() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d;
};

/** Fills an empty store: institutions, point configurations, the demo members and their records. */
export const seed = async (
  store: RecordStore,
  pool: UserPool,
  password: string,
  now = new Date(),
): Promise<void> => {
  const institutions: string[] = [];
  store.transaction(() => {
    // 120 spas and salons: more than the one page a list gives without a limit.
    let n = 0;
    for (const place of PLACES) {
      for (const [kind, type] of KINDS) {
        // Both towns are picked before n grows. The first pass has n = 0 and takes Cape Town and
        // Pretoria, the second has n = 2 and takes Durban and Bloemfontein. An offset of 3 in a
        // list of eight never gives the same town twice in a pair.
        for (const town of [TOWNS[n % TOWNS.length], TOWNS[(n + 3) % TOWNS.length]]) {
          n += 1;
          const id = randomUUID();
          institutions.push(id);
          // Each creation time is a minute later than the one before, from 199 to 80 minutes
          // before now, so sorting by it gives a definite order.
          store.insert(
            'Institution',
            {
              id,
              name: `${place} ${kind} ${town}`,
              location: town,
              type,
              status: 'ACTIVE',
              rollingPoints: 0,
              openingBalance: 0,
              totalMonthlyStock: 0,
              totalSaleAmount: 0,
              monthlyStockUpdatedDate: null,
              totalStock: 0,
              onboarded: true,
            },
            new Date(now.getTime() - (200 - n) * 60_000),
          );
        }
      }
    }
    // A configuration a month for three months; the rand values stay, the tiers move.
    [2, 1, 0].forEach((back, i) => {
      // The oldest configuration comes first, with i = 0: White Rose ends at 999, Pink Rose runs
      // from 1000 to 2499 and Black Rose starts at 2500. The newest, with i = 2, has each of these
      // boundaries 200 higher. The ranges must keep touching, or some point totals would fall in
      // none.
      const created = monthStart(now, back);
      store.insert(
        'PointConfig',
        {
          id: randomUUID(),
          percentPointsPerRand: 1,
          randValueCashPoints: 0.5,
          randValueVoucherPoints: 1,
          whiteRoseRangeFrom: 0,
          whiteRoseRangeTo: 999 + i * 100,
          whiteRoseCommission: 5,
          pinkRoseRangeFrom: 1000 + i * 100,
          pinkRoseRangeTo: 2499 + i * 100,
          pinkRoseCommission: 7.5,
          blackRoseRangeFrom: 2500 + i * 100,
          blackRoseRangeTo: 100000,
          blackRoseCommission: 10,
        },
        created,
      );
    });
  });

  for (const [index, demo] of DEMO_MEMBERS.entries()) {
    const country = (demo.fields.country as string | undefined) ?? 'South Africa';
    const employeeType = (demo.fields.employeeType as string | undefined) ?? 'THERAPIST';
    // Awaited outside the transaction, whose callback is synchronous. A stop between the two
    // leaves an account without a User record.
    const sub = await pool.createConfirmedUser({
      email: demo.email,
      password,
      attributes: {
        email: demo.email,
        name: demo.name,
        phone_number: `+2782${String(1000000 + index).padStart(7, '0')}`,
        birthdate: '14/02/1994',
        'custom:country': country,
        'custom:employeeType': employeeType,
      },
    });
    const institution = institutions[(index * 7) % institutions.length];
    store.transaction(() => {
      store.insert(
        'User',
        {
          id: sub,
          name: demo.name,
          email: demo.email,
          phone: `+2782${String(1000000 + index).padStart(7, '0')}`,
          country,
          city: 'Cape Town',
          owner: sub,
          pushToken: null,
          role: 'USER',
          roseLevel: 'WHITE_ROSE',
          points: 0,
          employeeType,
          status: 'ACTIVE',
          bankAccount: null,
          allowNotifications: null,
          storeManagerRequest: employeeType === 'FRONTLINE_MANAGER' ? null : false,
          storeManagerRequestRespond: null,
          userInstitutionId: demo.fields.onboarded ? institution : null,
          ...demo.fields,
        },
        new Date(now.getTime() - 90 * 86_400_000),
      );
      // Leaves only the transaction callback, so the User record is kept and the loop goes on to
      // the next member.
      if (!demo.fields.onboarded) return;
      seedHistory(store, sub, demo, institution, now);
    });
  }
};

/**
 * Days count back from the seed. The points of a FAILED payment are listed like the others but
 * come back later in the ledger.
 */
type Spending = {
  vouchers: [days: number, points: number][];
  payments: [days: number, status: string, rejectionReason: string | null, points: number][];
};

/** What a demo member has spent of their points: vouchers and cash withdrawals. */
const spendingOf = (demo: DemoMember): Spending => {
  if (demo.email.startsWith('black'))
    return {
      vouchers: [
        [40, 200],
        [12, 150],
      ],
      payments: [
        [50, 'PAID', null, 600],
        [25, 'FAILED', 'The account number does not match the account holder.', 600],
        [5, 'PAID', null, 600],
      ],
    };
  if (demo.email.startsWith('payment'))
    return { vouchers: [], payments: [[1, 'PENDING', null, 500]] };
  return { vouchers: [], payments: [] };
};

/** Whole points in proportion to the weights, summing to the total exactly. */
const shares = (weights: number[], total: number): number[] => {
  // Rounding down can leave a remainder, which goes to the first share. Weights 1, 1, 1 and a
  // total of 10 give 3, 3, 3 and then 4, 3, 3. The weights must not be empty or add up to zero.
  const sum = weights.reduce((a, b) => a + b, 0);
  const points = weights.map((w) => Math.floor((w * total) / sum));
  points[0] += total - points.reduce((a, b) => a + b, 0);
  return points;
};

/**
 * A demo member's sales, notifications, vouchers, payments and the ledger of their points: the
 * sales earn the balance plus what was spent, so the balance, the ledger and the level (set by
 * the points earned) agree.
 */
const seedHistory = (
  store: RecordStore,
  sub: string,
  demo: DemoMember,
  institution: string,
  now: Date,
) => {
  const saleCount = demo.email.startsWith('black') ? 34 : demo.email.startsWith('white') ? 6 : 12;
  const institutionName = store.get('Institution', institution)?.name ?? null;
  const { vouchers, payments } = spendingOf(demo);
  // A failed withdrawal counts as nothing because its points are returned. For the black member
  // this is 200 + 150 + 600 + 600 = 1550, so the sales must earn 3260 + 1550 = 4810.
  const spent =
    vouchers.reduce((sum, [, points]) => sum + points, 0) +
    payments.reduce((sum, [, status, , points]) => sum + (status === 'FAILED' ? 0 : points), 0);
  const earned = Number(demo.fields.points ?? 0) + spent;
  const ledger: { at: Date; difference: number; description: string }[] = [];
  // Every eleventh sale, from the sixth, earned no points.
  const scored = Array.from({ length: saleCount }, (_, i) => i % 11 !== 5);
  const weights = Array.from({ length: saleCount }, (_, i) => 180 + ((i * 137) % 900));
  const points = shares(
    weights.filter((_, i) => scored[i]),
    earned,
  );
  for (let i = 0, next = 0; i < saleCount; i += 1) {
    const date = daysAgo(now, i * 2 + 1, 8 + (i % 8));
    const treatment = i % 3 === 0;
    // The shares cover only the scored sales, so they have an index of their own. With twelve
    // sales, the one at i = 5 takes null and the one at i = 6 takes the share at index 5.
    const awarded = scored[i] ? points[next++] : null;
    // A point for every R10, as the programme's rate gives.
    const amount = awarded === null ? weights[i] : awarded * 10;
    if (awarded !== null) ledger.push({ at: date, difference: awarded, description: 'Sale' });
    store.insert(
      'Sale',
      saleRecord({
        member: { id: sub, name: demo.name },
        institution: { id: institution, name: institutionName },
        saleDate: date,
        saleAmount: amount,
        pointsAwarded: awarded,
        products: [[PRODUCTS[i % PRODUCTS.length], 1 + (i % 3)]],
        treatments: treatment ? [[TREATMENTS[i % TREATMENTS.length], 1]] : [],
      }),
      date,
    );
  }
  const notes: [string, string, string, string | null][] = [
    ['POINTS', 'Points added', 'Your sales of last week earned you new points.', null],
    [
      'GENERAL',
      'New treatment guide',
      'The spring treatment guide is out: have a look.',
      'https://example.com/petalis/guide',
    ],
    ['CASH', 'Cash withdrawal', 'Your cash withdrawal has been paid into your account.', null],
    ['VOUCHER', 'Voucher ready', 'Your voucher is ready to spend on VANTI products.', null],
    ['GENERAL', 'Welcome to Petalis', 'Thank you for joining the programme.', null],
  ];
  notes.forEach(([category, title, body, url], i) => {
    store.insert(
      'Notification',
      notificationRecord({
        member: sub,
        title,
        body,
        category,
        url,
        status: i === notes.length - 1 ? 'ARCHIVED' : 'ACTIVE',
      }),
      daysAgo(now, i * 3 + 1),
    );
  });
  for (const [days, points] of vouchers) {
    const created = daysAgo(now, days);
    ledger.push({ at: created, difference: -points, description: 'Voucher redeemed' });
    store.insert(
      'Voucher',
      voucherRecord({
        member: sub,
        expiry: new Date(created.getTime() + 90 * 86_400_000),
        code: `VNT-DEMO-${points}`,
        pointsRedeemed: points,
      }),
      created,
    );
  }
  for (const [days, status, rejectionReason, points] of payments) {
    const created = daysAgo(now, days);
    ledger.push({ at: created, difference: -points, description: 'Cash withdrawal requested' });
    // The return an hour later cancels the withdrawal, so both entries add up to zero, as the sum
    // spent assumes.
    if (status === 'FAILED')
      ledger.push({
        at: new Date(created.getTime() + 3_600_000),
        difference: points,
        description: 'Failed cash withdrawal returned',
      });
    // Half a rand for each point, matching randValueCashPoints above: 600 points pay 300. The
    // account used here has no type, so the record's accountType is null.
    store.insert(
      'Payment',
      paymentRecord({
        member: { id: sub, name: demo.name },
        account: PAID_INTO,
        statementReference: status === 'PENDING' ? 'PETALIS DEMOPEND' : `PETALIS DEMO${days}`,
        amount: points / 2,
        status,
        rejectionReason,
        pointsRedeemed: points,
      }),
      created,
    );
  }
  let running = 0;
  // Entries were gathered by kind, so they must be sorted by time before the running total is
  // taken. The total starts at 0 and ends at the member's points, for the black member 4810 - 1550
  // = 3260.
  for (const entry of ledger.sort((a, b) => a.at.getTime() - b.at.getTime())) {
    running += entry.difference;
    store.insert(
      'PointTransaction',
      pointTransactionRecord({
        member: sub,
        description: entry.description,
        pointsDifference: entry.difference,
        runningPointsTotal: running,
      }),
      entry.at,
    );
  }
};
