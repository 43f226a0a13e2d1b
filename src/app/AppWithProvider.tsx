import { ApolloProvider } from '@apollo/client';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';

import { graphqlClient } from '@/api/graphqlClient';
import { configureIdentity } from '@/api/identity';
import { ErrorHandler } from '@/components';
import { AppProvider } from '@/context/AppContext';
import AppNavigator from '@/navigation/AppNavigator';
import { getTheme, nextMode, ThemeProvider } from '@/theme';
import { colorModeStorage } from '@/utils/storage';

import { ErrorBoundary, startCrashReporting } from './crashReporting';
import { GestureRoot } from './GestureRoot';
import { checkForUpdates, getMode, prepare } from './startup';

// At load: crash reporting (off without a DSN), the identity library, the splash kept up.
startCrashReporting();
configureIdentity();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

export function UpdatesView({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, paddingTop: 40, alignItems: 'center' }}>
      <Text style={{ textAlign: 'center' }}>{name}</Text>
      <ActivityIndicator color="#000" style={{ marginTop: 5 }} />
    </View>
  );
}

// The error view stands outside the theme provider; it hides the splash screen itself.
function ErrorFallback({ error, resetError }: { error: unknown; resetError: () => void }) {
  return (
    <SafeAreaProvider>
      <ErrorHandler error={error} refetch={resetError} />
    </SafeAreaProvider>
  );
}

export default function AppWithProvider() {
  const [mode, setMode] = useState('default');
  const [checking, setChecking] = useState(false);
  const [updating, setUpdating] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    getMode()
      .then((stored) => {
        if (stored) setMode(stored);
      })
      .catch(() => undefined)
      .then(() => checkForUpdates({ setChecking, setUpdating }));
    // the first write of the mode is issued by the effect below, after this read
  }, []);

  useEffect(() => {
    colorModeStorage.set(mode).catch(() => undefined);
  }, [mode]);

  useEffect(() => {
    prepare().then(() => setReady(true));
  }, []);

  const toggleMode = useCallback(() => setMode((current) => nextMode(current)), []);

  if (!ready) return null;
  if (checking) return <UpdatesView name="Checking for Updates" />;
  if (updating) return <UpdatesView name="Updating App" />;

  return (
    <ErrorBoundary fallback={(props) => <ErrorFallback {...props} />}>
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
    </ErrorBoundary>
  );
}
