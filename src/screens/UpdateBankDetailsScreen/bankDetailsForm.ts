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

// White space is ignored; the text itself, spaces and all, is what is stored.
const digitsOf = (text: string | undefined) => (text ?? '').replace(/\s/g, '');
const readsAsNumber = (text: string | undefined) =>
  digitsOf(text) === '' || !Number.isNaN(Number(digitsOf(text)));

export const bankDetailsSchema = yup.object({
  name: yup.string().required('Required'),
  branchCode: yup.string().default(''),
  number: yup
    .string()
    .test('account-number', 'Please enter a valid account number', readsAsNumber)
    .test('required', 'Required', (text) => digitsOf(text) !== ''),
  type: yup.string().required('Required'),
  hasConfirmed: yup.boolean().oneOf([true], 'Please confirm your details.'),
});

/** What UpdateBankDetails sends: the four account fields, never the confirmation. */
export const bankAccountInput = (values: BankDetailsValues): BankAccountInput => ({
  name: values.name,
  branchCode: values.branchCode,
  number: values.number,
  type: values.type as AccountType,
});
