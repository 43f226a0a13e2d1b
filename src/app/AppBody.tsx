import { ApolloProvider } from '@apollo/client';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';

import { graphqlClient } from '@/api/graphqlClient';
import { AppProvider } from '@/context/AppContext';
import AppNavigator from '@/navigation/AppNavigator';
import { getTheme, ThemeProvider } from '@/theme';

import { GestureRoot } from './GestureRoot';

// Loaded by the root while it holds the start: the GraphQL client is built here, before anything
// can use it. The identity library is configured on its first use (@/api/identity).

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

// Toasts stand clear of the tab bar (49 high) and a phone's home indicator.
const TOAST_OFFSET_BOTTOM = 90;

export type AppBodyProps = { mode: string; toggleMode: () => void };

/** Everything inside the error boundary: client, theme, toasts, the app state and the gate. */
export default function AppBody({ mode, toggleMode }: AppBodyProps) {
  return (
    <ApolloProvider client={graphqlClient}>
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
    </ApolloProvider>
  );
}
