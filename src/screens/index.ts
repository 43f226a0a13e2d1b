import type { ComponentType } from 'react';

import { AwaitingConfScreen } from './AwaitingConfScreen';
import { ConfirmEmailScreen } from './ConfirmEmailScreen';
import { ExtraDetailsScreen } from './ExtraDetailsScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// The sign-in stack comes with the app; the screens behind it load when first shown.
const AuthForgotPassScreen = lazyScreen<object>(async () => ({
  default: (await import('./AuthForgotPassScreen/AuthForgotPassScreen'))
    .AuthForgotPassScreen as ComponentType,
}));
const HomeScreen = lazyScreen<object>(async () => ({
  default: (await import('./HomeScreen/HomeScreen')).HomeScreen as ComponentType,
}));
const HowItWorksScreen = lazyScreen<object>(async () => ({
  default: (await import('./HowItWorksScreen/HowItWorksScreen')).HowItWorksScreen as ComponentType,
}));
const SelectInstitutionScreen = lazyScreen<object>(async () => ({
  default: (await import('./SelectInstitutionScreen/SelectInstitutionScreen'))
    .SelectInstitutionScreen as ComponentType,
}));
const ViewPdfScreen = lazyScreen<object>(async () => ({
  default: (await import('./ViewPdfScreen/ViewPdfScreen')).ViewPdfScreen as ComponentType,
}));
const ViewTandCScreen = lazyScreen<object>(async () => ({
  default: (await import('./ViewTandCScreen/ViewTandCScreen')).ViewTandCScreen as ComponentType,
}));

/** The app's screens, each under its route name. */
export const ScreenIndex = {
  AuthForgotPassScreen,
  AwaitingConfScreen,
  ConfirmEmailScreen,
  ExtraDetailsScreen,
  ForgotPasswordScreen,
  HomeScreen,
  HowItWorksScreen,
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
  SelectInstitutionScreen,
  ViewPdfScreen,
  ViewTandCScreen,
};
