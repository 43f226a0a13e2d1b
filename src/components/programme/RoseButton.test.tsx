/*
 * Checks the touchable tier disc and its plain counterpart by rendering them with the theme and
 * reading their resolved styles. Between them the tests cover pressing, the loading state, the
 * fixed shape and the background's dependence on the colour mode.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { images } from '@/components/images';
import { renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { RoseButton } from './RoseButton';
import { RoseIcon } from './RoseIcon';

describe('RoseButton', () => {
  it('runs onPress with the picture shown', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <RoseButton source={images.pinkRoseIcon} onPress={onPress} testID="pink-rose" />,
    );
    fireEvent.press(screen.getByTestId('pink-rose'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-loader')).toBeNull();
  });

  it('shows a black spinner while loading and ignores presses', () => {
    const onPress = jest.fn();
    // No testID is given here, so the button is found by its role, which also shows that the role
    // stays in place while loading.
    renderWithTheme(<RoseButton source={images.pinkRoseIcon} onPress={onPress} loading />);
    expect(screen.getByTestId('button-loader').props.color).toBe('#000');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The caller's width of 50 and height of 20 both lose to the disc's 100, while the margin, which
  // the disc does not set, still comes through as 16.
  it('keeps its size and shape whatever the caller gives', () => {
    renderWithTheme(
      <RoseButton
        source={images.whiteRoseIcon}
        width={50}
        style={{ height: 20 }}
        mb={4}
        testID="rose"
      />,
    );
    const style = styleOf(screen.getByTestId('rose'));
    expect(style).toMatchObject({ width: 100, height: 100, borderRadius: 50, marginBottom: 16 });
  });

  it.each([
    ['default', '#0A0A0A'],
    ['dark', '#FFF'],
  ])('takes the theme colour "text" without a background in the %s mode', (mode, colour) => {
    renderWithTheme(<RoseButton source={images.whiteRoseIcon} testID="rose" />, mode);
    expect(styleOf(screen.getByTestId('rose')).backgroundColor).toBe(colour);
  });
});

describe('RoseIcon', () => {
  it('is the same disc on the given colour, not touchable', () => {
    renderWithTheme(<RoseIcon source={images.blackRoseIcon} bg="#FFF" testID="icon" />, 'dark');
    const icon = screen.getByTestId('icon');
    expect(styleOf(icon)).toMatchObject({ width: 100, height: 100, backgroundColor: '#FFF' });
    // With no button role in the tree, the icon is not announced as something to press.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
