import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon, type IconGlyph } from '@/components';
import { ScreenIndex } from '@/screens';
import { theme } from '@/theme';

import type { RouteName } from './routeNames';
import {
  type ScreenTable,
  STACK_ROUTES,
  type StackParamList,
  TAB_STACKS,
  type TabName,
  type TabParamList,
} from './stacks';

// No linking configuration: route parameters (passwords among them) never reach an address.

const screens: ScreenTable = ScreenIndex;

const hidden: StackNavigationOptions = { headerShown: false };

/** The screens of a stack, in order, skipping any that the app does not have yet. */
const present = <N extends RouteName>(names: readonly N[]) =>
  names.flatMap((name) => {
    // The stack hands each screen the navigation and route of its own name.
    const component = screens[name] as ComponentType<object> | undefined;
    return component ? [{ name, component }] : [];
  });

const makeStack = <P extends ParamListBase>(
  names: readonly (Extract<keyof P, string> & RouteName)[],
  options: StackNavigationOptions = {},
): { Navigator: ComponentType; hasScreens: boolean } => {
  const Stack = createStackNavigator<P>();
  const list = present(names);
  function Navigator() {
    return (
      <Stack.Navigator initialRouteName={list[0]?.name} screenOptions={{ ...hidden, ...options }}>
        {list.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return { Navigator, hasScreens: list.length > 0 };
};

const auth = makeStack<StackParamList<'auth'>>(STACK_ROUTES.auth);
const onboarding = makeStack<StackParamList<'onboarding'>>(STACK_ROUTES.onboarding);
const home = makeStack<StackParamList<'home'>>(STACK_ROUTES.home, { presentation: 'modal' });
const notifications = makeStack<StackParamList<'notifications'>>(STACK_ROUTES.notifications, {
  presentation: 'modal',
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: theme.colors.transparentBlack, opacity: 1 },
});
const profile = makeStack<StackParamList<'profile'>>(STACK_ROUTES.profile);
const rewards = makeStack<StackParamList<'rewards'>>(STACK_ROUTES.rewards);

export const HomeNavigator = home.Navigator;
export const NotificationsNavigator = notifications.Navigator;
export const ProfileNavigator = profile.Navigator;
export const RewardsNavigator = rewards.Navigator;

export function AuthNavigator() {
  return (
    <NavigationContainer>
      <auth.Navigator />
    </NavigationContainer>
  );
}

export function OnboardingNavigator() {
  return (
    <NavigationContainer>
      <onboarding.Navigator />
    </NavigationContainer>
  );
}

// The tabs in tab order. A tab is first shown when the first screen of its stack exists.
const tabs = (
  [
    { name: 'Home', stack: home, icon: 'home' },
    { name: 'Rewards', stack: rewards, icon: 'gift' },
    { name: 'Notifications', stack: notifications, icon: 'bell' },
    { name: 'Profile', stack: profile, icon: 'user' },
  ] as const satisfies readonly { name: TabName; stack: unknown; icon: IconGlyph }[]
).filter((tab) => screens[STACK_ROUTES[TAB_STACKS[tab.name]][0]]);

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
              component={tab.stack.Navigator}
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
