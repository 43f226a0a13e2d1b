/*
 * Renders the bar with navigation and app context mocked, then checks the back arrow, title,
 * colours, layout and status bar style. The mode reaches the bar by two roads: the mocked context
 * decides the status bar style, and the theme given to the render helper decides the named
 * colours. Tests that touch both set both, and the shared mocks are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { loadIconFonts, renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { NavBar } from './NavBar';

/**
 * Jest lifts `jest.mock` above the imports and refuses a factory that uses outside variables
 * unless their names begin with `mock`.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook runs, not when the factory does: the factory runs during the imports,
  // before the constant above has its value.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

let mockMode = 'default';
// The mode is read at each render, so a test must assign `mockMode` before it renders.
jest.mock('@/context/AppContext', () => ({ useAppContext: () => ({ mode: mockMode }) }));

beforeAll(loadIconFonts);
beforeEach(() => {
  mockMode = 'default';
  mockGoBack.mockClear();
});

/**
 * A query gives null where a get would throw, so one helper serves the rows with an arrow and
 * those without.
 */
const back = () => screen.queryByRole('button', { name: 'Go back' });

describe('NavBar', () => {
  it.each`
    routeName                | hideBackButton | hasBack  | title
    ${''}                    | ${false}       | ${true}  | ${''}
    ${'Settings'}            | ${false}       | ${true}  | ${'Settings'}
    ${'Profile'}             | ${false}       | ${false} | ${'Profile'}
    ${'Redeem your Rewards'} | ${false}       | ${false} | ${'Redeem your Rewards'}
    ${'Notifications'}       | ${false}       | ${false} | ${'Notifications'}
    ${'AwaitingConf'}        | ${false}       | ${false} | ${null}
    ${'Reset Password'}      | ${true}        | ${false} | ${'Reset Password'}
  `(
    '"$routeName" (hideBackButton $hideBackButton) offers a way back: $hasBack',
    ({ routeName, hideBackButton, hasBack, title }) => {
      renderWithTheme(<NavBar routeName={routeName} hideBackButton={hideBackButton} />);
      expect(Boolean(back())).toBe(hasBack);
      // An empty title skips both title checks, while null demands that the route name is not
      // drawn, as for `AwaitingConf`.
      if (title) expect(screen.getByText(title)).toBeTruthy();
      if (title === null) expect(screen.queryByText(routeName)).toBeNull();
    },
  );

  it.each`
    mode         | bg               | colour
    ${'default'} | ${undefined}     | ${'#0A0A0A'}
    ${'dark'}    | ${undefined}     | ${'#FFF'}
    ${'dark'}    | ${'transparent'} | ${'#0A0A0A'}
  `('in $mode mode on a $bg bar draws the back arrow $colour', ({ mode, bg, colour }) => {
    mockMode = mode;
    renderWithTheme(<NavBar routeName="Settings" bg={bg} />, mode);
    // The arrow is picked out by 23, the icon size the bar asks for; the search lists outer nodes
    // first, so the first match is the outermost.
    const glyph = back()!.findAll((node) => styleOf(node).fontSize === 23)[0];
    expect(styleOf(glyph).color).toBe(colour);
  });

  it('goes back when the arrow is pressed', () => {
    renderWithTheme(<NavBar routeName="Settings" />);
    fireEvent.press(back()!);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the title centred between equal sides, and moves it left without a back part', () => {
    const { rerender } = renderWithTheme(<NavBar testID="bar" routeName="Profile" />);
    const parts = () =>
      screen.getByTestId('bar').children.filter((child) => typeof child !== 'string');
    // Status bar, left, middle, right.
    expect(parts()).toHaveLength(4);
    // `Profile` keeps an empty left part, while `hideBackButton` on a title outside the no-back
    // list drops that part entirely: four children become three.
    rerender(<NavBar testID="bar" routeName="Update Details" hideBackButton />);
    expect(parts()).toHaveLength(3);
  });

  it('is a 50-pixel bar over the content with its border coloured by bottomBorder', () => {
    const { rerender } = renderWithTheme(<NavBar testID="bar" />, 'dark');
    expect(styleOf(screen.getByTestId('bar'))).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 50,
      zIndex: 150,
      borderBottomWidth: 1,
      borderColor: '#212121',
      paddingHorizontal: 16,
      backgroundColor: '#0A0A0A',
    });
    // Caller properties are laid over the bar's defaults, so `px` 0 replaces the 16 pixels seen
    // above. Without a border only its colour goes: the width stays 1, so the content does not
    // shift.
    rerender(<NavBar testID="bar" bottomBorder={false} bg="transparent" px={0} />);
    expect(styleOf(screen.getByTestId('bar'))).toMatchObject({
      borderBottomWidth: 1,
      borderColor: 'transparent',
      backgroundColor: 'transparent',
      paddingHorizontal: 0,
    });
  });

  it.each`
    mode         | barStyle
    ${'default'} | ${'dark-content'}
    ${'dark'}    | ${'light-content'}
  `('in $mode mode sets the status bar to $barStyle', ({ mode, barStyle }) => {
    mockMode = mode;
    renderWithTheme(<NavBar routeName="Settings" />, mode);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle,
      backgroundColor: 'transparent',
      animated: true,
    });
  });

  it('keeps a long title on one line, cut at its end', () => {
    renderWithTheme(<NavBar routeName="A very long title that will not fit in the bar" />);
    const title = screen.getByText('A very long title that will not fit in the bar');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
