import { NavigationContainer } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useState } from 'react';

import { prefetchGraphql } from '@/api/deferredGraphql';
import { prefetchIdentity } from '@/api/identity';
import { Container } from '@/components/Containers/Container';
import { ImageContainer } from '@/components/Containers/ImageContainer';
import { ErrorHandler } from '@/components/ErrorHandler';
import { images } from '@/components/images';
import { prefetchMotionParts } from '@/components/programme/motionCode';
import { failureMessage } from '@/programme/failureMessage';
import { prefetchHomeScreen } from '@/screens/homeScreenCode';

import { makeStack } from './makeStack';
import { STACK_ROUTES, type StackParamList } from './stacks';
import { loadTabs, prefetchTabs } from './tabsCode';

// No linking configuration: route parameters (passwords among them) never reach an address.

const AuthStack = makeStack<StackParamList<'auth'>>(STACK_ROUTES.auth);
const OnboardingStack = makeStack<StackParamList<'onboarding'>>(STACK_ROUTES.onboarding);

// At the latest this long after the sign-in form appears, its idle time or not.
const PREFETCH_DELAY_MS = 1000;

export function AuthNavigator() {
  useEffect(() => {
    // The code that signing in and the home screen run comes down while the member types, once
    // the page is idle; it runs on Submit.
    const prefetch = () => {
      prefetchIdentity();
      prefetchGraphql();
      prefetchTabs();
      prefetchHomeScreen();
      prefetchMotionParts();
    };
    const idle = globalThis.requestIdleCallback;
    if (!idle) {
      const timer = setTimeout(prefetch, PREFETCH_DELAY_MS);
      return () => clearTimeout(timer);
    }
    const handle = idle(prefetch, { timeout: PREFETCH_DELAY_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }, []);
  return (
    <NavigationContainer>
      <AuthStack />
    </NavigationContainer>
  );
}

export function OnboardingNavigator() {
  return (
    <NavigationContainer>
      <OnboardingStack />
    </NavigationContainer>
  );
}

// The signed-in tabs come with their own code, loaded behind the splash. It is waited for in
// state rather than by suspending, which would hold the tabs back 300 ms after the splash showed.
let tabsLoaded: ComponentType | undefined;

export function RootNavigator() {
  const [Tabs, setTabs] = useState(() => tabsLoaded);
  const [failure, setFailure] = useState<unknown>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Tabs) return;
    let shown = true;
    loadTabs().then(
      (code) => {
        tabsLoaded = code.default;
        if (shown) setTabs(() => code.default);
      },
      (error: unknown) => shown && setFailure(error),
    );
    return () => {
      shown = false;
    };
  }, [Tabs, attempt]);
  const retry = useCallback(() => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  }, []);
  if (failure !== undefined) {
    return (
      <Container hasNavbar={false}>
        <ErrorHandler error={{ message: failureMessage(failure) }} refetch={retry} />
      </Container>
    );
  }
  return Tabs ? <Tabs /> : <ImageContainer source={images.splashScreen} />;
}
