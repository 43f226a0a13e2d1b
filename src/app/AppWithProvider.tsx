import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorHandler } from '@/components/ErrorHandler';
import { nextMode } from '@/theme/theme';
import { colorModeStorage } from '@/utils/storage';

import type { AppBodyProps, LoadedBody } from './AppBody';
import { ErrorBoundary, startCrashReporting } from './crashReporting';
import { HeldBody } from './HeldBody';
import { loadAppBody } from './loadAppBody';
import { checkForUpdates, getMode, prepare } from './startup';

type Body = LoadedBody['Body'];
type FirstCheck = AppBodyProps['firstCheck'];

// At load: crash reporting (off without a DSN), the splash kept up, and the rest of the app
// (identity library, GraphQL client, navigation) loading while the start is held.
startCrashReporting();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
let bodyLoading: Promise<LoadedBody> = loadAppBody();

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
  const [Body, setBody] = useState<Body | undefined>(undefined);
  const [firstCheck, setFirstCheck] = useState<FirstCheck>(undefined);
  const [held, setHeld] = useState(false);
  const [loadFailure, setLoadFailure] = useState<unknown>(undefined);
  const [attempt, setAttempt] = useState(0);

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
    let live = true;
    // The hold runs once; a failed load of the app's code (a lost connection) is tried again.
    const holding = attempt === 0 ? prepare() : Promise.resolve();
    if (attempt > 0) bodyLoading = loadAppBody();
    void holding.then(() => {
      if (live) setHeld(true);
    });
    bodyLoading
      .then(async (loaded) => {
        // The body is first drawn with the kept session's answer when it comes within the hold.
        let check: FirstCheck = loaded.firstCheck;
        if (loaded.firstCheck) {
          await Promise.race([loaded.firstCheck.then((answer) => (check = answer)), holding]);
        }
        return { ...loaded, firstCheck: check };
      })
      .then(
        (loaded) => {
          if (!live) return;
          setFirstCheck(loaded.firstCheck);
          setBody(() => loaded.Body);
        },
        (error: unknown) => {
          if (live) setLoadFailure(error ?? new Error('Sorry, something went wrong!'));
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retryLoad = useCallback(() => {
    setLoadFailure(undefined);
    setAttempt((n) => n + 1);
  }, []);

  const toggleMode = useCallback(() => setMode((current) => nextMode(current)), []);

  // One element for the body, so that showing it after the hold draws nothing again.
  const body = useMemo(
    () =>
      Body ? (
        <ErrorBoundary fallback={(props) => <ErrorFallback {...props} />}>
          <Body mode={mode} toggleMode={toggleMode} firstCheck={firstCheck} />
        </ErrorBoundary>
      ) : null,
    [Body, mode, toggleMode, firstCheck],
  );

  if (loadFailure !== undefined)
    return <ErrorFallback error={loadFailure} resetError={retryLoad} />;
  if (!Body) return null;
  const revealed = held && !checking && !updating;
  return (
    <>
      {held && checking ? <UpdatesView name="Checking for Updates" /> : null}
      {held && !checking && updating ? <UpdatesView name="Updating App" /> : null}
      <HeldBody revealed={revealed}>{body}</HeldBody>
    </>
  );
}
