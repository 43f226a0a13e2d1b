import * as yup from 'yup';

import { AccountType, type BankAccountInput } from '@/graphql/generated';
import { updateBranchCode } from '@/screens/data/southAfricanBanks';

export type BankDetailsValues = {
  name: string;
  branchCode: string;
  number: string;
  type: string;
  hasConfirmed: boolean;
};

type StoredAccount =
  | {
      name?: string | null;
      branchCode?: string | null;
      number?: string | null;
      type?: string | null;
    }
  | null
  | undefined;

/**
 * The form's first values from the stored account. The stored account type is kept, so a member
 * who only confirms does not lose it; CHEQUE stands only when none is stored.
 */
export const bankFormStart = (stored: StoredAccount): BankDetailsValues => {
  const name = stored?.name ?? '';
  return {
    name,
    branchCode: stored?.branchCode ?? updateBranchCode(name),
    number: stored?.number ?? '',
    type: stored?.type || AccountType.Cheque,
    hasConfirmed: false,
  };
};

/** South African account numbers run from 6 to 16 digits, whatever the bank. */
export const ACCOUNT_NUMBER_DIGITS = { min: 6, max: 16 } as const;
/** Room on the input for the digits with blanks between their groups. */
export const ACCOUNT_NUMBER_MAX_LENGTH = 24;
export const ACCOUNT_NUMBER_LENGTH_MESSAGE = `Please enter an account number of ${ACCOUNT_NUMBER_DIGITS.min} to ${ACCOUNT_NUMBER_DIGITS.max} digits`;

// Blanks between the digits are ignored and not stored: the number is its digits alone.
const digitsOf = (text: unknown) => (typeof text === 'string' ? text.replace(/\s/g, '') : text);

export const bankDetailsSchema = yup.object({
  name: yup.string().required('Required'),
  branchCode: yup.string().default(''),
  number: yup
    .string()
    .transform(digitsOf)
    .test('account-number', 'Please enter a valid account number', (number) =>
      /^\d*$/.test(number ?? ''),
    )
    .required('Required')
    .min(ACCOUNT_NUMBER_DIGITS.min, ACCOUNT_NUMBER_LENGTH_MESSAGE)
    .max(ACCOUNT_NUMBER_DIGITS.max, ACCOUNT_NUMBER_LENGTH_MESSAGE),
  type: yup.string().required('Required'),
  hasConfirmed: yup.boolean().oneOf([true], 'Please confirm your details.'),
});

/** What UpdateBankDetails sends: the four account fields as validated, never the confirmation. */
export const bankAccountInput = (values: BankDetailsValues): BankAccountInput => {
  const { name, branchCode, number, type } = bankDetailsSchema.cast(values);
  return { name, branchCode, number, type: type as AccountType };
};
