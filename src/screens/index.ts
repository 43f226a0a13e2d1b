import { AwaitingConfScreen } from './AwaitingConfScreen';
import { ConfirmEmailScreen } from './ConfirmEmailScreen';
import { HomeScreen } from './HomeScreen/HomeScreen';
import { LoginScreen } from './LoginScreen';

/** The app's screens, each under its route name. */
export const ScreenIndex = {
  AwaitingConfScreen,
  ConfirmEmailScreen,
  HomeScreen,
  LoginScreen,
};
