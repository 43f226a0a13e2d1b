/*
 * Builds the bottom-tab navigation: one stack per tab is made as the module loads, a table pairs
 * it with its tab name and icon, and the default export maps that table to screens. A new tab
 * needs its stack and its row there, and the row order is the order on screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon, type IconGlyph } from '@/components/Icon';
import { theme } from '@/theme';

import { makeStack } from './makeStack';
import { STACK_ROUTES, type StackParamList, type TabName, type TabParamList } from './stacks';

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

// The tabs in tab order.
const tabs: readonly { name: TabName; stack: ComponentType; icon: IconGlyph }[] = [
  { name: 'Home', stack: HomeNavigator, icon: 'home' },
  { name: 'Rewards', stack: RewardsNavigator, icon: 'gift' },
  { name: 'Notifications', stack: NotificationsNavigator, icon: 'bell' },
  { name: 'Profile', stack: ProfileNavigator, icon: 'user' },
];

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, so React would remount the tabs and lose their navigation state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Brings its own NavigationContainer, so it must not be mounted inside another one, which React
 * Navigation refuses.
 */
export default function BottomTabNavigator() {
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
                // The tab bar passes in the active or inactive tint set above. Labels are hidden,
                // so the icon alone marks the tab on screen and the accessibility label carries
                // its name.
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
