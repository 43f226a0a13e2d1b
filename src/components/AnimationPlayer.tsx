/*
 * Passes its props on to the Lottie view with autoplay switched on; the browser variant imports
 * the same props type, so a change to it reaches both.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type AnimationPlayerProps = {
  source: AnimationObject;
  loop: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/** Plays an animation from the moment it is shown. */
export function AnimationPlayer({ source, loop, style, testID }: AnimationPlayerProps) {
  return <LottieView testID={testID} source={source} autoPlay loop={loop} style={style} />;
}
