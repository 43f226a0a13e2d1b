import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, useState } from 'react';
import { Platform } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';

import { GraphqlProvider, loadGraphql } from '@/api/deferredGraphql';
import { AppProvider } from '@/context/AppContext';
import AppNavigator from '@/navigation/AppNavigator';
import { checkSession, type SessionCheck } from '@/navigation/sessionCheck';
import { getTheme, ThemeProvider } from '@/theme';

import { GestureRoot } from './GestureRoot';

// Loaded by the root while it holds the start. The GraphQL client is built on its first use, before
// any screen that calls it is drawn (@/api/deferredGraphql); the identity library is configured
// on its first use too (@/api/identity).

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

// Toasts stand clear of the tab bar (49 high) and a phone's home indicator.
const TOAST_OFFSET_BOTTOM = 90;

export type AppBodyProps = {
  mode: string;
  toggleMode: () => void;
  /** The look for a kept session begun while the start is held: its answer, or the look. */
  firstCheck?: SessionCheck | Promise<SessionCheck>;
};

/** The body's code as the root gets it, with the look for a kept session when one was begun. */
export type LoadedBody = {
  Body: ComponentType<AppBodyProps>;
  firstCheck?: Promise<SessionCheck>;
};

/** Begins the look for a kept session ahead of the body's first draw (a read, nothing shown). */
export const startSessionCheck = (): Promise<SessionCheck> => checkSession(loadGraphql);

// A browser has no insets here (no viewport-fit=cover): the provider draws its content at once,
// as the root draws the body hidden before its effects run, instead of after measuring.
const webMetrics = (): Metrics | undefined =>
  Platform.OS === 'web' && typeof document !== 'undefined'
    ? {
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }
    : undefined;

/** Everything inside the error boundary: client, theme, toasts, the app state and the gate. */
export default function AppBody({ mode, toggleMode, firstCheck }: AppBodyProps) {
  const checked = firstCheck instanceof Promise ? undefined : firstCheck;
  const [metrics] = useState(webMetrics);
  return (
    <GraphqlProvider>
      <ThemeProvider theme={getTheme(mode)}>
        <ToastProvider offsetBottom={TOAST_OFFSET_BOTTOM}>
          <GestureRoot onLayout={hideSplash}>
            <SafeAreaProvider initialMetrics={metrics}>
              <AppProvider
                mode={mode}
                toggleMode={toggleMode}
                initialUser={checked?.attributes}
                initialProfile={checked?.profile}
              >
                <AppNavigator firstCheck={firstCheck} />
              </AppProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </ToastProvider>
      </ThemeProvider>
    </GraphqlProvider>
  );
}
