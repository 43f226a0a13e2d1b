/*
 * Checks the value rules one by one against the real themes, then the splitting of a whole
 * property object and the merging of defaults. The tables hold the edges of each scale, so a
 * changed theme scale shows up here as well as a changed rule.
 */
import { getTheme } from '@/theme';

import {
  pixels,
  resolveColor,
  resolveFontSize,
  resolveSpace,
  resolveSystemProps,
  withDefaults,
} from './styleResolver';

const light = getTheme('default');
const dark = getTheme('dark');

describe('spacing rule', () => {
  // The light theme's steps run from 0 to 10, so 10 gives 64 but 11 stays 11 pixels. The sign is
  // set aside for the lookup: -2 finds step 2, which is 8, and gives -8, while -16 is no step and
  // stays as it is.
  it.each`
    value     | expected
    ${0}      | ${0}
    ${4}      | ${16}
    ${8}      | ${40}
    ${10}     | ${64}
    ${11}     | ${11}
    ${15}     | ${15}
    ${60}     | ${60}
    ${1.5}    | ${1.5}
    ${-2}     | ${-8}
    ${-16}    | ${-16}
    ${'2px'}  | ${2}
    ${'-3px'} | ${-3}
    ${'50px'} | ${50}
    ${'100%'} | ${'100%'}
    ${'auto'} | ${'auto'}
  `('$value resolves to $expected', ({ value, expected }) => {
    expect(resolveSpace(value, light)).toBe(expected);
  });
});

describe('font-size rule', () => {
  // The last step is 7, which gives 64; from 8 on a number is the size itself.
  it.each`
    value     | expected
    ${0}      | ${12}
    ${2}      | ${16}
    ${3}      | ${20}
    ${7}      | ${64}
    ${8}      | ${8}
    ${18}     | ${18}
    ${'18px'} | ${18}
  `('$value resolves to $expected', ({ value, expected }) => {
    expect(resolveFontSize(value, light)).toBe(expected);
  });
});

describe('colour rule', () => {
  // Theme names may differ by mode, while plain CSS colours pass through in both. The name
  // toString is inherited by every object and must not be taken for a colour.
  it.each`
    value                | lightColour          | darkColour
    ${'muted'}           | ${'#F5F5F5'}         | ${'#1c1c1c'}
    ${'background'}      | ${'#FFF'}            | ${'#0A0A0A'}
    ${'pinkRoseBg'}      | ${'#E8D4E0'}         | ${'#E8D4E0'}
    ${'text'}            | ${'#0A0A0A'}         | ${'#FFF'}
    ${'white'}           | ${'white'}           | ${'white'}
    ${'red'}             | ${'red'}             | ${'red'}
    ${'transparent'}     | ${'transparent'}     | ${'transparent'}
    ${'#000'}            | ${'#000'}            | ${'#000'}
    ${'rgba(0,0,0,0.6)'} | ${'rgba(0,0,0,0.6)'} | ${'rgba(0,0,0,0.6)'}
    ${'modes'}           | ${'modes'}           | ${'modes'}
    ${'toString'}        | ${'toString'}        | ${'toString'}
  `(
    '$value is $lightColour in light and $darkColour in dark',
    ({ value, lightColour, darkColour }) => {
      expect(resolveColor(value, light)).toBe(lightColour);
      expect(resolveColor(value, dark)).toBe(darkColour);
    },
  );
});

describe('style properties', () => {
  it('resolves each family and passes other properties on', () => {
    const onPress = jest.fn();
    // One property or more from each family, plus two that are no style properties and must come
    // out untouched in rest.
    const { style, rest } = resolveSystemProps(
      {
        p: 4,
        mb: 8,
        ml: -16,
        mx: 2,
        bottom: 2,
        top: 60,
        width: '100%',
        height: '50px',
        borderRadius: '8px',
        borderWidth: 1,
        bg: 'muted',
        borderColor: 'border',
        color: 'red',
        zIndex: 3,
        flex: 1,
        opacity: 0.5,
        testID: 'x',
        onPress,
      },
      dark,
    );
    // The same kind of number ends differently by rule: bottom 2 is a spacing step and becomes 8,
    // borderWidth 1 is a size and stays 1, and top 60 lies beyond the steps.
    expect(style).toEqual({
      padding: 16,
      marginBottom: 40,
      marginLeft: -16,
      marginHorizontal: 8,
      bottom: 8,
      top: 60,
      width: '100%',
      height: 50,
      borderRadius: 8,
      borderWidth: 1,
      backgroundColor: '#1c1c1c',
      borderColor: '#212121',
      color: 'red',
      zIndex: 3,
      flex: 1,
      opacity: 0.5,
    });
    expect(rest).toEqual({ testID: 'x', onPress });
  });

  it('takes only the families asked for', () => {
    // Only spacing is asked for, so bg stays in rest under its short name and with its theme name
    // unresolved.
    const { style, rest } = resolveSystemProps({ mt: 2, bg: 'muted' }, light, ['spacing']);
    expect(style).toEqual({ marginTop: 8 });
    expect(rest).toEqual({ bg: 'muted' });
  });

  it('skips undefined values and keeps defaults for them', () => {
    // Undefined leaves the default in place, but 0 is a real value and replaces the 4.
    const merged = withDefaults(
      { justifyContent: 'center', p: 4 },
      { justifyContent: undefined, p: 0 },
    );
    expect(merged).toEqual({ justifyContent: 'center', p: 0 });
    expect(resolveSystemProps({ m: undefined }, light).style).toEqual({});
  });

  it('reads pixel texts only when they are pixels', () => {
    // A bare "12" has no unit and "12pxx" has text after it, so both stay texts.
    expect(pixels('12px')).toBe(12);
    expect(pixels('12')).toBe('12');
    expect(pixels('12pxx')).toBe('12pxx');
    expect(pixels(5)).toBe(5);
  });
});
