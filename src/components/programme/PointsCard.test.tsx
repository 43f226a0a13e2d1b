/*
 * Renders the points card with different countries and modes and checks its texts, buttons, height
 * and colours. The icon is mocked as an empty text whose test id carries the glyph name, so the
 * tests can see which icon was asked for without loading a font.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { PointsCard } from './PointsCard';
import { size } from './PointsDial';

// The icon font loads asynchronously; a plain stand-in keeps the tests synchronous.
jest.mock('@/components/Icon', () => {
  // The modules are required inside the factory because Jest runs it ahead of the file's imports.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Icon: ({ name }: { name: string }) => createElement(Text, { testID: `icon-${name}` }) };
});

describe('PointsCard', () => {
  it('shows the rand value right after the R and leads to redemption in South Africa', () => {
    const onNavPress = jest.fn();
    const onPress = jest.fn();
    renderWithTheme(
      <PointsCard
        type="Cash"
        icon="credit-card"
        value={250.5}
        country="South Africa"
        onNavPress={onNavPress}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Your Points in Cash')).toBeTruthy();
    // The value is printed as it is, without padding to 250.50.
    expect(screen.getByText('R250.5')).toBeTruthy();
    expect(screen.getByTestId('icon-credit-card')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Redeem Cash Now' }));
    expect(onNavPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The card shares the dial's size constant, so the two stay equally high when it changes.
    expect(styleOf(screen.getByTestId('points-card-Cash')).height).toBe(size);
  });

  // The match is exact: 'south africa' in lower case counts as another country, just like
  // undefined and null.
  it.each([['Namibia'], [undefined], [null], ['south africa']])(
    'offers no redemption for the country %p but keeps "Next"',
    (country) => {
      renderWithTheme(<PointsCard type="Vouchers" icon="tag" value={0} country={country} />);
      expect(screen.queryByRole('button', { name: 'Redeem Vouchers Now' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    },
  );

  it('stays readable in the dark mode: white card, dark texts', () => {
    renderWithTheme(<PointsCard type="Cash" icon="credit-card" value={1} />, 'dark');
    // The expected colours do not follow the dark mode: background and texts keep a light card's
    // contrast.
    expect(styleOf(screen.getByTestId('points-card-Cash')).backgroundColor).toBe('#FFF');
    expect(styleOf(screen.getByText('Your Points in Cash')).color).toBe('#0A0A0A');
    expect(styleOf(screen.getByText('R1')).color).toBe('#0A0A0A');
  });
});
