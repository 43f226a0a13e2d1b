/*
 * Draws the voucher ticket in the light and dark modes and checks its texts and resolved styles,
 * then counts the vibrations it asks for. The haptics module is replaced by a mock that all tests
 * share, so its recorded calls are cleared before each one. The first group covers what the ticket
 * shows for different amounts, expiries and modes; the second covers when the effect behind
 * playAnimation fires and what happens when the device refuses.
 */
import { screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { VoucherComponent } from './VoucherComponent';

// The mock has to return a promise, because the component chains .catch straight onto the call; a
// bare jest.fn() would give undefined and throw inside the effect.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const notificationAsync = Haptics.notificationAsync as jest.Mock;

const voucher = { code: 'VAN-7Q2K', expiry: '2027-03-15T10:00:00.000Z' };

// mockClear drops the recorded calls but keeps the resolving implementation; a full reset would
// remove the promise the component relies on.
beforeEach(() => notificationAsync.mockClear());

describe('VoucherComponent', () => {
  it('shows the congratulation with the amount, the code and the expiry on the black ticket', () => {
    renderWithTheme(<VoucherComponent voucher={voucher} randValue={250.5} />);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(
      screen.getByText(
        'You have redeemed an App voucher worth a grand total of R250.5 to spend on all Vanti products.',
      ),
    ).toBeTruthy();
    // The amount is a text nested in the sentence, so it can be found by itself and checked for
    // its own weight.
    expect(styleOf(screen.getByText('R250.5'))).toMatchObject({
      fontFamily: 'bold',
      color: '#FFF',
    });
    expect(screen.getByText('App Voucher Code')).toBeTruthy();
    expect(styleOf(screen.getByText('VAN-7Q2K'))).toMatchObject({ fontFamily: 'bold' });
    expect(screen.getByText('Valid Until - 15/03/2027')).toBeTruthy();
    // The numbers are theme steps resolved to pixels: mx 4 becomes 16 and mb 2 becomes 8.
    expect(styleOf(screen.getByTestId('voucher-ticket'))).toMatchObject({
      backgroundColor: '#000',
      flex: 1,
      height: '100%',
      marginHorizontal: 16,
      marginBottom: 8,
      borderRadius: 8,
      justifyContent: 'space-around',
    });
    expect(styleOf(screen.getByTestId('voucher-divider'))).toMatchObject({
      width: '90%',
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: '#FFF',
    });
  });

  // The notch is a box of 80 pushed 40 past the ticket's edge, so half of it stays on the ticket.
  // Only the two corners facing inwards are rounded, by 80 / 2 = 40, which makes that half a disc.
  it.each`
    side       | edge       | corners
    ${'left'}  | ${'left'}  | ${{ borderTopRightRadius: 40, borderBottomRightRadius: 40 }}
    ${'right'} | ${'right'} | ${{ borderTopLeftRadius: 40, borderBottomLeftRadius: 40 }}
  `('cuts a half disc into the $side side', ({ side, edge, corners }) => {
    renderWithTheme(<VoucherComponent voucher={voucher} randValue={10} />);
    expect(styleOf(screen.getByTestId(`voucher-notch-${side}`))).toMatchObject({
      position: 'absolute',
      width: 80,
      height: 80,
      bottom: 160,
      [edge]: -40,
      backgroundColor: '#FFF',
      ...corners,
    });
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point, and must come out as R0.3. The 0 case
  // guards against treating a zero amount as a missing one.
  it('keeps the amount readable: 0 shows as R0 and float noise is rounded to cents', () => {
    const { rerender } = renderWithTheme(<VoucherComponent voucher={voucher} randValue={0} />);
    expect(screen.getByText('R0')).toBeTruthy();
    rerender(<VoucherComponent voucher={voucher} randValue={0.1 + 0.2} />);
    expect(screen.getByText('R0.3')).toBeTruthy();
  });

  // Holds only when the tests run in a time zone at least one hour ahead of UTC: at UTC+2 the
  // moment is 01:00 on 1 February, while in UTC itself it would still read 31/01/2027.
  it('shows the local date: 23:00 UTC on the last day of a month is the next day here', () => {
    renderWithTheme(
      <VoucherComponent
        voucher={{ code: 'X', expiry: '2027-01-31T23:00:00.000Z' }}
        randValue={5}
      />,
    );
    expect(screen.getByText('Valid Until - 01/02/2027')).toBeTruthy();
  });

  // The first three values are falsy and return before any parsing; 'not a date' reaches dayjs and
  // is dropped by the isValid check. Either way formatExpiry gives '' and the whole line is
  // omitted, label included.
  it.each([[null], [undefined], [''], ['not a date']])(
    'leaves out the validity line for the expiry %p rather than showing a broken date',
    (expiry) => {
      renderWithTheme(<VoucherComponent voucher={{ code: 'X', expiry }} randValue={5} />);
      expect(screen.queryByText(/Valid Until/)).toBeNull();
      expect(screen.queryByText(/Invalid/)).toBeNull();
    },
  );

  // Ticket and ink come from two theme colours, primary and background, which swap light for dark
  // here, so the notches keep matching the screen behind the ticket.
  it('in the dark mode draws a white ticket with dark texts, divider and notches', () => {
    renderWithTheme(<VoucherComponent voucher={voucher} randValue={10} />, 'dark');
    expect(styleOf(screen.getByTestId('voucher-ticket')).backgroundColor).toBe('#FFF');
    expect(styleOf(screen.getByText('Congratulations!')).color).toBe('#0A0A0A');
    expect(styleOf(screen.getByTestId('voucher-divider')).borderColor).toBe('#0A0A0A');
    expect(styleOf(screen.getByTestId('voucher-notch-left')).backgroundColor).toBe('#0A0A0A');
  });
});

describe('VoucherComponent success vibration', () => {
  const ticket = (playAnimation?: boolean) => (
    <VoucherComponent voucher={voucher} randValue={10} playAnimation={playAnimation} />
  );

  // The effect depends on playAnimation alone, so a redraw with the flag still true does not run
  // it again.
  it('vibrates once after a fresh redemption, not again on a redraw', () => {
    const { rerender } = renderWithTheme(
      <VoucherComponent voucher={voucher} randValue={10} playAnimation />,
    );
    expect(notificationAsync).toHaveBeenCalledTimes(1);
    expect(notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    rerender(ticket(true));
    expect(notificationAsync).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [false]])('stays still when reopened with playAnimation %p', (flag) => {
    renderWithTheme(<VoucherComponent voucher={voucher} randValue={10} playAnimation={flag} />);
    expect(notificationAsync).not.toHaveBeenCalled();
  });

  // Going from undefined to true runs the effect and vibrates; going on to false runs it once
  // more, but it returns before the call, so the count stays at 1.
  it('vibrates once when playAnimation becomes set while shown', () => {
    const { rerender } = renderWithTheme(<VoucherComponent voucher={voucher} randValue={10} />);
    expect(notificationAsync).not.toHaveBeenCalled();
    rerender(ticket(true));
    expect(notificationAsync).toHaveBeenCalledTimes(1);
    rerender(ticket(false));
    expect(notificationAsync).toHaveBeenCalledTimes(1);
  });

  it('still shows the ticket when the device cannot vibrate', async () => {
    notificationAsync.mockRejectedValueOnce(new Error('not available'));
    renderWithTheme(<VoucherComponent voucher={voucher} randValue={10} playAnimation />);
    // Gives the rejected promise's handler a turn to run before the ticket is looked up.
    await Promise.resolve();
    expect(screen.getByText('VAN-7Q2K')).toBeTruthy();
  });
});
