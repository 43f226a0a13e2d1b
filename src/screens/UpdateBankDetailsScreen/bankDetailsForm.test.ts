/*
 * Checks the form's rules without rendering a screen: the values it starts from, the messages
 * validation gives, and the input finally sent. The schema cases change one field of a valid form
 * at a time, so an expected error can come only from that field.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';

import {
  ACCOUNT_NUMBER_LENGTH_MESSAGE,
  bankAccountInput,
  bankDetailsSchema,
  bankFormStart,
  type BankDetailsValues,
} from './bankDetailsForm';

const valid: BankDetailsValues = {
  name: 'fnb',
  branchCode: '250655',
  number: '62000000001',
  type: 'SAVINGS',
  hasConfirmed: true,
};

/**
 * Uses the helpers Formik itself applies to a `validationSchema`, so the result has the shape the
 * form sees: one message per field, or an empty object when valid.
 */
const errorsFor = async (values: BankDetailsValues) => {
  try {
    await validateYupSchema(values, bankDetailsSchema);
    return {};
  } catch (failure) {
    return yupToFormErrors<BankDetailsValues>(failure);
  }
};

describe('bankFormStart', () => {
  it.each([
    [
      'a stored SAVINGS account keeps its type',
      { name: 'fnb', branchCode: '250655', number: '62000000001', type: 'SAVINGS' },
      { name: 'fnb', branchCode: '250655', number: '62000000001', type: 'SAVINGS' },
    ],
    [
      'no stored account starts empty on CHEQUE',
      null,
      { name: '', branchCode: '', number: '', type: 'CHEQUE' },
    ],
    [
      'a stored bank without a code takes the code of the bank',
      { name: 'standardbank', branchCode: null, number: '1', type: null },
      { name: 'standardbank', branchCode: '051001', number: '1', type: 'CHEQUE' },
    ],
    [
      'a bank outside the list without a code leaves the code empty',
      { name: 'oldbank', number: '7' },
      { name: 'oldbank', branchCode: '', number: '7', type: 'CHEQUE' },
    ],
  ])('%s', (_case, stored, expected) => {
    // The confirmation starts as false in each case, even for a complete stored account.
    expect(bankFormStart(stored)).toEqual({ ...expected, hasConfirmed: false });
  });
});

describe('bankDetailsSchema', () => {
  // Some values break several rules, and the case fixes which message wins. '62a00' has a letter
  // and only five characters, yet the letter is reported; blanks shrink to an empty text and count
  // as 'Required', not as too short. Length is measured without blanks, so '1234 5678 9012 3456'
  // has 16 digits and passes.
  it.each<[string, Partial<BankDetailsValues>, Partial<Record<keyof BankDetailsValues, string>>]>([
    ['a complete, confirmed form', {}, {}],
    ['no bank', { name: '' }, { name: 'Required' }],
    [
      'letters in the number',
      { number: '62a00' },
      { number: 'Please enter a valid account number' },
    ],
    ['an empty number', { number: '' }, { number: 'Required' }],
    ['a number of blanks', { number: '   ' }, { number: 'Required' }],
    ['a number with spaces', { number: ' 6200 0000 01 ' }, {}],
    ['a sign', { number: '-123456' }, { number: 'Please enter a valid account number' }],
    ['a decimal point', { number: '1234567.5' }, { number: 'Please enter a valid account number' }],
    ['an exponent', { number: '1e10' }, { number: 'Please enter a valid account number' }],
    ['a lone 0', { number: '0' }, { number: ACCOUNT_NUMBER_LENGTH_MESSAGE }],
    ['five digits', { number: '12345' }, { number: ACCOUNT_NUMBER_LENGTH_MESSAGE }],
    ['six digits', { number: '123456' }, {}],
    ['sixteen digits', { number: '1234 5678 9012 3456' }, {}],
    ['seventeen digits', { number: '1'.repeat(17) }, { number: ACCOUNT_NUMBER_LENGTH_MESSAGE }],
    ['sixty digits', { number: '1'.repeat(60) }, { number: ACCOUNT_NUMBER_LENGTH_MESSAGE }],
    ['no account type', { type: '' }, { type: 'Required' }],
    ['no confirmation', { hasConfirmed: false }, { hasConfirmed: 'Please confirm your details.' }],
  ])('%s', async (_case, change, errors) => {
    expect(await errorsFor({ ...valid, ...change })).toEqual(errors);
  });
});

describe('bankAccountInput', () => {
  // The blanks must go on sending as well as in validation: ' 6200 0000 01 ' leaves as the ten
  // digits '6200000001'.
  it('sends the four account fields as validated, the number as its digits, never the confirmation', () => {
    expect(bankAccountInput({ ...valid, number: ' 6200 0000 01 ' })).toEqual({
      name: 'fnb',
      branchCode: '250655',
      number: '6200000001',
      type: 'SAVINGS',
    });
  });
});
