import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { prefetchIdentity } from '@/api/identity';
import { ActiveRegion } from '@/components/ActiveRegion';
import { Icon, type IconGlyph } from '@/components/Icon';
import { ScreenIndex } from '@/screens';
import { prefetchHomeScreen } from '@/screens/homeScreenCode';
import { theme } from '@/theme';

import {
  type ScreenTable,
  STACK_ROUTES,
  type StackParamList,
  type TabName,
  type TabParamList,
} from './stacks';

// No linking configuration: route parameters (passwords among them) never reach an address.

const screens: ScreenTable = ScreenIndex;

const hidden: StackNavigationOptions = { headerShown: false };

// In a browser too, a tab that is not shown and a card the stack has left behind are taken out
// of the page (display none), as on a phone.
if (Platform.OS === 'web') enableScreens(true);

/** A screen the member does not see (another tab's, or one under the top of its stack, still
 * drawn behind a modal card) is skipped by the keyboard and by screen readers. */
function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ActiveRegion active={focused} style={styles.screen}>
      {children}
    </ActiveRegion>
  );
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <ShownScreen>{children}</ShownScreen>
);

const makeStack = <P extends ParamListBase>(
  names: readonly (Extract<keyof P, string> & keyof ScreenTable)[],
  options: StackNavigationOptions = {},
): ComponentType => {
  const Stack = createStackNavigator<P>();
  function Navigator() {
    return (
      <Stack.Navigator
        initialRouteName={names[0]}
        screenOptions={{ ...hidden, ...options }}
        screenLayout={screenLayout}
      >
        {names.map((name) => (
          // The stack hands each screen the navigation and route of its own name.
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  }
  return Navigator;
};

const AuthStack = makeStack<StackParamList<'auth'>>(STACK_ROUTES.auth);
const OnboardingStack = makeStack<StackParamList<'onboarding'>>(STACK_ROUTES.onboarding);
export const HomeNavigator = makeStack<StackParamList<'home'>>(STACK_ROUTES.home, {
  presentation: 'modal',
});
export const NotificationsNavigator = makeStack<StackParamList<'notifications'>>(
  STACK_ROUTES.notifications,
  {
    presentation: 'modal',
    cardOverlayEnabled: true,
    cardStyle: { backgroundColor: theme.colors.transparentBlack, opacity: 1 },
  },
);
export const ProfileNavigator = makeStack<StackParamList<'profile'>>(STACK_ROUTES.profile);
export const RewardsNavigator = makeStack<StackParamList<'rewards'>>(STACK_ROUTES.rewards);

// At the latest this long after the sign-in form appears, its idle time or not.
const PREFETCH_DELAY_MS = 1000;

export function AuthNavigator() {
  useEffect(() => {
    // The code that signing in and the home screen run comes down while the member types, once
    // the page is idle; it runs on Submit.
    const prefetch = () => {
      prefetchIdentity();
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

// The tabs in tab order.
const tabs: readonly { name: TabName; stack: ComponentType; icon: IconGlyph }[] = [
  { name: 'Home', stack: HomeNavigator, icon: 'home' },
  { name: 'Rewards', stack: RewardsNavigator, icon: 'gift' },
  { name: 'Notifications', stack: NotificationsNavigator, icon: 'bell' },
  { name: 'Profile', stack: ProfileNavigator, icon: 'user' },
];

const Tab = createBottomTabNavigator<TabParamList>();

export function BottomTabNavigator() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator
          initialRouteName="Home"
          screenOptions={{
            headerShown: false,
            tabBarShowLabel: false,
            tabBarActiveTintColor: theme.colors.primary,
            tabBarInactiveTintColor: theme.colors.transparentBlack,
          }}
        >
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.stack}
              options={{
                tabBarAccessibilityLabel: tab.name,
                tabBarIcon: ({ color }) => (
                  <Icon family="Feather" name={tab.icon} size={25} color={color} />
                ),
              }}
            />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export function RootNavigator() {
  return <BottomTabNavigator />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
