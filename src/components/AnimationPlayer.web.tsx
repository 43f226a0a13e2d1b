import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type { AnimationPlayerProps } from './AnimationPlayer';

// The player's WASM is served by the app itself (copied into public/), never fetched elsewhere.
setWasmUrl('/dotlottie-player.wasm');

/** Plays an animation from the moment it is shown (the browser's player takes `webStyle`). */
export function AnimationPlayer({ source, loop, style, testID }: AnimationPlayerProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={loop}
      style={style}
      webStyle={flat as Record<string, unknown>}
    />
  );
}
