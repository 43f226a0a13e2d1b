/*
 * Checks the two buttons, the list row and the switch row by drawing them in a theme, reading
 * resolved styles from the rendered tree and firing presses or value changes. Much of it concerns
 * which box carries which style: the caller's layout belongs on the outermost box, while the
 * pending button keeps its look on a box inside. The helpers therefore walk the tree up or down
 * from a known element and tell host views from components by whether the node's type is a string.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadIconFonts, renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { Box } from './Box';
import { Button } from './Button';
import { Icon } from './Icon';
import { ListItem } from './ListItem';
import { SubmitPendingPaymentButton } from './SubmitPendingPaymentButton';
import { SwitchListItem } from './SwitchListItem';

beforeAll(loadIconFonts);

// The opacity of the nearest host view around an element that sets one.
const wrapperOpacity = (element: ReturnType<typeof screen.getByRole>) => {
  // Starts at the parent, so an opacity set on the element itself is not counted.
  for (let node = element.parent; node; node = node.parent) {
    // Component nodes have a function or object as their type and may carry opacity as a mere
    // property; only host nodes, whose type is a string, hold the style that is really drawn.
    if (typeof node.type === 'string' && styleOf(node).opacity !== undefined) {
      return styleOf(node).opacity;
    }
  }
  // No ancestor sets an opacity, which differs from finding one that is 1.
  return undefined;
};

// The first host view inside an element.
const innerBox = (element: ReturnType<typeof screen.getByRole>) =>
  element.findAll((node) => node !== element && (node.type as unknown) === 'View')[0];

describe('Button', () => {
  it('shows its label upper case on the primary colour and runs onPress', () => {
    const onPress = jest.fn();
    renderWithTheme(<Button text="Sign in" onPress={onPress} />, 'dark');
    // Upper case is only a textTransform style, so both the accessible name and the text are still
    // looked up as "Sign in".
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(styleOf(button)).toMatchObject({
      marginTop: 8,
      height: 50,
      borderRadius: 5,
      backgroundColor: '#FFF',
      alignItems: 'center',
      shadowOpacity: 0.15,
    });
    expect(styleOf(screen.getByText('Sign in'))).toMatchObject({
      color: 'white',
      textTransform: 'uppercase',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The label is gone while busy, so the button has to be found by its accessible name, which must
  // survive the loading state for screen readers too.
  it('while busy shows only the spinner and ignores presses, then works again', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(<Button text="Confirm" onPress={onPress} loading />);
    expect(screen.getByTestId('button-loader').props.color).toBe('#FFF');
    expect(screen.queryByText('Confirm')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Button text="Confirm" onPress={onPress} loading={false} />);
    expect(screen.queryByTestId('button-loader')).toBeNull();
    // The press is fired on the label and travels up to the button's handler.
    fireEvent.press(screen.getByText('Confirm'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the caller’s box properties and label colour over the defaults', () => {
    renderWithTheme(
      <Box flexDirection="row">
        <Button text="Cancel" onPress={jest.fn()} flex={1} mr={4} mb={0} />
        <Button text="Clear" onPress={jest.fn()} bg="transparent" color="black" borderRadius={8} />
      </Box>,
    );
    // mr 4 resolves to 16. The mb of 0 must arrive as a real 0, not be taken for an unset value
    // and replaced by a default.
    expect(styleOf(screen.getByRole('button', { name: 'Cancel' }))).toMatchObject({
      flex: 1,
      marginRight: 16,
      marginBottom: 0,
    });
    expect(styleOf(screen.getByRole('button', { name: 'Clear' }))).toMatchObject({
      backgroundColor: 'transparent',
      borderRadius: 8,
    });
    expect(styleOf(screen.getByText('Clear'))).toMatchObject({
      color: 'black',
      textTransform: 'uppercase',
    });
  });
});

describe('SubmitPendingPaymentButton', () => {
  // The busy look is spread over two boxes: the opacity sits on a view around the button and the
  // colour on the first view inside it, hence the two helpers. The accessible name stays "Submit"
  // although the visible text becomes "Loading".
  it('while busy is grey at half opacity, reads "Loading" and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(
      <SubmitPendingPaymentButton text="Submit" onPress={onPress} bg="success" loading />,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(wrapperOpacity(button)).toBe(0.5);
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    const loading = screen.getByText('Loading');
    expect(styleOf(loading)).toMatchObject({ color: 'white', textTransform: 'uppercase' });
    // Grey wins over the caller's bg="success" for as long as the button is busy.
    expect(styleOf(innerBox(button)).backgroundColor).toBe('gray');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // Leaving loading out means idle: the opacity returns to 1 and the caller's success colour
    // shows again.
    rerender(<SubmitPendingPaymentButton text="Submit" onPress={onPress} bg="success" />);
    const ready = screen.getByRole('button', { name: 'Submit' });
    expect(wrapperOpacity(ready)).toBe(1);
    expect(styleOf(innerBox(ready)).backgroundColor).toBe('#7DBE31');
    fireEvent.press(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('placement among siblings', () => {
  // The first host view inside a row: the outermost box of the button drawn in it.
  const outermost = () => {
    const row = screen.getByTestId('row');
    // findAll also tests the row itself, so it is excluded; matches come parent before child,
    // which makes the first one the outermost.
    return row.findAll((node) => node !== row && typeof node.type === 'string')[0];
  };

  // Both components face the same expectations, although the pending button has a wrapping view
  // above the element with the button role. A flex value works only on a direct child of the row,
  // so on an inner box it would not share out the width.
  it.each([
    ['Button', Button],
    ['SubmitPendingPaymentButton', SubmitPendingPaymentButton],
  ] as const)('%s puts the caller’s layout on its outermost box', (_name, Component) => {
    renderWithTheme(
      <Box testID="row" flexDirection="row">
        <Component text="Finish" onPress={jest.fn()} flex={1} mr={4} alignSelf="flex-end" />
      </Box>,
    );
    // The marginTop of 8 is not passed here: it is the component's own default and must remain
    // beside the caller's properties.
    expect(styleOf(outermost())).toMatchObject({
      flex: 1,
      marginRight: 16,
      marginTop: 8,
      alignSelf: 'flex-end',
    });
  });

  it('keeps the pending button’s look on the box inside', () => {
    renderWithTheme(
      <Box testID="row">
        <SubmitPendingPaymentButton text="Finish" onPress={jest.fn()} mb={0} width="100%" />
      </Box>,
    );
    expect(styleOf(outermost())).toMatchObject({ marginBottom: 0, width: '100%', opacity: 1 });
    // The fixed height belongs to the inner box, so the outer one must set none of its own.
    expect(styleOf(outermost()).height).toBeUndefined();
    // With no bg given the colour falls back to the light mode's primary, #000.
    expect(styleOf(innerBox(screen.getByRole('button', { name: 'Finish' })))).toMatchObject({
      height: 50,
      borderRadius: 5,
      backgroundColor: '#000',
    });
  });
});

describe('ListItem', () => {
  // An undefined flag must behave like true, so a row has its border unless the caller passes
  // false. The width is then an explicit 0 rather than a missing style.
  it.each`
    showBottomBorder | width
    ${undefined}     | ${1}
    ${true}          | ${1}
    ${false}         | ${0}
  `(
    'with showBottomBorder $showBottomBorder has a bottom border of $width',
    ({ showBottomBorder, width }) => {
      renderWithTheme(
        <ListItem title="Settings" onPress={jest.fn()} showBottomBorder={showBottomBorder} />,
      );
      expect(styleOf(screen.getByTestId('list-item-wrapper'))).toMatchObject({
        borderTopWidth: 0,
        borderBottomWidth: width,
        borderColor: '#F5F5F5',
        padding: 16,
        minHeight: 50,
      });
    },
  );

  it('puts the title at the start with no margin without an icon, and after the icon with one', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <>
        <ListItem title="Plain" onPress={onPress} />
        <ListItem
          title="With icon"
          onPress={onPress}
          icon={<Icon family="Feather" name="user" size={20} color="text" />}
        />
      </>,
    );
    // Without an icon the margin is a set 0; with one, it is spacing step 3, which resolves to 12.
    expect(styleOf(screen.getByText('Plain')).marginLeft).toBe(0);
    expect(styleOf(screen.getByText('With icon')).marginLeft).toBe(12);
    // Both rows share one handler, so the single call also shows that a press reaches one row
    // only.
    fireEvent.press(screen.getByRole('button', { name: 'With icon' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is drawn again only when its properties change', () => {
    let draws = 0;
    function CountingIcon() {
      draws += 1;
      return <Text>i</Text>;
    }
    // The element and the handler are made once and reused, so the second render passes identical
    // references. Written inline they would be new objects each time, and a shallow comparison
    // would take them for changed properties.
    const icon = <CountingIcon />;
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(<ListItem title="A" onPress={onPress} icon={icon} />);
    rerender(<ListItem title="A" onPress={onPress} icon={icon} />);
    expect(draws).toBe(1);
    rerender(<ListItem title="B" onPress={onPress} icon={icon} />);
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('SwitchListItem', () => {
  // The row holds no state of its own: it reports the wanted value through onValueChange, and the
  // position follows only when the caller passes a new value.
  it('shows the caller’s value with fixed track colours and reports changes', () => {
    const onValueChange = jest.fn();
    renderWithTheme(
      <SwitchListItem title="Notifications" value={false} onValueChange={onValueChange} />,
      'dark',
    );
    const toggle = screen.getByTestId('list-switch');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The caller kept its value: the switch still shows the old position.
    expect(screen.getByTestId('list-switch').props.value).toBe(false);
    // The role is set only off the web, so this lookup relies on the tests running as a native
    // platform; the name comes from the title.
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeTruthy();
  });

  // The track colours are built once from the base theme when the module loads, so drawing in the
  // dark mode cannot change them.
  it('uses the light muted and success colours for its track in both modes', () => {
    renderWithTheme(<SwitchListItem title="Dark mode" value onValueChange={jest.fn()} />, 'dark');
    const toggle = screen.getByTestId('list-switch');
    // The host switch carries the "on" track colour.
    expect(JSON.stringify(toggle.props)).toContain('#7DBE31');
  });
});
