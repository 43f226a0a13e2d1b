/*
 * Runs the bank-details screen in a navigation stack against an in-memory backend, in its two
 * modes: verification, which stores the account and then asks for a payment, and update, which
 * only stores it. The tests press the real controls, then check the operations sent, the payments
 * held and the routes left on the stack. The failure cases guard one rule above all: a lost answer
 * or a double press must not lead to a second payment.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { ROUTE_NAMES, type RouteName } from '@/navigation/routeNames';
import { failureMessage } from '@/programme';
import {
  createTestBackend,
  memberProfile,
  memberRecord,
  renderInStack,
  settle,
  shownToasts,
  signedInMember,
} from '@/testing';

import { UpdateBankDetailsScreen } from './UpdateBankDetailsScreen';

// Jest's Babel transform hoists these mocks above the imports, so the screen already loads with
// them in place.
jest.mock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: 24 } }));
// The mock must return a promise, because the screen chains `.catch` on the result.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));
// The helper is loaded inside the factory, since a hoisted factory cannot use the file's imports.
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const toastShow = shownToasts();

const STAMP = '2026-01-05T08:00:00.000Z';
const SAVINGS = { name: 'fnb', branchCode: '250655', number: '62000000001', type: 'SAVINGS' };

/** The member's account and payments (`payments`, newest first) as the backend holds them. */
const bankBackend = (options: Parameters<typeof createTestBackend>[1] = {}) => {
  // Replaced by a successful update, so later answers carry the account last stored.
  let account: unknown = SAVINGS;
  const payments: Record<string, unknown>[] = [];
  const backend = createTestBackend(
    {
      // Builds its answer per call, so a read after a payment includes that payment.
      getUser: () =>
        memberRecord({ bankAccount: account, withdrawals: { items: payments, nextToken: null } }),
      updateBankDetails: ({ input }) => {
        account = input;
        return memberRecord({ bankAccount: account });
      },
      // The payment is recorded before the answer goes out, so it exists even when the answer is
      // lost. The amount is half of the one requested: 600 becomes a payment of 300.
      createPendingPayment: ({ input }) => {
        const payment = {
          id: `payment-${payments.length + 1}`,
          createdAt: STAMP,
          updatedAt: STAMP,
          amount: Number((input as { amount: number }).amount) / 2,
          status: 'PENDING',
        };
        payments.unshift(payment);
        return { ...payment, therapist: memberRecord({ bankAccount: account }) };
      },
    },
    options,
  );
  // Hands out the live array, so a test can count the payments really made, apart from the
  // requests sent.
  return Object.assign(backend, { payments });
};

type ShowOptions = {
  /**
   * The account in the app state's profile, from which the form starts; the backend's own copy is
   * separate and begins as `SAVINGS`.
   */
  bankAccount?: Record<string, unknown> | null;
  /** null: no parameters (update mode). */
  params?: Record<string, unknown> | null;
  /**
   * The routes under the form, bottom first.
   */
  below?: RouteName[];
  backend?: ReturnType<typeof bankBackend>;
};

/**
 * The two parameters that put the screen in verification mode, with 600 as the amount to ask for.
 */
const VERIFY = { isVerification: true, redeemedAmount: 600 };

const show = ({
  bankAccount = SAVINGS,
  params = VERIFY,
  below = [ROUTE_NAMES.HOME_SCREEN, ROUTE_NAMES.REWARDS_SCREEN],
  backend = bankBackend(),
}: ShowOptions = {}) =>
  renderInStack({
    screens: { [ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN]: UpdateBankDetailsScreen },
    initialRoute: ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
    initialParams: params ?? undefined,
    below,
    user: signedInMember(),
    profile: memberProfile({ bankAccount }),
    backend,
  });

const confirm = () =>
  fireEvent.press(
    screen.getByRole('checkbox', { name: 'I confirm that these bank details are correct' }),
  );
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Opens the (empty) bank list and picks one. */
const pickBank = (label: string) => {
  // The button carries the placeholder as its name only while no bank is chosen; with a stored
  // bank it is named after that bank.
  press('Bank Name');
  press(label);
};

// `mockClear` drops the recorded calls but keeps the implementations, so the haptics mock still
// returns its promise.
beforeEach(() => {
  toastShow.mockClear();
  jest.mocked(Haptics.notificationAsync).mockClear();
});

describe('UpdateBankDetailsScreen in verification mode', () => {
  it('starts from the stored account, its type included', () => {
    show();
    expect(screen.getByText('Verify Bank Details')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'First National Bank' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Branch Code')).toHaveDisplayValue('250655');
    expect(screen.getByPlaceholderText('Branch Code').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Account Number')).toHaveDisplayValue('62000000001');
    expect(screen.getByRole('button', { name: 'SAVINGS' })).toBeTruthy();
  });

  it('stores the account as shown, then asks for the payment, then congratulates', async () => {
    const { backend } = show();
    confirm();
    press('Finish');
    await settle();
    expect(backend.sent.map((s) => s.operationName)).toEqual([
      'UpdateBankDetails',
      'CreatePendingPayment',
    ]);
    // The input equals the stored account exactly, so the confirmation flag is not sent along.
    expect(backend.variablesOf('UpdateBankDetails')).toEqual([{ input: SAVINGS }]);
    expect(backend.variablesOf('CreatePendingPayment')).toEqual([{ input: { amount: 600 } }]);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  });

  // The last column is the stack expected afterwards. "Dismiss" goes down to home and drops the
  // rewards screen on the way, while the close icon removes just the form.
  it.each([
    ['"Dismiss"', () => press('Dismiss'), [ROUTE_NAMES.HOME_SCREEN]],
    [
      'the close icon',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]),
      [ROUTE_NAMES.HOME_SCREEN, ROUTE_NAMES.REWARDS_SCREEN],
    ],
  ])('leaves the finished form behind on %s', async (_case, leave, stack) => {
    const { stackNames } = show();
    confirm();
    press('Finish');
    await settle();
    leave();
    await settle();
    expect(stackNames()).toEqual(stack);
  });

  // Home is not in the stack here, so there is nothing to go back to: the form is replaced and the
  // rewards screen stays beneath.
  it('outside the tabs, "Dismiss" opens home in place of the form', async () => {
    const { stackNames } = show({ below: [ROUTE_NAMES.REWARDS_SCREEN] });
    confirm();
    press('Finish');
    await settle();
    press('Dismiss');
    await settle();
    expect(stackNames()).toEqual([ROUTE_NAMES.REWARDS_SCREEN, ROUTE_NAMES.HOME_SCREEN]);
  });

  // With no account in the profile the form starts on CHEQUE. The blank typed in '1234 5678' is
  // gone from the number sent, '12345678'.
  it('shows the branch code of a picked bank and sends it', async () => {
    const { backend } = show({ bankAccount: null });
    expect(screen.getByRole('button', { name: 'CHEQUE' })).toBeTruthy();
    pickBank('Standard Bank');
    expect(screen.getByPlaceholderText('Branch Code')).toHaveDisplayValue('051001');
    fireEvent.changeText(screen.getByPlaceholderText('Account Number'), '1234 5678');
    confirm();
    press('Finish');
    await settle();
    expect(backend.variablesOf('UpdateBankDetails')).toEqual([
      {
        input: { name: 'standardbank', branchCode: '051001', number: '12345678', type: 'CHEQUE' },
      },
    ]);
  });

  it('sends nothing without the confirmation', async () => {
    const { backend } = show();
    press('Finish');
    expect(await screen.findByText('Please confirm your details.')).toBeTruthy();
    // Settles once more after the message appears, so a request sent late would still be counted.
    await settle();
    expect(backend.sent).toHaveLength(0);
  });

  // The order matters: a payment must not be requested for an account the backend did not accept.
  it('asks for no payment when the account could not be stored', async () => {
    const backend = bankBackend({ failing: ['UpdateBankDetails'] });
    show({ backend });
    confirm();
    press('Finish');
    expect(await screen.findByText('UpdateBankDetails failed')).toBeTruthy();
    expect(backend.count('CreatePendingPayment')).toBe(0);
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  // A refused payment made nothing, so asking again is right. The account is stored again as well,
  // which is why both operations count two; the failed request is included in the count.
  it('after a failed payment, each press asks for one payment again', async () => {
    const backend = bankBackend({ failing: ['CreatePendingPayment'] });
    show({ backend });
    confirm();
    press('Finish');
    expect(await screen.findByText('CreatePendingPayment failed')).toBeTruthy();
    expect(screen.queryByText('Congratulations!')).toBeNull();

    backend.failing.delete('CreatePendingPayment');
    press('Finish');
    await settle();
    expect(backend.count('UpdateBankDetails')).toBe(2);
    expect(backend.count('CreatePendingPayment')).toBe(2);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });

  // The payment is made but its answer never arrives. Success is shown after a single request, so
  // the screen has to learn of the payment from the backend.
  it('shows the payment a lost answer made as made, and asks for no other', async () => {
    const backend = bankBackend();
    show({ backend });
    confirm();
    backend.loseNextAnswer('CreatePendingPayment');
    press('Finish');
    await settle();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(backend.count('CreatePendingPayment')).toBe(1);
    expect(backend.payments).toHaveLength(1);
  });

  it('after a lost answer it could not check, asks the backend before asking again', async () => {
    const backend = bankBackend();
    const create = backend.resolvers.createPendingPayment;
    // Makes the withdrawals query fail from the moment the payment is created, so the payment
    // exists but the check after the lost answer cannot see it.
    backend.resolvers.createPendingPayment = (args) => {
      backend.failing.add('MemberWithdrawalsPage');
      return create(args);
    };
    show({ backend });
    confirm();
    backend.loseNextAnswer('CreatePendingPayment');
    press('Finish');
    await settle();
    expect(screen.getByText(failureMessage(new TypeError('Failed to fetch')))).toBeTruthy();
    expect(screen.queryByText('Congratulations!')).toBeNull();

    // With the query working again, the second press finds the payment already made: the count of
    // requests stays at one.
    backend.failing.delete('MemberWithdrawalsPage');
    press('Finish');
    await settle();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(backend.count('CreatePendingPayment')).toBe(1);
    expect(backend.payments).toHaveLength(1);
  });

  // The opposite case: the request arrives but creates nothing, so the next press has to send a
  // second one.
  it('asks again after a lost answer when the backend holds no pending payment', async () => {
    const backend = bankBackend();
    const create = backend.resolvers.createPendingPayment;
    backend.resolvers.createPendingPayment = () => {
      // Puts the real resolver back on first use, so only the first request comes to nothing.
      backend.resolvers.createPendingPayment = create;
      return null;
    };
    show({ backend });
    confirm();
    backend.loseNextAnswer('CreatePendingPayment');
    press('Finish');
    await settle();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    press('Finish');
    await settle();
    expect(backend.count('CreatePendingPayment')).toBe(2);
    expect(backend.payments).toHaveLength(1);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });

  it('sends one account and one payment for a double press of "Finish"', async () => {
    const backend = bankBackend();
    show({ backend });
    confirm();
    // Holds the first answer back so that the second press falls while the first submission is
    // still running.
    backend.hold('UpdateBankDetails');
    press('Finish');
    press('Finish');
    await settle();
    expect(backend.count('UpdateBankDetails')).toBe(1);
    await backend.release('UpdateBankDetails');
    await settle();
    expect(backend.count('CreatePendingPayment')).toBe(1);
  });
});

describe('UpdateBankDetailsScreen in update mode', () => {
  // Without parameters the form stores the account even when nothing was changed. The final stack
  // holds the settings route once, which shows that the screen went back to it and did not push
  // another.
  it('stores the unchanged account, says so and returns to the one settings screen', async () => {
    const { backend, stackNames } = show({
      params: null,
      below: [ROUTE_NAMES.PROFILE_SCREEN, ROUTE_NAMES.SETTINGS_SCREEN],
    });
    expect(screen.getByText('Update Bank Details')).toBeTruthy();
    confirm();
    press('Submit');
    await settle();
    expect(backend.variablesOf('UpdateBankDetails')).toEqual([{ input: SAVINGS }]);
    expect(backend.count('CreatePendingPayment')).toBe(0);
    expect(toastShow).toHaveBeenCalledWith('Details updated successfully!', {
      type: 'success',
      duration: 3000,
    });
    expect(stackNames()).toEqual([ROUTE_NAMES.PROFILE_SCREEN, ROUTE_NAMES.SETTINGS_SCREEN]);
  });

  it('keeps the form and shows the message when storing fails', async () => {
    const { stackNames } = show({
      params: null,
      below: [ROUTE_NAMES.PROFILE_SCREEN, ROUTE_NAMES.SETTINGS_SCREEN],
      backend: bankBackend({ failing: ['UpdateBankDetails'] }),
    });
    confirm();
    press('Submit');
    expect(await screen.findByText('UpdateBankDetails failed')).toBeTruthy();
    // The failure appears within the form, not as a toast, and the form stays on top for another
    // try.
    expect(toastShow).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([
      ROUTE_NAMES.PROFILE_SCREEN,
      ROUTE_NAMES.SETTINGS_SCREEN,
      ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
    ]);
  });
});
