import { type ComponentType, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  TouchableOpacity,
} from 'react-native';

import type { ArchiveSwipeProps } from '@/components/ArchiveSwipe';
import { loadArchiveSwipe } from '@/components/loadArchiveSwipe';
import { Box, type BoxProps } from '@/components/Box';
import { Icon, type FeatherGlyph } from '@/components/Icon';
import type { ColorValue } from '@/components/styleResolver';
import { BodyText, H4, H5 } from '@/components/TextStyles';
import type { NotificationCategory, PaymentStatus } from '@/graphql';
import { theme as baseTheme, type ColorName } from '@/theme';

// The body's lines a row shows; the detail shows it whole.
const BODY_LINES = 3;
// How far a pointer may move between press and release for the release to count as a press.
const PRESS_SLOP = 10;

type Point = { x: number; y: number };

const pointOf = (event: GestureResponderEvent | undefined): Point | undefined => {
  const place = event?.nativeEvent;
  return typeof place?.pageX === 'number' && typeof place.pageY === 'number'
    ? { x: place.pageX, y: place.pageY }
    : undefined;
};

/** How far the pointer went from `from` to `to`; 0 when either is unknown (a key press). */
export const travelled = (from: Point | undefined, to: Point | undefined) =>
  from && to ? Math.hypot(to.x - from.x, to.y - from.y) : 0;

type RowLook = { glyph: FeatherGlyph; accent: ColorName };

/** Icon and accent of a row: the category first, then the sale flag. */
export const rowLook = (
  category: NotificationCategory | string | null | undefined,
  isSale: boolean | null | undefined,
): RowLook => {
  if (category === 'POINTS') return { glyph: 'activity', accent: 'success' };
  if (category === 'CASH') return { glyph: 'dollar-sign', accent: 'success' };
  if (category === 'VOUCHER') return { glyph: 'gift', accent: 'voucherAccent' };
  if (isSale) return { glyph: 'tag', accent: 'primary' };
  return { glyph: 'info', accent: 'primary' };
};

/** Badge background of a payment status. */
export const paymentStatusColor = (status: PaymentStatus | string): ColorValue => {
  if (status === 'PENDING') return 'orange';
  if (status === 'FAILED') return 'error';
  return 'success';
};

/** The badge's text colour: dark on the light orange and green, white on the deep red. */
export const paymentStatusTextColor = (status: PaymentStatus | string): ColorValue =>
  status === 'FAILED' ? 'white' : baseTheme.colors.text;

export type PaymentStatusBadgeProps = Omit<BoxProps, 'children'> & {
  status: PaymentStatus | string;
};

/** A payment's status as its wire value on the status's colour. */
export function PaymentStatusBadge({ status, ...props }: PaymentStatusBadgeProps) {
  return (
    <Box borderRadius={4} bg={paymentStatusColor(status)} {...props}>
      <H5 fontWeight="bold" color={paymentStatusTextColor(status)} p={1} mx={1}>
        {status}
      </H5>
    </Box>
  );
}

const archiveActions = [{ name: 'archive', label: 'Archive' }];

export type AccentProps = { color: ColorValue };

/** The coloured stripe at a row's left edge. */
export function Accent({ color }: AccentProps) {
  return (
    <Box
      testID="notification-accent"
      position="absolute"
      top={0}
      left={0}
      bottom={0}
      width={4}
      bg={color}
    />
  );
}

type SwipeFrame = ComponentType<ArchiveSwipeProps>;

let swipeFrame: SwipeFrame | undefined;
let loadingSwipe: Promise<SwipeFrame> | undefined;

/**
 * Loads the swipe facility of swipeable rows (with its animation and gesture libraries), so that
 * lists whose rows are not swiped never load it; a failed load is tried again by the next
 * swipeable row.
 */
export const loadSwipe = (): Promise<SwipeFrame> =>
  (loadingSwipe ??= loadArchiveSwipe().then(
    ({ ArchiveSwipe }) => (swipeFrame = ArchiveSwipe),
    (error: unknown) => {
      loadingSwipe = undefined;
      throw error;
    },
  ));

/**
 * Gives swipeable rows the swipe facility from their first drawing: a list of swipeable rows
 * carries it in its own code, rather than waiting for it after its rows.
 */
export const provideSwipe = (frame: SwipeFrame): void => {
  swipeFrame ??= frame;
  loadingSwipe ??= Promise.resolve(swipeFrame);
};

/** The swipe facility once it is in; a row drawn before then becomes swipeable when it comes. */
const useSwipeFrame = (wanted: boolean | undefined) => {
  const [frame, setFrame] = useState(() => swipeFrame);
  useEffect(() => {
    if (!wanted || frame) return;
    let shown = true;
    loadSwipe().then(
      (loaded) => shown && setFrame(() => loaded),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [wanted, frame]);
  return wanted ? frame : undefined;
};

export type SwipeableNotificationProps = Omit<BoxProps, 'children'> & {
  heading: string;
  body?: string | null;
  category?: NotificationCategory | string | null;
  isSale?: boolean;
  paymentStatus?: PaymentStatus | string | null;
  swipeable?: boolean;
  onPressRightAction?: () => void;
  isLoading?: boolean;
  onPressMore?: (event: GestureResponderEvent) => void;
};

/** The list row of notifications, sales and withdrawals. */
export function SwipeableNotification({
  heading,
  body,
  category,
  isSale,
  paymentStatus,
  swipeable,
  onPressRightAction,
  isLoading,
  onPressMore,
  ...props
}: SwipeableNotificationProps) {
  const { glyph, accent } = rowLook(category, isSale);
  const Swipe = useSwipeFrame(swipeable);
  // A touch that dragged the row is a swipe, not a press (browsers report both): presses count
  // again once the row has come to rest.
  const dragged = useRef(false);
  const onDragStart = () => {
    dragged.current = true;
  };
  const onRest = () => {
    dragged.current = false;
  };
  // A mouse that moved between pressing and releasing dragged the list: no press either.
  const pressedAt = useRef<Point | undefined>(undefined);
  const onPressIn = (event: GestureResponderEvent) => {
    pressedAt.current = pointOf(event);
  };
  const onPress = (event: GestureResponderEvent) => {
    const moved = travelled(pressedAt.current, pointOf(event)) > PRESS_SLOP;
    pressedAt.current = undefined;
    if (dragged.current || moved) return;
    onPressMore?.(event);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'archive') onPressRightAction?.();
  };

  const badge = !swipeable && !!paymentStatus;
  const text = (
    <Box flexShrink={1}>
      {/* The blank keeps the heading's last word apart from the body's first in the row's text,
          as in its label; at the end of the line it is not seen. */}
      <H4>
        {heading}
        {body ? ' ' : null}
      </H4>
      {body ? (
        <BodyText mt={1} numberOfLines={BODY_LINES}>
          {body}
          {badge ? ' ' : null}
        </BodyText>
      ) : null}
    </Box>
  );

  const content = (
    <Box
      testID="notification-content"
      flexDirection="row"
      bg="background"
      p={4}
      borderRadius={4}
      alignItems="center"
      justifyContent="flex-start"
      style={baseTheme.shadow}
    >
      <Accent color={accent} />
      <Icon
        testID="notification-icon"
        family="Feather"
        name={glyph}
        size={22}
        color={accent}
        mr={4}
      />
      {swipeable ? (
        text
      ) : (
        <Box flex={1} flexDirection="row" alignItems="center" justifyContent="space-between">
          {text}
          {paymentStatus ? (
            <PaymentStatusBadge status={paymentStatus} mr={3} testID="payment-status-badge" />
          ) : null}
        </Box>
      )}
    </Box>
  );

  // The row's button holds the content only, so the archive action beside it is no control
  // inside another.
  const row = (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[heading, body, swipeable ? null : paymentStatus]
        .filter(Boolean)
        .join(', ')}
      // Screen readers cannot swipe: the archive action is offered as an action of the row.
      accessibilityActions={swipeable ? archiveActions : undefined}
      onAccessibilityAction={swipeable ? onAccessibilityAction : undefined}
      onPressIn={onPressIn}
      onPress={onPress}
      testID="swipeable-notification"
    >
      {content}
    </TouchableOpacity>
  );
  return (
    <Box
      overflow="hidden"
      borderWidth={1}
      borderColor="border"
      borderRadius={8}
      bg="primary"
      mx={4}
      mb={4}
      testID="notification-frame"
      {...props}
    >
      {Swipe ? (
        <Swipe
          isLoading={isLoading}
          onPressRightAction={onPressRightAction}
          onDragStart={onDragStart}
          onRest={onRest}
        >
          {row}
        </Swipe>
      ) : (
        row
      )}
    </Box>
  );
}
