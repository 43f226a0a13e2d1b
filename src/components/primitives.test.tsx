/*
 * Checks how the basic building blocks turn their short style properties into final React Native
 * styles. The tests render a component with a theme mode, flatten its style through styleOf and
 * compare the result, so they hold the defaults, the named colours, the spacing steps and the
 * order in which overrides win. Unless a mode is passed, the expected colours are those of the
 * default one. The fade test also spies on Animated.timing to count how often an animation starts.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { loadIconFonts, renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { Box } from './Box';
import { Card } from './Card';
import { Icon } from './Icon';
import { StyledScrollView } from './StyledScrollView';
import { StyledText } from './StyledText';
import { BodyText, H1, H2, H3, H4, H5, SmallText } from './TextStyles';

describe('Box', () => {
  it('centres along its main axis and is relative unless told otherwise', () => {
    renderWithTheme(
      <>
        <Box testID="plain" />
        <Box testID="row" flexDirection="row" />
        <Box testID="start" justifyContent="flex-start" position="absolute" />
      </>,
    );
    expect(styleOf(screen.getByTestId('plain'))).toMatchObject({
      justifyContent: 'center',
      position: 'relative',
    });
    // Changing the direction keeps the centring, which then applies horizontally.
    expect(styleOf(screen.getByTestId('row'))).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
    });
    expect(styleOf(screen.getByTestId('start'))).toMatchObject({
      justifyContent: 'flex-start',
      position: 'absolute',
    });
  });

  // muted differs between the modes, while pinkRoseBg is the same in both. The fixed 'white' box
  // comes out as the word itself and not as a theme value.
  it.each`
    mode         | muted        | pink
    ${'default'} | ${'#F5F5F5'} | ${'#E8D4E0'}
    ${'dark'}    | ${'#1c1c1c'} | ${'#E8D4E0'}
  `('follows the $mode mode for named colours', ({ mode, muted, pink }) => {
    renderWithTheme(
      <>
        <Box testID="muted" bg="muted" />
        <Box testID="pink" bg="pinkRoseBg" />
        <Box testID="white" bg="white" />
      </>,
      mode,
    );
    expect(styleOf(screen.getByTestId('muted')).backgroundColor).toBe(muted);
    expect(styleOf(screen.getByTestId('pink')).backgroundColor).toBe(pink);
    expect(styleOf(screen.getByTestId('white')).backgroundColor).toBe('white');
  });

  it('lays its style record over the style properties', () => {
    renderWithTheme(<Box testID="b" p={4} bg="muted" style={{ backgroundColor: 'blue' }} />);
    // The step p={4} becomes 16 and survives, since the style record replaces just the keys it
    // names: blue wins over muted.
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({
      padding: 16,
      backgroundColor: 'blue',
    });
  });
});

describe('Card', () => {
  it('keeps its border, radius, shadow and bottom margin when given layout properties', () => {
    renderWithTheme(<Card testID="c" p={4} alignItems="center" />, 'dark');
    // Layout properties are added to the card's defaults and do not replace them as a group. The
    // two colours are the dark mode's values.
    expect(styleOf(screen.getByTestId('c'))).toMatchObject({
      padding: 16,
      alignItems: 'center',
      marginBottom: 16,
      borderWidth: 1,
      borderRadius: 8,
      backgroundColor: '#0A0A0A',
      borderColor: '#212121',
      shadowOpacity: 0.085,
      shadowRadius: 4,
      elevation: 1,
    });
  });

  it('lets a caller override a default', () => {
    renderWithTheme(<Card testID="c" mb={0} bg="pinkRoseBg" />);
    // mb={0} must count as a given value. A test for truthiness would drop the 0 and leave the
    // default margin of 16.
    expect(styleOf(screen.getByTestId('c'))).toMatchObject({
      marginBottom: 0,
      backgroundColor: '#E8D4E0',
    });
  });
});

describe('text styles', () => {
  it.each`
    name            | Component     | size
    ${'StyledText'} | ${StyledText} | ${20}
    ${'H1'}         | ${H1}         | ${32}
    ${'H2'}         | ${H2}         | ${28}
    ${'H3'}         | ${H3}         | ${24}
    ${'H4'}         | ${H4}         | ${20}
    ${'H5'}         | ${H5}         | ${16}
    ${'BodyText'}   | ${BodyText}   | ${14}
    ${'SmallText'}  | ${SmallText}  | ${12}
  `('$name defaults to $size in the regular face', ({ Component, size }) => {
    renderWithTheme(<Component>Hello</Component>);
    expect(styleOf(screen.getByText('Hello'))).toMatchObject({
      fontSize: size,
      fontFamily: 'regular',
      textTransform: 'none',
      color: '#0A0A0A',
    });
  });

  // The base is H5, so each row shows what the given property changes. A small fontSize is a step
  // in a scale (2 gives 16), while 18 is taken as it stands. Weights choose a font face, so
  // 'lighter' ends as the family 'light'. 'error' is a theme colour and resolves to a hex value;
  // 'red' is not and passes through. mt: 4 gives 16, and the style record is laid over the default
  // colour.
  it.each`
    props                                                | expected
    ${{ fontSize: 2 }}                                   | ${{ fontSize: 16 }}
    ${{ fontSize: 18 }}                                  | ${{ fontSize: 18 }}
    ${{ fontWeight: 'bold' }}                            | ${{ fontFamily: 'bold' }}
    ${{ fontWeight: 'lighter' }}                         | ${{ fontFamily: 'light' }}
    ${{ color: 'error' }}                                | ${{ color: '#C4001E' }}
    ${{ color: 'red' }}                                  | ${{ color: 'red' }}
    ${{ textTransform: 'uppercase' }}                    | ${{ textTransform: 'uppercase' }}
    ${{ textAlign: 'center', mt: 4, width: '100%' }}     | ${{ textAlign: 'center', marginTop: 16, width: '100%' }}
    ${{ style: { fontStyle: 'italic', color: 'blue' } }} | ${{ fontStyle: 'italic', color: 'blue' }}
  `('resolves $props', ({ props, expected }) => {
    renderWithTheme(<H5 {...props}>Hello</H5>);
    expect(styleOf(screen.getByText('Hello'))).toMatchObject(expected);
  });

  it('follows the mode for its default colour', () => {
    renderWithTheme(<BodyText>Hello</BodyText>, 'dark');
    expect(styleOf(screen.getByText('Hello')).color).toBe('#FFF');
  });

  it('keeps a nested run inside the same paragraph', () => {
    renderWithTheme(
      <BodyText testID="outer">
        You have <BodyText fontWeight="bold">120</BodyText> points
      </BodyText>,
    );
    const outer = screen.getByTestId('outer');
    // One paragraph: the nested run is a text inside the text, no view splits them.
    expect(screen.getByText('You have 120 points')).toBe(outer);
    // A host view has the string 'View' as its type, which the typings do not expect, hence the
    // cast.
    expect(outer.findAll((node) => (node.type as unknown) === 'View')).toHaveLength(0);
    // The nested run keeps its own face although it is part of the outer paragraph.
    expect(styleOf(screen.getByText('120')).fontFamily).toBe('bold');
  });

  it('fades in once when first shown, not on later draws', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderWithTheme(
      <H4 animation="fadeIn" delay={70} duration={300}>
        Empty
      </H4>,
    );
    // The fade has a delay of 70, so right after the first draw the text is still fully
    // transparent.
    expect(styleOf(screen.getByText('Empty')).opacity).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, delay: 70, duration: 300 });
    // New children cause a real redraw, yet the fade must not start again: the count stays at 1.
    rerender(
      <H4 animation="fadeIn" delay={70} duration={300}>
        Empty again
      </H4>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    // Puts the real Animated.timing back for the tests that follow.
    timing.mockRestore();
  });
});

describe('Icon', () => {
  // Registered inside this group, so the fonts are loaded just before the icon tests.
  beforeAll(loadIconFonts);

  // Without a colour the icon is '#0A0A0A' in both modes, so an icon that should follow the mode
  // has to ask for 'text', which turns to '#FFF' in the dark one.
  it.each`
    mode         | color           | expected
    ${'default'} | ${undefined}    | ${'#0A0A0A'}
    ${'dark'}    | ${undefined}    | ${'#0A0A0A'}
    ${'default'} | ${'text'}       | ${'#0A0A0A'}
    ${'dark'}    | ${'text'}       | ${'#FFF'}
    ${'default'} | ${'background'} | ${'#FFF'}
    ${'dark'}    | ${'white'}      | ${'white'}
  `('in $mode mode with colour $color draws $expected', ({ mode, color, expected }) => {
    renderWithTheme(
      <Icon testID="i" family="Feather" name="x" size={20} color={color} mb="2px" />,
      mode,
    );
    const icon = screen.getByTestId('i');
    // The string "2px" is taken as exactly 2, unlike a bare number, which is a spacing step.
    expect(styleOf(icon)).toMatchObject({ color: expected, fontSize: 20, marginBottom: 2 });
  });
});

describe('StyledScrollView', () => {
  it('fills its view by default and still scrolls longer content', () => {
    renderWithTheme(<StyledScrollView testID="s" px={4} />);
    const view = screen.getByTestId('s');
    // flexGrow lets short content stretch to the full height and longer content exceed it and
    // scroll; flex: 1 here would pin the content to the view's height.
    expect(view.props.contentContainerStyle).toEqual({ flexGrow: 1 });
    expect(view.props.showsVerticalScrollIndicator).toBe(false);
    expect(styleOf(view)).toMatchObject({ flex: 1, paddingHorizontal: 16 });
  });

  it("replaces the default content style with the caller's whole", () => {
    renderWithTheme(<StyledScrollView testID="s" contentContainerStyle={{ padding: 4 }} />);
    // toEqual would fail on a leftover flexGrow, so this proves replacement and not merging. A
    // caller who still wants the filling has to pass flexGrow too.
    expect(screen.getByTestId('s').props.contentContainerStyle).toEqual({ padding: 4 });
  });
});
