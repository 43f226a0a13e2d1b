/*
 * Renders the modal wrapper, the confirmation dialog and the swipeable card, and drives them
 * through their buttons and through the native modal's own close request. React Native's Modal is
 * looked up by component type, because its props show what reaches the platform. Navigation is
 * mocked down to a single goBack spy, which the card's cross is expected to call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { loadIconFonts, renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { BodyText } from './TextStyles';
import { ConfirmationModal } from './ConfirmationModal';
import { ModalWrap } from './ModalWrap';
import { SwipeableModalCard } from './SwipeableModalCard';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * whose names begin with "mock", so the prefix must stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // goBack is read when a component calls the hook, by which time mockGoBack has been assigned;
  // reading it directly in the factory body could come too early.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

beforeAll(loadIconFonts);

/**
 * A function, so that the lookup happens after the test has rendered.
 */
const backdrop = () => screen.getByTestId('backdrop');

describe('ModalWrap', () => {
  it('shows a transparent sliding window with the close cross while visible', () => {
    const onRequestClose = jest.fn();
    renderWithTheme(
      <ModalWrap visible onRequestClose={onRequestClose} testID="backdrop">
        <BodyText>Hello</BodyText>
      </ModalWrap>,
    );
    const modal = screen.UNSAFE_getByType(NativeModal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'slide' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Calls the prop directly, as the platform does for the Android back button; the cross and
    // this request must reach the same handler, hence the count of 2.
    modal.props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('keeps its backdrop whatever padding or background the caller gives, but takes justifyContent', () => {
    renderWithTheme(
      <ModalWrap visible testID="backdrop" p={0} bg="red" justifyContent="flex-end">
        <BodyText>Hello</BodyText>
      </ModalWrap>,
    );
    // p={0} and bg="red" have no effect: the padding stays 16 and the dimmed background stays.
    // justifyContent is the one property here that gets through.
    expect(styleOf(backdrop())).toMatchObject({
      padding: 16,
      flex: 1,
      alignSelf: 'stretch',
      backgroundColor: 'rgba(0,0,0,0.6)',
      justifyContent: 'flex-end',
    });
  });

  it('without close cross and handler ignores the back request', () => {
    renderWithTheme(
      <ModalWrap visible hideCloseIcon>
        <BodyText>Sure?</BodyText>
      </ModalWrap>,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Even with no handler from the caller, the native modal must receive something callable.
    expect(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose()).not.toThrow();
    expect(screen.getByText('Sure?')).toBeTruthy();
  });

  it.each(['default', 'dark'])('draws the close cross white on the backdrop in %s mode', (mode) => {
    renderWithTheme(<ModalWrap visible />, mode);
    const cross = screen.getByRole('button', { name: 'Close' });
    // The button's label is on the pressable, while the colour is on the glyph inside it, which is
    // found by its font size of 20.
    const glyph = cross.findAll((node) => styleOf(node).fontSize === 20)[0];
    expect(styleOf(glyph).color).toBe('#FFF');
  });
});

describe('dialog names', () => {
  // The dialogs are functions, so their elements are created inside the running test and not while
  // the table is built.
  it.each([
    [
      'a ModalWrap given a label',
      () => <ModalWrap visible label="Delete Your Account" />,
      'Delete Your Account',
    ],
    [
      'the confirmation',
      () => (
        <ConfirmationModal visible message="Sure?" onCancel={jest.fn()} onConfirm={jest.fn()} />
      ),
      'Confirmation',
    ],
  ])('%s is named for screen readers', (_case, dialog, name) => {
    renderWithTheme(dialog());
    expect(screen.UNSAFE_getByType(NativeModal).props.accessibilityLabel).toBe(name);
  });
});

describe('ConfirmationModal', () => {
  it('asks its question and runs Cancel or Confirm', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithTheme(
      <ConfirmationModal visible message="Delete it?" onCancel={onCancel} onConfirm={onConfirm} />,
    );
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Delete it?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Cancel can still be pressed after Confirm because the caller controls visible, and neither
    // button hides the dialog by itself.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('while busy ignores Confirm but still cancels by button, cross and back request', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithTheme(
      <ConfirmationModal
        visible
        message="Withdraw?"
        onCancel={onCancel}
        onConfirm={onConfirm}
        isLoading
      />,
    );
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
    // One call each from the Cancel button, the cross and the back request.
    expect(onCancel).toHaveBeenCalledTimes(3);
  });
});

describe('SwipeableModalCard', () => {
  it('shows its title and goes back on the cross', () => {
    renderWithTheme(
      <SwipeableModalCard title="Notification">
        <BodyText>Body</BodyText>
      </SwipeableModalCard>,
    );
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
