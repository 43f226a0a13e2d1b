import * as yup from 'yup';

/** The least a cash withdrawal may be worth, in rand. */
export const MINIMUM_CASH_RAND = 250;

/** The fewest points that may be cashed at this rate; 1 while no rate has arrived. */
export const minimumCashWithdrawal = (
  config: { randValueCashPoints?: number | null } | null | undefined,
): number => (config ? MINIMUM_CASH_RAND / Number(config.randValueCashPoints ?? 0) : 1);

/** The balance a form checks against: every number fails it while the profile has none. */
export const balanceOf = (points: unknown): number =>
  typeof points === 'number' && Number.isFinite(points) ? points : Number.NEGATIVE_INFINITY;

/** Room on the points input: more digits than any balance holds. */
export const POINTS_MAX_LENGTH = 12;

// Plain digits, with a decimal point only so that the whole-number test can say what is wrong:
// no sign, no exponent, no hexadecimal.
const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

// A number typed in points; white space is ignored and a blank field is an empty one.
const pointsField = (notANumber: string) =>
  yup
    .number()
    .transform((_value, typed) => {
      if (typeof typed !== 'string') return typeof typed === 'number' ? typed : Number.NaN;
      const text = typed.replace(/\s/g, '');
      if (text === '') return undefined;
      return PLAIN_NUMBER.test(text) ? Number(text) : Number.NaN;
    })
    .typeError(notANumber)
    .required('Required');

/** The cash tab's field, messages in the order they are tried. */
export const cashSchema = ({ minimum, balance }: { minimum: number; balance: number }) =>
  yup.object({
    points: pointsField('Please enter a valid number')
      .min(minimum, `You cannot withdraw less than R${MINIMUM_CASH_RAND} in cash`)
      .max(balance, "You don't have enough points")
      .integer('Please enter a whole number of points'),
  });

/**
 * The vouchers tab's field. Only whole points can be turned into a voucher, so the number
 * confirmed is the number sent.
 */
export const voucherSchema = ({ balance }: { balance: number }) =>
  yup.object({
    points: pointsField('Please enter a valid number.')
      .min(1, 'Please enter a valid number')
      .max(balance, "You don't have enough points.")
      .integer('Please enter a whole number of points'),
  });

export type PointsValues = { points: string };
