/*
 * Renders the withdrawal detail screen against an in-memory backend and reads the values as a
 * screen reader would announce them. Vouchers and cash payments follow separate paths: a voucher
 * holds points and needs a rate from a point configuration to get its rand value, while a payment
 * carries its own amount and bank details. The backend counts requests per operation, which lets
 * the tests check that the other path's query stays unsent. Failures are switched on and off by
 * operation name to try the retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROUTE_NAMES } from '@/navigation/routeNames';
import {
  createTestBackend,
  memberRecord,
  renderInStack,
  settle,
  signedInMember,
  type TestBackend,
} from '@/testing';
import { theme } from '@/theme';

import { WithdrawalDetailScreen } from './WithdrawalDetailScreen';

// 22:30 UTC is already the next day in Johannesburg.
const MADE = '2025-03-04T22:30:00.000Z';

/**
 * Holds points but no rand amount, so what the screen shows depends on the rate: 150 points give
 * R300 at rate 2 and R225 at rate 1.5.
 */
const voucherRecord = {
  id: 'v1',
  createdAt: MADE,
  updatedAt: MADE,
  expiry: '2025-06-02T22:30:00.000Z',
  code: 'VNT-ABCD-2345',
  pointsRedeemed: 150,
};

/**
 * A cash withdrawal with its own copy of the bank details. The fields argument is spread last, so
 * a test can override any of them, including the member.
 */
const paymentRecord = (fields: Record<string, unknown> = {}) => ({
  id: 'c1',
  createdAt: MADE,
  updatedAt: MADE,
  name: 'Thandi Mokoena',
  amount: 250,
  status: 'PAID',
  rejectionReason: null,
  bankName: 'fnb',
  branchCode: '250655',
  bankAccountNo: '6212345678',
  // The account the member holds now is not the one this payment went to.
  therapist: memberRecord({
    bankAccount: { name: 'capitec', branchCode: '470010', number: '99998888', type: 'SAVINGS' },
  }),
  ...fields,
});

/**
 * The cash rate stays at 0.5, unlike the voucher rates used here. Pricing a voucher with it by
 * mistake would give 150 × 0.5 = 75 and fail the amounts expected below.
 */
const configAt = (randValueVoucherPoints: number) => ({
  id: `config-${randValueVoucherPoints}`,
  createdAt: MADE,
  updatedAt: MADE,
  randValueCashPoints: 0.5,
  randValueVoucherPoints,
});

/**
 * Without pointConfig the screen has to ask the backend for the configuration.
 */
type Params = { withdrawalType: 'Voucher' | 'Cash'; id: string; pointConfig?: unknown };

const show = async (params: Params, backend: TestBackend) => {
  const view = renderInStack({
    screens: { [ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN]: WithdrawalDetailScreen },
    initialRoute: ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN,
    initialParams: params,
    user: signedInMember(),
    backend,
  });
  await settle();
  return view;
};

/**
 * Answers for one voucher, one payment and a single page of configurations. By default the voucher
 * rate is 1, and an empty list stands for a backend with no configuration.
 */
const detailBackend = (payment: unknown = paymentRecord(), configs = [configAt(1)]) =>
  createTestBackend({
    // An unknown id gets null, not an error, which is how a missing record is tested.
    getVoucher: ({ id }) => (id === 'v1' ? voucherRecord : null),
    getPayment: ({ id }) => (id === 'c1' ? payment : null),
    listPointConfigs: () => ({ items: configs, nextToken: null }),
  });

/** The value shown under a label, as a screen reader reads the pair. */
const valueOf = (label: string) => {
  // The labels hold no pattern characters.
  const field = screen.getByLabelText(new RegExp(`^${label}`));
  // Cuts the label off the front of the combined text, so "Amount Redeemed: R300" gives "R300" and
  // a field without a value gives an empty text.
  return String(field.props.accessibilityLabel).slice(label.length).trim();
};

describe('WithdrawalDetailScreen, a voucher', () => {
  it('shows its amount at the rate handed over, its dates and its code', async () => {
    const backend = detailBackend();
    // The rate handed over is 2 while the backend would answer 1. R300 therefore proves that the
    // passed one was used, as the backend's would give R150.
    await show({ withdrawalType: 'Voucher', id: 'v1', pointConfig: configAt(2) }, backend);
    expect(backend.variablesOf('GetVoucher')).toEqual([{ id: 'v1' }]);
    expect(backend.count('GetPayment')).toBe(0);
    expect(backend.count('ListPointConfigs')).toBe(0);
    expect(valueOf('Type:')).toBe('Voucher');
    expect(valueOf('Amount Redeemed:')).toBe('R300');
    expect(valueOf('Date:')).toBe('05/03/2025');
    // The expiry is 22:30 UTC on 2 June, which is 00:30 on 3 June in Johannesburg.
    expect(valueOf('Valid Until:')).toBe('03/06/2025');
    expect(screen.getByText('Redemption Code')).toBeTruthy();
    expect(screen.getByText('VNT-ABCD-2345')).toBeTruthy();
  });

  it('opens the ticket again with the voucher, its value and no fresh-redemption effects', async () => {
    const { currentRoute } = await show(
      { withdrawalType: 'Voucher', id: 'v1', pointConfig: configAt(2) },
      detailBackend(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'VIEW VOUCHER' }));
    await settle();
    // The flag fromVoucherDetail is what makes the voucher screen show its ticket without the
    // effects of a new redemption.
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.VOUCHER_SCREEN,
      params: {
        voucherDetails: expect.objectContaining({ id: 'v1', code: 'VNT-ABCD-2345' }),
        randValue: 300,
        fromVoucherDetail: true,
      },
    });
  });

  it('asks for the configuration itself when none was handed over', async () => {
    const backend = detailBackend(paymentRecord(), [configAt(1.5)]);
    const { currentRoute } = await show({ withdrawalType: 'Voucher', id: 'v1' }, backend);
    expect(backend.count('ListPointConfigs')).toBe(1);
    // 150 points at the fetched rate of 1.5 make 225, and the ticket opened below must receive the
    // same number.
    expect(valueOf('Amount Redeemed:')).toBe('R225');
    fireEvent.press(screen.getByRole('button', { name: 'VIEW VOUCHER' }));
    await settle();
    expect(currentRoute().params).toMatchObject({ randValue: 225 });
  });
  it('makes up no value when there is no configuration: the code shows, the ticket waits', async () => {
    await show({ withdrawalType: 'Voucher', id: 'v1' }, detailBackend(paymentRecord(), []));
    // With no rate the amount stays blank instead of falling back to zero, and the button is
    // withheld because the ticket would need that value.
    expect(valueOf('Amount Redeemed:')).toBe('');
    expect(screen.getByText('VNT-ABCD-2345')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'VIEW VOUCHER' })).toBeNull();
  });
});

describe('WithdrawalDetailScreen, a cash withdrawal', () => {
  it('shows the account it was paid into: its own bank, branch code and masked number', async () => {
    const backend = detailBackend();
    await show({ withdrawalType: 'Cash', id: 'c1' }, backend);
    expect(backend.variablesOf('GetPayment')).toEqual([{ id: 'c1' }]);
    expect(backend.count('GetVoucher')).toBe(0);
    expect(valueOf('Type:')).toBe('Cash');
    expect(valueOf('Amount Redeemed:')).toBe('R250');
    expect(valueOf('Date:')).toBe('05/03/2025');
    expect(screen.getByText('Bank details paid to:')).toBeTruthy();
    expect(valueOf('Account Name:')).toBe('Thandi Mokoena');
    expect(valueOf('Bank Name:')).toBe('First National Bank');
    expect(valueOf('Branch Code:')).toBe('250655');
    // Just the last four of the ten digits are shown; the other six become asterisks.
    expect(valueOf('Account Number:')).toBe('******5678');
    // Covers the member's present account in full, by its last four digits and by bank name, so a
    // screen reading the bank details from the member instead of the payment fails here.
    expect(screen.queryByText(/99998888|8888|Capitec/)).toBeNull();
    expect(screen.queryByText('Reason:')).toBeNull();
  });

  it.each([
    ['PENDING', 'orange'],
    ['FAILED', theme.colors.error],
    ['PAID', theme.colors.success],
  ])('shows a %s badge', async (status, colour) => {
    await show({ withdrawalType: 'Cash', id: 'c1' }, detailBackend(paymentRecord({ status })));
    const badge = screen.getByTestId('payment-status');
    expect(within(badge).getByText(status)).toBeTruthy();
    // The style may be nested or a list, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
  });

  it('shows the reason of a failed payment in the error colour', async () => {
    await show(
      { withdrawalType: 'Cash', id: 'c1' },
      detailBackend(
        paymentRecord({ status: 'FAILED', rejectionReason: 'The account number is closed.' }),
      ),
    );
    expect(screen.getByText('Reason:')).toBeTruthy();
    const reason = screen.getByText('The account number is closed.');
    expect(StyleSheet.flatten(reason.props.style).color).toBe(theme.colors.error);
  });

  it('shows empty bank values for a payment without bank details', async () => {
    await show(
      { withdrawalType: 'Cash', id: 'c1' },
      detailBackend(
        paymentRecord({ bankName: null, branchCode: null, bankAccountNo: null, therapist: null }),
      ),
    );
    // The labels remain and their values are empty; nulls must not appear as text.
    expect(valueOf('Bank Name:')).toBe('');
    expect(valueOf('Branch Code:')).toBe('');
    expect(valueOf('Account Number:')).toBe('');
  });

  it('shows a bank key that is not in the bank table as it is', async () => {
    // The key fnb is shown as First National Bank in the test above; a key without such a name
    // must still tell the member something.
    await show(
      { withdrawalType: 'Cash', id: 'c1' },
      detailBackend(paymentRecord({ bankName: 'mutualbank' })),
    );
    expect(valueOf('Bank Name:')).toBe('mutualbank');
  });
});

describe('WithdrawalDetailScreen, failures', () => {
  it('shows nothing below the bar for an answer without a record', async () => {
    // The backend answers null for this id. That is a finished request, not a failure, so neither
    // a loader nor any field may remain, while the title bar stays.
    await show({ withdrawalType: 'Cash', id: 'gone' }, detailBackend());
    expect(screen.getByText('Withdrawal Detail')).toBeTruthy();
    expect(screen.queryByText('Type:')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows a failure with a retry', async () => {
    const backend = detailBackend();
    // Makes this operation fail with its name in the message until it is taken out of the set
    // again.
    backend.failing.add('GetPayment');
    await show({ withdrawalType: 'Cash', id: 'c1' }, backend);
    expect(screen.getByText('GetPayment failed')).toBeTruthy();
    // The failure has to be lifted before the press, otherwise the retry would fail in the same
    // way.
    backend.failing.delete('GetPayment');
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(valueOf('Amount Redeemed:')).toBe('R250');
  });

  it('shows a failure to price a voucher, and its retry asks again', async () => {
    const backend = detailBackend();
    // The voucher itself loads here and just its configuration fails, so the screen must report
    // that second request as well.
    backend.failing.add('ListPointConfigs');
    await show({ withdrawalType: 'Voucher', id: 'v1' }, backend);
    expect(screen.getByText('ListPointConfigs failed')).toBeTruthy();
    backend.failing.delete('ListPointConfigs');
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    // Shows that the retry fetched the configuration again: 150 points at the default rate of 1.
    expect(valueOf('Amount Redeemed:')).toBe('R150');
  });
});
