/*
 * Renders the voucher screen above two others and checks the ticket's value, the vibration for a
 * fresh voucher, and the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { ROUTE_NAMES } from '@/navigation/routeNames';
import { renderInStack, settle } from '@/testing';

import { VoucherScreen } from './VoucherScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: 24 } }));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

const voucher = { code: 'VNT-ABCD-EFGH', expiry: '2026-04-05T08:00:00.000Z' };

const show = (params: Record<string, unknown>) =>
  renderInStack({
    screens: { [ROUTE_NAMES.VOUCHER_SCREEN]: VoucherScreen },
    initialRoute: ROUTE_NAMES.VOUCHER_SCREEN,
    initialParams: params,
    below: [ROUTE_NAMES.PROFILE_SCREEN, ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN],
  });

// The mock outlives a single test, so the calls counted earlier must go before a test expects one
// or none.
beforeEach(() => jest.mocked(Haptics.notificationAsync).mockClear());

describe('VoucherScreen', () => {
  it('shows a fresh voucher with its value and a success vibration', () => {
    show({ voucherDetails: voucher, randValue: 240 });
    expect(screen.getByText('VNT-ABCD-EFGH')).toBeTruthy();
    expect(screen.getByText('R240')).toBeTruthy();
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });

  it('shows an older voucher without vibration, and 0 rand when no value is given', () => {
    // No randValue is passed, so the screen falls back to 0 and the ticket reads R0.
    show({ voucherDetails: voucher, fromVoucherDetail: true });
    expect(screen.getByText('R0')).toBeTruthy();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('goes back one screen, then runs onGoBack; a double press does both once', async () => {
    const onGoBack = jest.fn();
    const { stackNames } = show({ voucherDetails: voucher, randValue: 10, onGoBack });
    const goBack = screen.getByRole('button', { name: 'Go Back' });
    fireEvent.press(goBack);
    // This press comes before anything settles, while the screen is still leaving. If it were not
    // ignored, the stack would lose the withdrawal details too and onGoBack would run twice.
    fireEvent.press(goBack);
    await settle();
    expect(stackNames()).toEqual([
      ROUTE_NAMES.PROFILE_SCREEN,
      ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN,
    ]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});
