/*
 * Checks the notification row and its archive action with the swipe facility already loaded. Most
 * tests render a row, find its parts by test id and read their styles or fire events at them.
 * Swipes are not performed as gestures: the callbacks of the swipeable component are called
 * directly, and the drag arithmetic is tested as plain functions.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { BodyText } from '@/components/TextStyles';
import { NotificationCategory, PaymentStatus } from '@/graphql';
import { loadIconFonts, renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { ArchiveAction, archiveActionShift, archiveGlyphScale } from './ArchiveSwipe';
import { loadSwipe, SwipeableNotification } from './SwipeableNotification';

/**
 * A plain object holding the drag distance takes the place of an animated shared value, which
 * keeps the drag still while styles are read.
 */
const drag = (value: number) => ({ value }) as SharedValue<number>;

const glyphOf = () => screen.getByTestId('notification-icon');
/**
 * An icon font draws each glyph as one character, so the glyph's code point gives the text to look
 * for.
 */
const glyphText = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Feather.glyphMap[name] as number);

beforeAll(async () => {
  await loadIconFonts();
  // Rows become swipeable only once the facility is in; waiting for it here lets the tests find
  // the archive action straight after rendering.
  await loadSwipe();
});

describe('SwipeableNotification', () => {
  // For a general or missing category `isSale` changes the glyph from `info` to `tag`, while a
  // voucher on sale keeps its `gift`. A category the app does not know must still draw, and does
  // so as a general one.
  it.each([
    [NotificationCategory.Points, false, 'activity', '#7DBE31'],
    [NotificationCategory.Cash, false, 'dollar-sign', '#7DBE31'],
    [NotificationCategory.Voucher, true, 'gift', '#1e449e'],
    [NotificationCategory.General, false, 'info', '#000'],
    [NotificationCategory.General, true, 'tag', '#000'],
    [undefined, true, 'tag', '#000'],
    [undefined, false, 'info', '#000'],
    ['SOMETHING_NEW', false, 'info', '#000'],
  ])('category %s with isSale %s draws "%s" in %s', (category, isSale, glyph, colour) => {
    renderWithTheme(<SwipeableNotification heading="Hello" category={category} isSale={isSale} />);
    expect(glyphOf()).toHaveTextContent(glyphText(glyph as keyof typeof Feather.glyphMap));
    expect(styleOf(glyphOf()).color).toBe(colour);
    expect(styleOf(screen.getByTestId('notification-accent')).backgroundColor).toBe(colour);
  });

  it('draws the accent colours of the mode in force', () => {
    // With no category the row takes the general accent, black in the default mode and white in
    // the dark one.
    renderWithTheme(<SwipeableNotification heading="Hello" isSale />, 'dark');
    expect(styleOf(glyphOf()).color).toBe('#FFF');
    expect(styleOf(screen.getByTestId('notification-frame'))).toMatchObject({
      backgroundColor: '#FFF',
      borderColor: '#212121',
    });
    expect(styleOf(screen.getByTestId('notification-content')).backgroundColor).toBe('#0A0A0A');
  });

  it('shows heading and body and runs onPressMore on a touch', () => {
    const onPressMore = jest.fn();
    renderWithTheme(
      <SwipeableNotification
        heading="Points added"
        body="You earned 20"
        onPressMore={onPressMore}
      />,
    );
    expect(screen.getByText('Points added')).toBeTruthy();
    expect(screen.getByText('You earned 20')).toBeTruthy();
    // The button's name joins heading and body with a comma, so a screen reader hears both as one
    // item.
    fireEvent.press(screen.getByRole('button', { name: 'Points added, You earned 20' }));
    expect(onPressMore).toHaveBeenCalledTimes(1);
  });

  it('clips a long body to three lines, and still reads it whole', () => {
    // Sixteen characters forty times, less the last space, make 639. Tests do no text layout, so
    // clipping is checked through the line limit, and the label must still carry the full text.
    const body = 'A long message. '.repeat(40).trim();
    renderWithTheme(<SwipeableNotification heading="News" body={body} swipeable />);
    expect(screen.getByText(body).props.numberOfLines).toBe(3);
    expect(screen.getByRole('button', { name: `News, ${body}` })).toBeTruthy();
  });

  it('keeps the archive action out of the row’s button', () => {
    renderWithTheme(
      <SwipeableNotification heading="Row" swipeable onPressRightAction={jest.fn()} />,
    );
    const row = screen.getByTestId('swipeable-notification');
    // Row button and archive action are siblings inside the frame. Screen readers treat a button
    // as a single item, so an action nested in it could not be reached by itself.
    expect(within(row).queryByTestId('archive-action')).toBeNull();
    expect(
      within(screen.getByTestId('notification-frame')).getByTestId('archive-action'),
    ).toBeTruthy();
  });

  it.each([[''], [null], [undefined]])('leaves out the body line when it is %p', (body) => {
    renderWithTheme(<SwipeableNotification heading="Only heading" body={body} />);
    expect(screen.getByText('Only heading')).toBeTruthy();
    // No body element may exist at all, since an empty one could still take up a line.
    expect(screen.UNSAFE_queryAllByType(BodyText)).toHaveLength(0);
  });

  it('lays the caller properties over its own frame settings', () => {
    // Only `mx` and the test id are replaced, the latter taking over from `notification-frame`;
    // the margin below, the border and the clipping must survive.
    renderWithTheme(<SwipeableNotification heading="Row" mx={0} testID="row-1" />);
    const frame = screen.getByTestId('row-1');
    expect(styleOf(frame)).toMatchObject({
      marginHorizontal: 0,
      marginBottom: 16,
      borderRadius: 8,
      borderWidth: 1,
      overflow: 'hidden',
    });
  });

  // The badge text is the status value itself, and it also joins the row's label, as in `R100,
  // PENDING`.
  it.each([
    [PaymentStatus.Pending, 'orange', '#0A0A0A'],
    [PaymentStatus.Failed, '#C4001E', 'white'],
    [PaymentStatus.Paid, '#7DBE31', '#0A0A0A'],
  ])('shows a %s badge on %s in %s when not swipeable', (status, colour, textColour) => {
    renderWithTheme(<SwipeableNotification heading="R100" paymentStatus={status} />, 'dark');
    const badge = screen.getByTestId('payment-status-badge');
    expect(styleOf(badge).backgroundColor).toBe(colour);
    expect(styleOf(within(badge).getByText(status)).color).toBe(textColour);
    expect(screen.getByTestId('swipeable-notification').props.accessibilityLabel).toBe(
      `R100, ${status}`,
    );
    expect(screen.queryByTestId('archive-action')).toBeNull();
  });

  it('shows no badge but the archive action when swipeable', () => {
    const onPressRightAction = jest.fn();
    renderWithTheme(
      <SwipeableNotification
        heading="Cash paid"
        paymentStatus={PaymentStatus.Pending}
        swipeable
        onPressRightAction={onPressRightAction}
      />,
    );
    // A swipeable row leaves the badge out even though a payment status is given.
    expect(screen.queryByTestId('payment-status-badge')).toBeNull();
    expect(screen.queryByText('PENDING')).toBeNull();
    const action = screen.getByTestId('archive-action');
    expect(action.props.accessibilityLabel).toBe('Archive');
    expect(within(action).getByText('ARCHIVE')).toBeTruthy();
    fireEvent.press(action);
    expect(onPressRightAction).toHaveBeenCalledTimes(1);
  });

  it('shows only the spinner while archiving and still takes the press', () => {
    const onPressRightAction = jest.fn();
    renderWithTheme(
      <SwipeableNotification
        heading="Cash paid"
        swipeable
        isLoading
        onPressRightAction={onPressRightAction}
      />,
    );
    const action = screen.getByTestId('archive-action');
    expect(within(action).getByTestId('archive-loader').props.color).toBe('#000');
    expect(within(action).queryByText('ARCHIVE')).toBeNull();
    expect(within(action).queryByTestId('archive-glyph')).toBeNull();
    // Loading does not disable the action: a second press reaches the handler again, so a caller
    // that must archive only once has to see to that itself.
    fireEvent.press(action);
    expect(onPressRightAction).toHaveBeenCalledTimes(1);
  });

  // A swipe is hard to make with a screen reader on, so the row also offers archiving as a named
  // action that runs the same handler.
  it('offers archiving to screen readers on a swipeable row only', () => {
    const onPressRightAction = jest.fn();
    const { rerender } = renderWithTheme(
      <SwipeableNotification heading="Row" swipeable onPressRightAction={onPressRightAction} />,
    );
    const frame = screen.getByTestId('swipeable-notification');
    expect(frame.props.accessibilityActions).toEqual([{ name: 'archive', label: 'Archive' }]);
    fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'archive' } });
    expect(onPressRightAction).toHaveBeenCalledTimes(1);
    // The handler is still passed here, which shows that `swipeable` alone decides whether the
    // action is offered.
    rerender(<SwipeableNotification heading="Row" onPressRightAction={onPressRightAction} />);
    expect(screen.getByTestId('swipeable-notification').props.accessibilityActions).toBeUndefined();
  });
});

describe('a swipe is not a press', () => {
  it('ignores the press that ends a drag, and takes presses again once the row rests', () => {
    const onPressMore = jest.fn();
    renderWithTheme(<SwipeableNotification heading="Row" swipeable onPressMore={onPressMore} />);
    const frame = screen.getByTestId('swipeable-notification');
    // The swipeable component is found by one of its callbacks, so the test does not depend on its
    // name or place in the tree.
    const [swipeable] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onSwipeableOpenStartDrag === 'function',
    );

    // From the start of a drag the row ignores presses, because lifting the finger would otherwise
    // open the notification.
    act(() => swipeable.props.onSwipeableOpenStartDrag('left'));
    fireEvent.press(frame);
    expect(onPressMore).not.toHaveBeenCalled();

    // Once the row has settled open, presses count again.
    act(() => swipeable.props.onSwipeableOpen('left'));
    fireEvent.press(frame);
    expect(onPressMore).toHaveBeenCalledTimes(1);

    // Dragging the row closed blocks presses in the same way. The first press below is ignored and
    // the one after closing counts, so the total goes from 1 to 2, not 3.
    act(() => swipeable.props.onSwipeableCloseStartDrag('right'));
    fireEvent.press(frame);
    act(() => swipeable.props.onSwipeableClose('right'));
    fireEvent.press(frame);
    expect(onPressMore).toHaveBeenCalledTimes(2);
  });
});

describe('a mouse drag is not a press', () => {
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

  // The row compares where the pointer went down with where it came up. A shift of 5 across and 6
  // down still counts as a press, while 50 down or 30 to the left does not.
  it.each([
    ['released where pressed', [40, 40], [40, 40], 1],
    ['moved a little', [40, 40], [45, 46], 1],
    ['dragged down the list', [40, 40], [40, 90], 0],
    ['dragged sideways', [40, 40], [10, 40], 0],
  ])('a press %s opens the row %d time(s)', (_case, from, to, presses) => {
    const onPressMore = jest.fn();
    renderWithTheme(<SwipeableNotification heading="Row" onPressMore={onPressMore} />);
    const row = screen.getByTestId('swipeable-notification');
    fireEvent(row, 'pressIn', at(from[0], from[1]));
    fireEvent.press(row, at(to[0], to[1]));
    expect(onPressMore).toHaveBeenCalledTimes(presses);
  });

  it('takes a key press, which has no pointer position', () => {
    const onPressMore = jest.fn();
    renderWithTheme(<SwipeableNotification heading="Row" onPressMore={onPressMore} />);
    const row = screen.getByTestId('swipeable-notification');
    // Without coordinates there is no distance to measure, and the press must then count, or the
    // row could not be opened from a keyboard.
    fireEvent(row, 'pressIn', { nativeEvent: {} });
    fireEvent.press(row, { nativeEvent: {} });
    expect(onPressMore).toHaveBeenCalledTimes(1);
  });
});

describe('archive action', () => {
  // The shift is 100 plus the drag, held between 0 and 100, and the scale is the share of 100
  // dragged to the left. So -50 gives 50 and 0.5, -160 stays at 0 and 1, and a drag of 30 to the
  // right leaves the action fully shifted with its glyph at 0.
  it.each([
    [0, 100, 0],
    [-50, 50, 0.5],
    [-100, 0, 1],
    [-160, 0, 1],
    [30, 100, 0],
  ])('a drag of %d shifts it by %d and scales the glyph to %d', (d, shift, scale) => {
    expect(archiveActionShift(d)).toBeCloseTo(shift);
    expect(archiveGlyphScale(d)).toBeCloseTo(scale);
  });

  it('follows a drag of 50 to the left', () => {
    renderWithTheme(<ArchiveAction translation={drag(-50)} />);
    // At half its width of 100 the action is still shifted by 50 and its glyph is at half size,
    // which ties the rendered styles to the two functions tested above.
    expect(styleOf(screen.getByTestId('archive-action'))).toMatchObject({
      width: 100,
      transform: [{ translateX: 50 }],
      backgroundColor: '#000',
    });
    expect(styleOf(screen.getByTestId('archive-glyph')).transform).toEqual([{ scale: 0.5 }]);
  });
});
