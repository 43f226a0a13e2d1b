import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';

import { GraphqlProvider } from '@/api/deferredGraphql';
import { AppProvider } from '@/context/AppContext';
import AppNavigator from '@/navigation/AppNavigator';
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

export type AppBodyProps = { mode: string; toggleMode: () => void };

/** Everything inside the error boundary: client, theme, toasts, the app state and the gate. */
export default function AppBody({ mode, toggleMode }: AppBodyProps) {
  return (
    <GraphqlProvider>
      <ThemeProvider theme={getTheme(mode)}>
        <ToastProvider offsetBottom={TOAST_OFFSET_BOTTOM}>
          <GestureRoot onLayout={hideSplash}>
            <SafeAreaProvider>
              <AppProvider mode={mode} toggleMode={toggleMode}>
                <AppNavigator />
              </AppProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </ToastProvider>
      </ThemeProvider>
    </GraphqlProvider>
  );
}
