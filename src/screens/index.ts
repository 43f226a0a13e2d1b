import type { ComponentType } from 'react';

import { AwaitingConfScreen } from './AwaitingConfScreen';
import { ConfirmEmailScreen } from './ConfirmEmailScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';

// The signed-in screens load after sign-in; the sign-in stack comes with the app.
const HomeScreen = lazyScreen<object>(async () => {
  const { HomeScreen: Screen } = await import('./HomeScreen/HomeScreen');
  return { default: Screen as ComponentType };
});

/** The app's screens, each under its route name. */
export const ScreenIndex = {
  AwaitingConfScreen,
  ConfirmEmailScreen,
  HomeScreen,
  LoginScreen,
};
