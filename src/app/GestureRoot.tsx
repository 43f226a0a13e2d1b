import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

type Props = { children?: ReactNode; onLayout?: (event: LayoutChangeEvent) => void };

/** The full-size root of the app, where swipes and carousels take their gestures. */
export function GestureRoot({ children, onLayout }: Props) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }} onLayout={onLayout}>
      {children}
    </GestureHandlerRootView>
  );
}
