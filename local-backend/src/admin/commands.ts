/*
 * Carries out text commands against the local data: each one gets the record store, the words
 * after its name and the data folder, and answers with a text to print or throws CommandError. A
 * member is found by e-mail address first, then their records are changed. The commands that move
 * points or settle payments work inside one store transaction, so that status, ledger entry and
 * balance change together. The command for codes leaves the store alone and reads the user pool's
 * JSON file. Callers reach the table through the lookup at the end, which ignores names inherited
 * from Object.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOCAL_IDS } from '@/config/localServices';

import type { RecordStore, StoredRecord } from '../db';
import { pointTransaction, pricingConfig } from '../graphql/programme';
import { notificationRecord, saleRecord } from '../records';
import { memberRoseLevel } from './roseLevel';

// What the programme's administrators do outside the app, as commands of the stand-in.

export class CommandError extends Error {}

/**
 * Throws rather than returning undefined, so commands can use the record without checking it.
 */
const memberByEmail = (store: RecordStore, email: string | undefined): StoredRecord => {
  if (!email) throw new CommandError("Give the member's e-mail address.");
  // Goes through all users because letter case is ignored on both sides; if two records match, the
  // first one listed is taken.
  const found = store
    .all('User')
    .find((u) => String(u.email).toLowerCase() === email.toLowerCase());
  if (!found) throw new CommandError(`No member with the e-mail address ${email}.`);
  return found;
};

/**
 * Fixes the status when the table below is built and returns the function that runs later, so
 * `verify` and `reject` differ by one word only.
 */
const setVerification =
  (status: string) =>
  (store: RecordStore, [email]: string[]) => {
    const user = memberByEmail(store, email);
    store.update('User', user.id, { verificationStatus: status });
    return `${user.email} is now ${status}.`;
  };

/** A payment named by its id, or the member's pending one named by their e-mail address. */
const paymentOf = (store: RecordStore, which: string | undefined): StoredRecord => {
  if (!which) throw new CommandError("Give the payment id or the member's e-mail address.");
  // The id is tried first, and only a word that is no payment id is taken as an e-mail address. A
  // payment found by id can have any status, so callers must check for PENDING themselves.
  const byId = store.get('Payment', which);
  if (byId) return byId;
  const user = memberByEmail(store, which);
  // With several pending payments the first one returned is taken; another one has to be named by
  // its id.
  const pending = store
    .where('Payment', 'paymentTherapistId', user.id)
    .find((p) => p.status === 'PENDING');
  if (!pending) throw new CommandError(`${user.email} has no pending payment.`);
  return pending;
};

const CATEGORIES = ['POINTS', 'CASH', 'VOUCHER', 'GENERAL'];

/**
 * `usage` and `what` feed the help text; `run` gets the arguments without the command's name, and
 * an argument left out arrives as undefined.
 */
export type Command = {
  usage: string;
  what: string;
  run: (store: RecordStore, args: string[], dataDir: string) => string;
};

export const COMMANDS: Record<string, Command> = {
  verify: { usage: 'verify <email>', what: 'verify a member', run: setVerification('VERIFIED') },
  reject: {
    usage: 'reject <email>',
    what: 'reject a member (the app shows the account as suspended)',
    run: setVerification('REJECTED'),
  },
  archive: {
    usage: 'archive <email>',
    what: 'archive a member (no more redemptions)',
    run: (store, [email]) => {
      const user = memberByEmail(store, email);
      store.update('User', user.id, { status: 'ARCHIVED' });
      return `${user.email} is now archived.`;
    },
  },
  pay: {
    usage: 'pay <payment id | email>',
    what: 'mark a withdrawal paid',
    run: (store, [which]) =>
      store.transaction(() => {
        // Lookup, status check and update share the transaction, so the status that was checked is
        // the one being replaced.
        const payment = paymentOf(store, which);
        if (payment.status !== 'PENDING')
          throw new CommandError(
            `Payment ${payment.id} is ${String(payment.status)}, not pending.`,
          );
        store.update('Payment', payment.id, { status: 'PAID' });
        return `Payment ${payment.id} of R${String(payment.amount)} is paid.`;
      }),
  },
  fail: {
    usage: 'fail <payment id | email> [reason]',
    what: 'mark a withdrawal failed and give its points back',
    run: (store, [which, ...reason]) =>
      store.transaction(() => {
        const payment = paymentOf(store, which);
        if (payment.status !== 'PENDING')
          throw new CommandError(
            `Payment ${payment.id} is ${String(payment.status)}, not pending.`,
          );
        // The remaining words form the reason: `fail <id> bank closed` gives "bank closed". With
        // no words the join is an empty string, which falls through to the default text.
        const rejectionReason = reason.join(' ') || 'The payment could not be made.';
        store.update('Payment', payment.id, { status: 'FAILED', rejectionReason });
        const user = store.get('User', String(payment.paymentTherapistId));
        // A payment without redeemed points counts as 0, and then neither the ledger nor the
        // balance is touched.
        const points = Number(payment.pointsRedeemed ?? 0);
        if (user && points > 0) {
          // The ledger entry and the balance must move by the same number. For a member with 120
          // points and a payment of 50, the entry is 50 and the balance becomes 170. `user` still
          // holds the old balance when the entry is written.
          pointTransaction(store, user, points, 'Failed cash withdrawal returned', new Date());
          store.update('User', user.id, { points: Number(user.points ?? 0) + points });
        }
        return `Payment ${payment.id} failed: ${rejectionReason} ${points} points returned.`;
      }),
  },
  'add-sales': {
    usage: 'add-sales <email> [count] [amount]',
    what: 'record sales of a member (today, points at the programme rate; the level follows the points earned)',
    run: (store, [email, countText = '1', amountText = '450']) =>
      store.transaction(() => {
        const user = memberByEmail(store, email);
        const count = Number(countText);
        const amount = Number(amountText);
        // Text that is no number becomes NaN, which isInteger refuses along with fractions such as
        // 2.5.
        if (!Number.isInteger(count) || count < 1 || count > 500)
          throw new CommandError('The count must be a whole number from 1 to 500.');
        // Written as a negated comparison so that NaN is refused too; `amount <= 0` would be false
        // for NaN and let it through.
        if (!(amount > 0))
          throw new CommandError('The amount must be a number of rand greater than zero.');
        const rate = Number(pricingConfig(store)?.percentPointsPerRand ?? 1);
        const institution = user.userInstitutionId
          ? store.get('Institution', String(user.userInstitutionId))
          : undefined;
        // Rounded for one sale before it is multiplied, so the total equals the sum of the sale
        // records. At rate 1 an amount of 450 gives 45 points; an amount of 44 gives 4, and three
        // such sales give 12, not 13.
        const pointsEach = Math.round((amount * rate) / 10);
        const now = Date.now();
        // The first sale is dated now and each further one a minute earlier, so no two share a
        // time.
        for (let i = 0; i < count; i += 1) {
          const at = new Date(now - i * 60_000);
          store.insert(
            'Sale',
            saleRecord({
              member: user,
              institution,
              saleDate: at,
              saleAmount: amount,
              pointsAwarded: pointsEach,
              products: [['Hydrating Serum', 1]],
            }),
            at,
          );
        }
        // The sales have to be inserted before this point: memberRoseLevel below sums the points
        // of the stored Sale records, so an earlier call would miss the new ones.
        const points = Number(user.points ?? 0) + pointsEach * count;
        pointTransaction(store, user, pointsEach * count, `${count} sales added`, new Date());
        // The level follows the points earned, never the balance left after spending.
        store.update('User', user.id, { points, roseLevel: memberRoseLevel(store, user.id) });
        return `${count} sales of R${amount} added to ${user.email}: ${pointsEach * count} points, balance ${points}.`;
      }),
  },
  notify: {
    usage: 'notify <email> <title> <body> [POINTS|CASH|VOUCHER|GENERAL] [url]',
    what: 'send a member a notification',
    // Arguments go by position, so a title or body of several words must be quoted in the shell,
    // and a url can only follow an explicit category.
    run: (store, [email, title, body, category = 'GENERAL', url]) => {
      const user = memberByEmail(store, email);
      if (!title || !body) throw new CommandError('Give a title and a body.');
      if (!CATEGORIES.includes(category))
        throw new CommandError(`The category must be one of ${CATEGORIES.join(', ')}.`);
      const note = store.insert(
        'Notification',
        notificationRecord({ member: user.id, title, body, category, url }),
      );
      return `Notification ${note.id} sent to ${user.email}.`;
    },
  },
  code: {
    usage: 'code <email>',
    what: 'show the confirmation or reset code last sent to an address',
    run: (_store, [email], dataDir) => {
      if (!email) throw new CommandError('Give the e-mail address.');
      const file = join(dataDir, 'identity', `${LOCAL_IDS.userPoolId}.json`);
      // A missing file or one without `Users` gives an empty list, so the answer is the "No
      // account" message and not a file error.
      const users = existsSync(file)
        ? (Object.values(
            (JSON.parse(readFileSync(file, 'utf8')) as { Users?: object }).Users ?? {},
          ) as {
            Attributes?: { Name: string; Value: string }[];
            ConfirmationCode?: string;
          }[])
        : [];
      // The address is one of the entries in a user's attribute list, so each list is searched for
      // the entry named `email`.
      const user = users.find((u) =>
        u.Attributes?.some(
          (a) => a.Name === 'email' && a.Value.toLowerCase() === email.toLowerCase(),
        ),
      );
      if (!user) throw new CommandError(`No account with the e-mail address ${email}.`);
      if (!user.ConfirmationCode) throw new CommandError(`No code is waiting for ${email}.`);
      return user.ConfirmationCode;
    },
  },
  members: {
    usage: 'members',
    what: 'list the members and their states',
    run: (store) =>
      store
        .all('User')
        .map(
          (u) =>
            `${String(u.email).padEnd(34)} ${String(u.verificationStatus).padEnd(9)} ${String(u.status).padEnd(8)} onboarded: ${String(u.onboarded)}, ${String(u.points)} points`,
        )
        .join('\n'),
  },
};

/** The command of that name; nothing for any other word, the names every object has included. */
export const commandNamed = (name: string): Command | undefined =>
  Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
