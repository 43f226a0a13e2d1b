import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense, useEffect } from 'react';

import { prefetchGraphql } from '@/api/deferredGraphql';
import { prefetchIdentity } from '@/api/identity';
import { ImageContainer } from '@/components/Containers/ImageContainer';
import { images } from '@/components/images';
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

// The signed-in tabs come with their own code, loaded behind the splash.
const Tabs = lazy(loadTabs);

export function RootNavigator() {
  return (
    <Suspense fallback={<ImageContainer source={images.splashScreen} />}>
      <Tabs />
    </Suspense>
  );
}
