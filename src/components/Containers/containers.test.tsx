/*
 * Renders the three screen containers and reads the flattened styles of the box tagged "content",
 * plus the tab view's own properties where selection matters. The status bar height is fixed by a
 * mock, which makes the expected paddings exact. The tab tests also log scene mounts, so lazy
 * drawing can be told apart from mere visibility.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, ImageBackground, Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { renderWithAppState } from '@/testing';
import { renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { Container } from './Container';
import { ImageContainer } from './ImageContainer';
import { TabsContainer } from './TabsContainer';

// A status bar of 24 plus the 16 of padding gives the 40 expected throughout these tests.
jest.mock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: 24 } }));

const content = () => screen.getByTestId('content');

// The colour of the label that is shown.
const shownColour = (label: string) => {
  // Climbs from each match to the root and drops it when a host element on the way has opacity 0.
  // Composite components are skipped, since what is drawn is decided by the host elements, whose
  // type is a string.
  const visible = screen.getAllByText(label).filter((text) => {
    for (let node = text.parent; node; node = node.parent) {
      if (typeof node.type === 'string' && styleOf(node).opacity === 0) return false;
    }
    return true;
  });
  // Exactly one label must remain, or the colour returned could belong to the wrong copy.
  expect(visible).toHaveLength(1);
  return styleOf(visible[0]).color;
};

describe('Container', () => {
  // Leaving `hasNavbar` out counts as true, giving the navigation bar's 50; false falls back to
  // the 40 below the status bar.
  it.each`
    hasNavbar    | paddingTop
    ${undefined} | ${50}
    ${true}      | ${50}
    ${false}     | ${40}
  `('with hasNavbar $hasNavbar pads $paddingTop at the top', ({ hasNavbar, paddingTop }) => {
    renderWithTheme(<Container testID="content" hasNavbar={hasNavbar} />);
    expect(styleOf(content())).toMatchObject({
      padding: 16,
      paddingTop,
      flex: 1,
      width: '100%',
      justifyContent: 'center',
    });
  });

  it('keeps its top padding when given p 0', () => {
    // `p` of 0 removes the padding on the other sides, while the top is set separately and stays
    // at 40.
    renderWithTheme(<Container testID="content" p={0} hasNavbar={false} />);
    expect(styleOf(content())).toMatchObject({ padding: 0, paddingTop: 40 });
  });

  it('is white in both modes by default, and lets a caller make it transparent', () => {
    // Dark mode is used on purpose: a background taken from the current theme would be dark here,
    // while the base theme gives white.
    const { rerender } = renderWithTheme(<Container testID="content" />, 'dark');
    expect(styleOf(content()).backgroundColor).toBe('#FFF');
    rerender(<Container testID="content" bg="transparent" />);
    expect(styleOf(content()).backgroundColor).toBe('transparent');
  });
});

describe('ImageContainer', () => {
  it('fills the window with its picture and pads 16 below the status bar', () => {
    const source = { uri: 'bg.png' };
    renderWithTheme(<ImageContainer testID="content" source={source} />);
    const picture = screen.UNSAFE_getByType(ImageBackground);
    const { width, height } = Dimensions.get('window');
    expect(picture.props.resizeMode).toBe('cover');
    expect(styleOf(picture)).toMatchObject({ width, height, flex: 1, overflow: 'hidden' });
    expect(styleOf(content())).toMatchObject({ padding: 16, paddingTop: 40 });
    // Without a background of its own the content box lets the picture show.
    expect(styleOf(content()).backgroundColor).toBeUndefined();
  });

  it('clears the navigation bar when the screen draws one over content from the top', () => {
    // The larger of 50 for the bar and 40 below the status bar is taken, hence 50.
    renderWithTheme(<ImageContainer testID="content" source={{ uri: 'bg.png' }} hasNavbar />);
    expect(styleOf(content())).toMatchObject({ padding: 16, paddingTop: 50 });
  });
});

describe('TabsContainer', () => {
  const routes = [
    { key: 'cash', title: 'Cash' },
    { key: 'vouchers', title: 'Vouchers' },
  ];
  // Records scenes as they mount. The effect depends on `name` alone, so drawing the same scene
  // again adds no entry.
  const drawn: string[] = [];
  function Scene({ name }: { name: string }) {
    useEffect(() => {
      drawn.push(name);
    }, [name]);
    return <Text>{`${name} scene`}</Text>;
  }
  const renderScene = ({ route }: { route: { key: string } }) => <Scene name={route.key} />;

  beforeEach(() => {
    // Emptied in place because `Scene` holds on to this same array.
    drawn.length = 0;
  });

  it('starts on the first tab and draws the second scene only when it is selected', () => {
    renderWithTheme(<TabsContainer routes={routes} renderScene={renderScene} />);
    expect(screen.getByText('cash scene')).toBeTruthy();
    expect(screen.queryByText('vouchers scene')).toBeNull();
    // The text queries show what is on screen now; the log also proves that the second scene was
    // never mounted before its tab was pressed.
    expect(drawn).toEqual(['cash']);
    fireEvent.press(screen.getAllByText('Vouchers')[0]);
    expect(screen.getByText('vouchers scene')).toBeTruthy();
  });

  // The columns are the mode, the selected label's colour, the muted label's colour and the bar's
  // background. Text and background swap between the modes, so labels fixed to one mode would fail
  // a row.
  it.each([
    ['default', '#0A0A0A', 'rgba(0,0,0,0.6)', '#FFF'],
    ['dark', '#FFF', 'rgba(255,255,255,0.6)', '#0A0A0A'],
  ])(
    'in the %s mode labels the selected tab in %s and the others in %s, on %s',
    (mode, selected, other, bar) => {
      renderWithAppState(<TabsContainer routes={routes} renderScene={renderScene} />, { mode });
      expect(shownColour('Cash')).toBe(selected);
      expect(shownColour('Vouchers')).toBe(other);
      let node = screen.getByRole('tab', { name: 'Cash', selected: true }).parent;
      // Climbs from the tab to the nearest ancestor with a bottom border of 1, which is how the
      // bar's own style is recognised.
      while (node && styleOf(node).borderBottomWidth !== 1) node = node.parent;
      expect(styleOf(node!)).toMatchObject({ backgroundColor: bar });
    },
  );

  it('names each tab once, with its title as its only text', () => {
    renderWithTheme(<TabsContainer routes={routes} renderScene={renderScene} />);
    expect(screen.getAllByText('Cash')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Vouchers', selected: false })).toBeTruthy();
  });

  // Reads the index handed to the tab view, because a scene that has been drawn stays mounted and
  // its text would not prove that it is selected.
  const selectedIndex = () => screen.UNSAFE_getByType(TabView).props.navigationState.index;

  it('stays on the first tab for activeIndex 0', () => {
    renderWithTheme(<TabsContainer routes={routes} renderScene={renderScene} activeIndex={0} />);
    expect(selectedIndex()).toBe(0);
    expect(screen.queryByText('vouchers scene')).toBeNull();
  });

  it('selects a non-zero activeIndex at first show; a later 0 leaves the selection', () => {
    const { rerender } = renderWithTheme(
      <TabsContainer routes={routes} renderScene={renderScene} activeIndex={1} />,
    );
    // The effect that applies `activeIndex` has already run when the render call returns, so no
    // waiting is needed.
    expect(screen.getByText('vouchers scene')).toBeTruthy();
    expect(selectedIndex()).toBe(1);
    rerender(<TabsContainer routes={routes} renderScene={renderScene} activeIndex={0} />);
    // Going from 1 to 0 does run the effect, but 0 is falsy there and the index stays at 1.
    expect(selectedIndex()).toBe(1);
  });

  it('keeps the routes of its first show', () => {
    const { rerender } = renderWithTheme(
      <TabsContainer routes={routes} renderScene={renderScene} />,
    );
    // The new array goes unused because the routes are an initial state value, read on the first
    // render; showing other tabs takes a fresh mount.
    rerender(
      <TabsContainer
        routes={[...routes, { key: 'more', title: 'More' }]}
        renderScene={renderScene}
      />,
    );
    expect(screen.queryByText('More')).toBeNull();
  });

  it('pads 16 below the status bar', () => {
    renderWithTheme(<TabsContainer testID="content" routes={routes} renderScene={renderScene} />);
    // The default `p` is 0 here, unlike the 16 of the other containers, so the top is the one
    // padded side.
    expect(styleOf(content())).toMatchObject({ padding: 0, paddingTop: 40 });
  });
});
