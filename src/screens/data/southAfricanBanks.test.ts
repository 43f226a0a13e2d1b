/*
 * Guards the bank table, the lookup from bank key to branch code, and the account type options.
 * The lookup reads the same table, so its cases also pin the code held for each bank.
 */
import {
  accountTypeOptions,
  SOUTH_AFRICAN_BANKS_OPTIONS,
  updateBranchCode,
} from './southAfricanBanks';

describe('SOUTH_AFRICAN_BANKS_OPTIONS', () => {
  it('lists the sixteen banks in order, Absa first and WesBank last, each key once', () => {
    const keys = SOUTH_AFRICAN_BANKS_OPTIONS.map((bank) => bank.value);
    expect(keys).toHaveLength(16);
    // A Set drops repeats, so its size stays 16 only while the keys are unique; the lookup returns
    // the first match and would hide a second.
    expect(new Set(keys).size).toBe(16);
    expect(SOUTH_AFRICAN_BANKS_OPTIONS[0]).toEqual({
      value: 'absa',
      label: 'Absa Bank',
      code: '632005',
    });
    expect(SOUTH_AFRICAN_BANKS_OPTIONS[15]).toEqual({
      value: 'wesbank',
      label: 'WesBank',
      code: '450010',
    });
  });

  it('keeps every code as six digits of text', () => {
    // Standard Bank's 051001 would shrink to five digits as a number.
    for (const bank of SOUTH_AFRICAN_BANKS_OPTIONS) expect(bank.code).toMatch(/^\d{6}$/);
  });
});

describe('updateBranchCode', () => {
  it.each([
    ['standardbank', '051001'],
    ['absa', '632005'],
    ['fnb', '250655'],
    ['nedbank', '198765'],
    ['capitec', '470010'],
    ['africanbank', '430000'],
    ['bidvestbank', '462005'],
    ['mecer', '462005'],
    ['people', '462005'],
    ['grobank', '460005'],
    ['hepburn', '440105'],
    ['investec', '580105'],
    ['randmerchantbank', '450105'],
    ['sasfin', '683000'],
    ['tymebank', '678000'],
    ['wesbank', '450010'],
    ['Standard Bank', ''],
    ['unknownbank', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %p the code %p', (bank, code) => {
    // Keys match exactly, so the label 'Standard Bank' finds nothing; absent and unknown keys give
    // '' too.
    expect(updateBranchCode(bank)).toBe(code);
  });
});

describe('accountTypeOptions', () => {
  it('offers CHEQUE, then SAVINGS, with their wire values', () => {
    expect(accountTypeOptions).toEqual([
      { value: 'CHEQUE', label: 'CHEQUE' },
      { value: 'SAVINGS', label: 'SAVINGS' },
    ]);
  });
});
