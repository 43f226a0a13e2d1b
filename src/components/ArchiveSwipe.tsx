// The swipe facility of the notification row, apart from the row itself: its animation and
// gesture libraries load only for a list whose rows can be swiped.
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { Icon } from '@/components/Icon';
import type { ColorProps, SpacingProps } from '@/components/styleResolver';
import { resolveSystemProps } from '@/components/styleResolver';
import { BodyText } from '@/components/TextStyles';
import { useTheme } from '@/theme';

const ACTION_WIDTH = 100;
const rowRoot: ViewStyle = {};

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

export type ArchiveSwipeProps = {
  children: ReactNode;
  isLoading?: boolean;
  onPressRightAction?: () => void;
  /** The row starts moving under a drag. */
  onDragStart: () => void;
  /** The row has come to rest, open or closed. */
  onRest: () => void;
};

/** A row that a swipe to the left opens on its archive action. */
export function ArchiveSwipe({
  children,
  isLoading,
  onPressRightAction,
  onDragStart,
  onRest,
}: ArchiveSwipeProps) {
  return (
    // The row takes its gestures here (the browser's app root has no gesture root), at its own
    // height rather than the root view's usual flex.
    <GestureHandlerRootView style={rowRoot}>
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
        {children}
      </ReanimatedSwipeable>
    </GestureHandlerRootView>
  );
}
