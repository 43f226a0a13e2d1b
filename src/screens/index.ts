/*
 * Builds the table that maps route names to screen components. Apart from LoginScreen, each entry
 * is a wrapper holding a function that imports one module and picks its named export; lazyScreen
 * calls that function once the GraphQL code is in, at a preload or a first showing. The table is
 * checked with satisfies, so a mismatch with ScreenTable fails to compile while each entry keeps
 * its own type, including the preload method of the lazy ones.
 */
import type { ScreenTable } from '@/navigation/stacks';

import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen/LoginScreen';

// The sign-in screen comes with the app; every other screen loads when first shown.
const AwaitingConfScreen = lazyScreen(
  async () => (await import('./AwaitingConfScreen/AwaitingConfScreen')).AwaitingConfScreen,
);
/**
 * The import has to stay inside the function: a static import at the top of the file would bring
 * the screen's module in with the app. The name after the await picks the component out of the
 * module, since lazyScreen expects the component itself.
 */
const ConfirmEmailScreen = lazyScreen(
  async () => (await import('./ConfirmEmailScreen/ConfirmEmailScreen')).ConfirmEmailScreen,
);
const ExtraDetailsScreen = lazyScreen(
  async () => (await import('./ExtraDetailsScreen/ExtraDetailsScreen')).ExtraDetailsScreen,
);
const ForgotPasswordScreen = lazyScreen(
  async () => (await import('./ForgotPasswordScreen/ForgotPasswordScreen')).ForgotPasswordScreen,
);
const RegisterScreen = lazyScreen(
  async () => (await import('./RegisterScreen/RegisterScreen')).RegisterScreen,
);
const ResetPasswordScreen = lazyScreen(
  async () => (await import('./ResetPasswordScreen/ResetPasswordScreen')).ResetPasswordScreen,
);
const AuthForgotPassScreen = lazyScreen(
  async () => (await import('./AuthForgotPassScreen/AuthForgotPassScreen')).AuthForgotPassScreen,
);
/**
 * In a browser, homeScreenCode.web.ts fetches and runs this same module during sign-in. It does so
 * without going through this wrapper, so the first showing still calls the function here, and the
 * import then resolves from the module that has already run.
 */
const HomeScreen = lazyScreen(async () => (await import('./HomeScreen/HomeScreen')).HomeScreen);
const HowItWorksScreen = lazyScreen(
  async () => (await import('./HowItWorksScreen/HowItWorksScreen')).HowItWorksScreen,
);
const SelectInstitutionScreen = lazyScreen(
  async () =>
    (await import('./SelectInstitutionScreen/SelectInstitutionScreen')).SelectInstitutionScreen,
);
const ViewPdfScreen = lazyScreen(
  async () => (await import('./ViewPdfScreen/ViewPdfScreen')).ViewPdfScreen,
);
const ViewTandCScreen = lazyScreen(
  async () => (await import('./ViewTandCScreen/ViewTandCScreen')).ViewTandCScreen,
);
const RewardsScreen = lazyScreen(
  async () => (await import('./RewardsScreen/RewardsScreen')).RewardsScreen,
);
const UpdateBankDetailsScreen = lazyScreen(
  async () =>
    (await import('./UpdateBankDetailsScreen/UpdateBankDetailsScreen')).UpdateBankDetailsScreen,
);
const VoucherScreen = lazyScreen(
  async () => (await import('./VoucherScreen/VoucherScreen')).VoucherScreen,
);

/**
 * Each wrapper keeps its own load state, so opening this list does not load the detail screen
 * below, and a failed load of one leaves the other untouched.
 */
const SalesHistoryScreen = lazyScreen(
  async () => (await import('./SalesHistoryScreen/SalesHistoryScreen')).SalesHistoryScreen,
);
const SaleDetailScreen = lazyScreen(
  async () => (await import('./SaleDetailScreen/SaleDetailScreen')).SaleDetailScreen,
);
const WithdrawalHistoryScreen = lazyScreen(
  async () =>
    (await import('./WithdrawalHistoryScreen/WithdrawalHistoryScreen')).WithdrawalHistoryScreen,
);
const WithdrawalDetailScreen = lazyScreen(
  async () =>
    (await import('./WithdrawalDetailScreen/WithdrawalDetailScreen')).WithdrawalDetailScreen,
);

const NotificationsScreen = lazyScreen(
  async () => (await import('./NotificationsScreen/NotificationsScreen')).NotificationsScreen,
);
const NotificationDetailScreen = lazyScreen(
  async () =>
    (await import('./NotificationDetailScreen/NotificationDetailScreen')).NotificationDetailScreen,
);
const ProfileScreen = lazyScreen(
  async () => (await import('./ProfileScreen/ProfileScreen')).ProfileScreen,
);
const SettingsScreen = lazyScreen(
  async () => (await import('./SettingsScreen/SettingsScreen')).SettingsScreen,
);
const UpdateDetailsScreen = lazyScreen(
  async () => (await import('./UpdateDetailsScreen/UpdateDetailsScreen')).UpdateDetailsScreen,
);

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
} satisfies ScreenTable;
