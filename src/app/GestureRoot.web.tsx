import type { ReactNode } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

type Props = { children?: ReactNode; onLayout?: (event: LayoutChangeEvent) => void };

// In a browser the gesture library needs no root of its own, so the app starts without loading
// it (and the animation library behind it); the screens that swipe load it themselves.
export function GestureRoot({ children, onLayout }: Props) {
  return (
    <View style={{ flex: 1 }} onLayout={onLayout}>
      {children}
    </View>
  );
}
