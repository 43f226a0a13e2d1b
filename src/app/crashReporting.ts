import * as Sentry from '@sentry/react-native';

/** Starts crash reporting; without a DSN in the build it reports nothing. */
export const startCrashReporting = (): void => {
  Sentry.init({});
};

export const ErrorBoundary = Sentry.ErrorBoundary;
