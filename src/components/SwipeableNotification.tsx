import { type ComponentProps, type ReactNode, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  ActivityIndicator,
  type GestureResponderEvent,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { Box, type BoxProps } from '@/components/Box';
import { Icon, type FeatherGlyph } from '@/components/Icon';
import type { ColorProps, ColorValue, SpacingProps } from '@/components/styleResolver';
import { resolveSystemProps } from '@/components/styleResolver';
import { BodyText, H4, H5 } from '@/components/TextStyles';
import type { NotificationCategory, PaymentStatus } from '@/graphql';
import { theme as baseTheme, type ColorName, useTheme } from '@/theme';

const ACTION_WIDTH = 100;

/** Shift of the archive action for a drag of `d` (0 at rest, negative to the left). */
export const archiveActionShift = (d: number) => {
  'worklet';
  return interpolate(d, [-ACTION_WIDTH, 0], [0, ACTION_WIDTH], Extrapolation.CLAMP);
};

/** Scale of the archive glyph for a drag of `d`. */
export const archiveGlyphScale = (d: number) => {
  'worklet';
  return interpolate(d, [-ACTION_WIDTH, 0], [1, 0], Extrapolation.CLAMP);
};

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

const archiveActions = [{ name: 'archive', label: 'Archive' }];

const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

export type RightActionProps = ColorProps &
  SpacingProps & {
    onPress?: (event: GestureResponderEvent) => void;
    /** May hold animated styles. */
    style?: ComponentProps<typeof AnimatedTouchable>['style'];
    children?: ReactNode;
    accessibilityLabel?: string;
    testID?: string;
  };

const rightActionStyle: ViewStyle = {
  width: ACTION_WIDTH,
  alignItems: 'center',
  justifyContent: 'center',
  borderTopRightRadius: 4,
  borderBottomRightRadius: 4,
};

/** The action revealed by a swipe: an animated touchable, 100 wide, content centred. */
export function RightAction({ style, children, ...props }: RightActionProps) {
  const theme = useTheme();
  const { style: resolved, rest } = resolveSystemProps(props, theme, ['color', 'spacing']);
  delete resolved.color;
  return (
    <AnimatedTouchable
      accessibilityRole="button"
      {...rest}
      style={[rightActionStyle, resolved, style]}
    >
      {children}
    </AnimatedTouchable>
  );
}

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

type ArchiveActionProps = {
  translation: SharedValue<number>;
  isLoading?: boolean;
  onPress?: () => void;
};

/** The archive action, sliding in and growing its glyph as the row is dragged. */
export function ArchiveAction({ translation, isLoading, onPress }: ArchiveActionProps) {
  const shift = useAnimatedStyle(() => ({
    transform: [{ translateX: archiveActionShift(translation.value) }],
  }));
  const grow = useAnimatedStyle(() => ({
    transform: [{ scale: archiveGlyphScale(translation.value) }],
  }));
  return (
    <RightAction
      testID="archive-action"
      accessibilityLabel="Archive"
      bg="primary"
      onPress={onPress}
      style={shift}
    >
      {isLoading ? (
        <ActivityIndicator testID="archive-loader" color="#000" />
      ) : (
        <>
          <Animated.View testID="archive-glyph" style={grow}>
            <Icon family="Feather" name="archive" size={22} color="white" />
          </Animated.View>
          <BodyText color="white" mt={1}>
            ARCHIVE
          </BodyText>
        </>
      )}
    </RightAction>
  );
}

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
  // A touch that dragged the row is a swipe, not a press (browsers report both): presses count
  // again once the row has come to rest.
  const dragged = useRef(false);
  const onDragStart = () => {
    dragged.current = true;
  };
  const onRest = () => {
    dragged.current = false;
  };
  const onPress = (event: GestureResponderEvent) => {
    if (dragged.current) return;
    onPressMore?.(event);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'archive') onPressRightAction?.();
  };

  const text = (
    <Box flexShrink={1}>
      <H4>{heading}</H4>
      {body ? <BodyText mt={1}>{body}</BodyText> : null}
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
            <Box
              testID="payment-status-badge"
              mr={3}
              borderRadius={4}
              bg={paymentStatusColor(paymentStatus)}
            >
              <H5 fontWeight="bold" color="white" p={1} mx={1}>
                {paymentStatus}
              </H5>
            </Box>
          ) : null}
        </Box>
      )}
    </Box>
  );

  return (
    <Box
      as={TouchableOpacity}
      accessibilityRole="button"
      accessibilityLabel={[heading, body, swipeable ? null : paymentStatus]
        .filter(Boolean)
        .join(', ')}
      // Screen readers cannot swipe: the archive action is offered as an action of the row.
      accessibilityActions={swipeable ? archiveActions : undefined}
      onAccessibilityAction={swipeable ? onAccessibilityAction : undefined}
      onPress={onPress}
      overflow="hidden"
      borderWidth={1}
      borderColor="border"
      borderRadius={8}
      bg="primary"
      mx={4}
      mb={4}
      testID="swipeable-notification"
      {...props}
    >
      {swipeable ? (
        <ReanimatedSwipeable
          onSwipeableOpenStartDrag={onDragStart}
          onSwipeableCloseStartDrag={onDragStart}
          onSwipeableOpen={onRest}
          onSwipeableClose={onRest}
          renderRightActions={(_progress, translation) => (
            <ArchiveAction
              translation={translation}
              isLoading={isLoading}
              onPress={onPressRightAction}
            />
          )}
        >
          {content}
        </ReanimatedSwipeable>
      ) : (
        content
      )}
    </Box>
  );
}
