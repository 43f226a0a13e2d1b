import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type LottiePlayer from 'lottie-react-native';

import type { AnimationPlayerProps } from './AnimationPlayer';
import { loadAnimationPlayer } from './loadAnimationPlayer';

// The browser's player is large, so it loads with the first animation shown. Its WASM is
// served by the app itself (copied into public/), never fetched elsewhere.
const LottieView = lazy(loadAnimationPlayer) as unknown as typeof LottiePlayer;

/** Plays an animation from the moment it is shown (the browser's player takes `webStyle`). */
export function AnimationPlayer({ source, loop, style, testID }: AnimationPlayerProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Suspense fallback={<View style={style} testID={testID} />}>
      <LottieView
        testID={testID}
        source={source}
        autoPlay
        loop={loop}
        style={style}
        webStyle={flat as Record<string, unknown>}
      />
    </Suspense>
  );
}
