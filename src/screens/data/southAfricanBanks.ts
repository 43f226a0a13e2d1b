import type { Option } from '@/components/FormFields';
import { AccountType } from '@/graphql/generated';

/** A bank a member can be paid into: its key (stored as the account's `name`), label and code. */
export type BankOption = Option & { code: string };

/** The banks, each with its universal branch code; codes are text to keep their leading zeros. */
export const SOUTH_AFRICAN_BANKS_OPTIONS: BankOption[] = [
  { value: 'absa', label: 'Absa Bank', code: '632005' },
  { value: 'fnb', label: 'First National Bank', code: '250655' },
  { value: 'standardbank', label: 'Standard Bank', code: '051001' },
  { value: 'nedbank', label: 'Nedbank', code: '198765' },
  { value: 'capitec', label: 'Capitec Bank', code: '470010' },
  { value: 'africanbank', label: 'African Bank', code: '430000' },
  { value: 'bidvestbank', label: 'Bidvest Bank', code: '462005' },
  { value: 'grobank', label: 'Grobank', code: '460005' },
  { value: 'hepburn', label: 'Hepburn & Sullivan', code: '440105' },
  { value: 'investec', label: 'Investec Bank', code: '580105' },
  { value: 'mecer', label: 'Mecer Consulting', code: '462005' },
  { value: 'people', label: "People's Bank", code: '462005' },
  { value: 'randmerchantbank', label: 'Rand Merchant Bank', code: '450105' },
  { value: 'sasfin', label: 'Sasfin Bank', code: '683000' },
  { value: 'tymebank', label: 'TymeBank', code: '678000' },
  { value: 'wesbank', label: 'WesBank', code: '450010' },
];

/** The branch code of the bank with this key; '' for a key that names no bank. */
export const updateBranchCode = (bank: string | null | undefined): string =>
  SOUTH_AFRICAN_BANKS_OPTIONS.find((option) => option.value === bank)?.code ?? '';

export const accountTypeOptions: Option[] = [
  { value: AccountType.Cheque, label: 'CHEQUE' },
  { value: AccountType.Savings, label: 'SAVINGS' },
];
