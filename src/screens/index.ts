import type { ComponentType } from 'react';

import { AwaitingConfScreen } from './AwaitingConfScreen';
import { ConfirmEmailScreen } from './ConfirmEmailScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';

// The sign-in screen comes with the app; every other screen loads when first shown.
const ExtraDetailsScreen = lazyScreen<object>(async () => ({
  default: (await import('./ExtraDetailsScreen/ExtraDetailsScreen'))
    .ExtraDetailsScreen as ComponentType,
}));
const ForgotPasswordScreen = lazyScreen<object>(async () => ({
  default: (await import('./ForgotPasswordScreen/ForgotPasswordScreen'))
    .ForgotPasswordScreen as ComponentType,
}));
const RegisterScreen = lazyScreen<object>(async () => ({
  default: (await import('./RegisterScreen/RegisterScreen')).RegisterScreen as ComponentType,
}));
const ResetPasswordScreen = lazyScreen<object>(async () => ({
  default: (await import('./ResetPasswordScreen/ResetPasswordScreen'))
    .ResetPasswordScreen as ComponentType,
}));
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
const RewardsScreen = lazyScreen<object>(async () => ({
  default: (await import('./RewardsScreen/RewardsScreen')).RewardsScreen as ComponentType,
}));
const UpdateBankDetailsScreen = lazyScreen<object>(async () => ({
  default: (await import('./UpdateBankDetailsScreen/UpdateBankDetailsScreen'))
    .UpdateBankDetailsScreen as ComponentType,
}));
const VoucherScreen = lazyScreen<object>(async () => ({
  default: (await import('./VoucherScreen/VoucherScreen')).VoucherScreen as ComponentType,
}));

const SalesHistoryScreen = lazyScreen<object>(async () => ({
  default: (await import('./SalesHistoryScreen/SalesHistoryScreen'))
    .SalesHistoryScreen as ComponentType,
}));
const SaleDetailScreen = lazyScreen<object>(async () => ({
  default: (await import('./SaleDetailScreen/SaleDetailScreen')).SaleDetailScreen as ComponentType,
}));
const WithdrawalHistoryScreen = lazyScreen<object>(async () => ({
  default: (await import('./WithdrawalHistoryScreen/WithdrawalHistoryScreen'))
    .WithdrawalHistoryScreen as ComponentType,
}));
const WithdrawalDetailScreen = lazyScreen<object>(async () => ({
  default: (await import('./WithdrawalDetailScreen/WithdrawalDetailScreen'))
    .WithdrawalDetailScreen as ComponentType,
}));

const NotificationsScreen = lazyScreen<object>(async () => ({
  default: (await import('./NotificationsScreen/NotificationsScreen'))
    .NotificationsScreen as ComponentType,
}));
const NotificationDetailScreen = lazyScreen<object>(async () => ({
  default: (await import('./NotificationDetailScreen/NotificationDetailScreen'))
    .NotificationDetailScreen as ComponentType,
}));
const ProfileScreen = lazyScreen<object>(async () => ({
  default: (await import('./ProfileScreen/ProfileScreen')).ProfileScreen as ComponentType,
}));
const SettingsScreen = lazyScreen<object>(async () => ({
  default: (await import('./SettingsScreen/SettingsScreen')).SettingsScreen as ComponentType,
}));
const UpdateDetailsScreen = lazyScreen<object>(async () => ({
  default: (await import('./UpdateDetailsScreen/UpdateDetailsScreen'))
    .UpdateDetailsScreen as ComponentType,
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
  NotificationDetailScreen,
  NotificationsScreen,
  ProfileScreen,
  RegisterScreen,
  ResetPasswordScreen,
  RewardsScreen,
  SaleDetailScreen,
  SalesHistoryScreen,
  SelectInstitutionScreen,
  SettingsScreen,
  UpdateBankDetailsScreen,
  UpdateDetailsScreen,
  ViewPdfScreen,
  ViewTandCScreen,
  VoucherScreen,
  WithdrawalDetailScreen,
  WithdrawalHistoryScreen,
};
