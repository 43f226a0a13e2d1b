import { ApolloProvider } from '@apollo/client';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';

import { graphqlClient } from '@/api/graphqlClient';
import { configureIdentity } from '@/api/identity';
import { AppProvider } from '@/context/AppContext';
import AppNavigator from '@/navigation/AppNavigator';
import { getTheme, ThemeProvider } from '@/theme';

import { GestureRoot } from './GestureRoot';

// Loaded by the root while it holds the start: the identity library is configured and the GraphQL
// client built here, before anything can use them.
configureIdentity();

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

export type AppBodyProps = { mode: string; toggleMode: () => void };

/** Everything inside the error boundary: client, theme, toasts, the app state and the gate. */
export default function AppBody({ mode, toggleMode }: AppBodyProps) {
  return (
    <ApolloProvider client={graphqlClient}>
      <ThemeProvider theme={getTheme(mode)}>
        <ToastProvider>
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
