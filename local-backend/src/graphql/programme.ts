/*
 * Spends a member's points, on a voucher or on a pending cash withdrawal. Both paths run in one
 * store transaction: read the profile, refuse on the first rule that fails, insert the voucher or
 * payment, write a ledger entry, then lower the balance. The checks come before the first write,
 * and no await stands between reading the balance and storing the new one, so requests sent
 * together cannot spend the same points. Rule failures are thrown as `refused` errors, whose text
 * tells the member what is wrong.
 */
import { randomBytes } from 'node:crypto';

import { GraphQLError } from 'graphql';

import type { RecordStore, StoredRecord } from '../db';
import { paymentRecord, pointTransactionRecord, voucherRecord } from '../records';
import { page } from './listing';

/** The least a cash withdrawal may be worth, in rand. */
export const MINIMUM_CASH_RAND = 250;
/** The one country whose members redeem points. */
export const redemptionCountry = 'South Africa';
/**
 * Counted as days of exactly 24 hours from the moment of redemption, not to the end of a day.
 */
export const VOUCHER_VALID_DAYS = 90;

export const refused = (message: string) =>
  new GraphQLError(message, { extensions: { errorType: 'RedemptionRefused' } });

/**
 * Works in whole cents: 250.083 becomes 25008.3, then 25008, then 250.08.
 */
export const roundCents = (rand: number) => Math.round(rand * 100) / 100;

/** The configuration that prices points: the first of the list the app reads. */
export const pricingConfig = (store: RecordStore): StoredRecord | undefined =>
  page(store.all('PointConfig'), { limit: 1 }, 'PointConfig').items[0];

/**
 * I, O, 0 and 1 are absent, being easy to misread. That leaves 32 characters, which divides 256
 * evenly, so the remainder of a random byte favours none of them; another length could.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const voucherCode = () =>
  `VNT-${Array.from(randomBytes(8), (b) => CODE_LETTERS[b % CODE_LETTERS.length])
    .join('')
    .replace(/(.{4})(.{4})/, '$1-$2')}`;

/**
 * `user` must be the record as read before the change, since the running total is its balance plus
 * `difference`: 1000 points and -150 record 850. Callers lower the stored balance themselves.
 */
export const pointTransaction = (
  store: RecordStore,
  user: StoredRecord,
  difference: number,
  description: string,
  now: Date,
) => {
  store.insert(
    'PointTransaction',
    pointTransactionRecord({
      member: user.id,
      description,
      pointsDifference: difference,
      runningPointsTotal: Number(user.points ?? 0) + difference,
    }),
    now,
  );
};

const profile = (store: RecordStore, sub: string): StoredRecord => {
  const user = store.get('User', sub);
  if (!user) throw refused('Your profile could not be found.');
  return user;
};

const notArchived = (user: StoredRecord): StoredRecord => {
  if (user.status === 'ARCHIVED')
    throw refused('Your account has been archived. Please contact support.');
  return user;
};

// Only members the programme has verified redeem; the app offers the others no redemption.
const verified = (user: StoredRecord): StoredRecord => {
  if (user.verificationStatus !== 'VERIFIED')
    throw refused('Your account has not been verified yet: points can be redeemed once it is.');
  return user;
};

const inRedemptionCountry = (user: StoredRecord): StoredRecord => {
  if (user.country !== redemptionCountry) {
    throw refused(`Points can only be redeemed by members in ${redemptionCountry}.`);
  }
  return user;
};

/**
 * Also turns away numeric strings, NaN and infinities, so the arithmetic after it works on a
 * positive integer.
 */
const requireWholePoints = (points: unknown): number => {
  if (typeof points !== 'number' || !Number.isInteger(points) || points <= 0) {
    throw refused('Please enter a whole number of points greater than zero.');
  }
  return points;
};

/** A voucher for whole points of the member's balance, the points taken at once. */
export const generateVoucher = (
  store: RecordStore,
  sub: string,
  points: unknown,
  now = new Date(),
): StoredRecord =>
  store.transaction(() => {
    // The calls run from the inside out: profile, archived, verified, country. An archived member
    // who is also unverified is told of the archiving.
    const user = inRedemptionCountry(verified(notArchived(profile(store, sub))));
    const wanted = requireWholePoints(points);
    if (wanted > Number(user.points ?? 0)) throw refused("You don't have enough points.");
    const voucher = store.insert(
      'Voucher',
      voucherRecord({
        member: sub,
        expiry: new Date(now.getTime() + VOUCHER_VALID_DAYS * 86_400_000),
        code: voucherCode(),
        pointsRedeemed: wanted,
      }),
      now,
    );
    pointTransaction(store, user, -wanted, 'Voucher redeemed', now);
    // Computed from the same `user` as the ledger entry, so the stored balance equals its running
    // total.
    store.update('User', sub, { points: Number(user.points ?? 0) - wanted }, now);
    return voucher;
  });

/** A pending cash withdrawal of whole points, paid into the member's stored bank account. */
export const createPendingPayment = (
  store: RecordStore,
  sub: string,
  amount: unknown,
  now = new Date(),
): StoredRecord =>
  store.transaction(() => {
    const user = profile(store, sub);
    // The same order as the app: a pending withdrawal first, then the archived account.
    if (store.where('Payment', 'paymentTherapistId', sub).some((p) => p.status === 'PENDING')) {
      throw refused('You still have a pending payment request.');
    }
    inRedemptionCountry(verified(notArchived(user)));
    // The caller's amount is in points; the payment's `amount` below is in rand.
    const points = requireWholePoints(amount);
    const rate = Number(pricingConfig(store)?.randValueCashPoints ?? 0);
    // A missing configuration gives rate 0, and the negated test catches NaN as well, before the
    // division is reached. At 0.50 a point the least is 250 / 0.5 = 500 points, so 499 is refused.
    if (!(rate > 0) || points < MINIMUM_CASH_RAND / rate) {
      throw refused(`You cannot withdraw less than R${MINIMUM_CASH_RAND} in cash.`);
    }
    if (points > Number(user.points ?? 0)) throw refused("You don't have enough points.");
    const account = user.bankAccount as Record<string, unknown> | null | undefined;
    // Checked before the first write, so a member without an account number keeps the points.
    if (!account?.number) throw refused('Please add your bank details before withdrawing cash.');
    // The payment takes its bank details from the account as it stands now. 600 points at 0.50
    // make an amount of 300.
    const payment = store.insert(
      'Payment',
      paymentRecord({
        member: user,
        account,
        statementReference: `PETALIS ${randomBytes(3).toString('hex').toUpperCase()}`,
        amount: roundCents(points * rate),
        pointsRedeemed: points,
      }),
      now,
    );
    pointTransaction(store, user, -points, 'Cash withdrawal requested', now);
    store.update('User', sub, { points: Number(user.points ?? 0) - points }, now);
    return payment;
  });
