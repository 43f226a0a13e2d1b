import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon } from '@/components';
import { ScreenIndex } from '@/screens';
import { theme } from '@/theme';

import { ROUTE_NAMES, type RouteName } from './routeNames';

// No linking configuration: route parameters (passwords among them) never reach an address.

type AnyScreen = ComponentType<object>;
const screens = ScreenIndex as Partial<Record<RouteName, AnyScreen>>;

const hidden: StackNavigationOptions = { headerShown: false };

/** The screens of a stack, in order, skipping any that the app does not have. */
const present = (names: RouteName[]) =>
  names.filter((name) => screens[name]).map((name) => ({ name, component: screens[name]! }));

const makeStack = (
  names: RouteName[],
  options: StackNavigationOptions = {},
): { Navigator: ComponentType; hasScreens: boolean } => {
  const Stack = createStackNavigator();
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

const auth = makeStack([
  ROUTE_NAMES.LOGIN_SCREEN,
  ROUTE_NAMES.REGISTER_SCREEN,
  ROUTE_NAMES.CONFIRM_EMAIL_SCREEN,
  ROUTE_NAMES.FORGOT_PASSWORD_SCREEN,
  ROUTE_NAMES.RESET_PASSWORD_SCREEN,
  ROUTE_NAMES.AWAITING_CONF_SCREEN,
  ROUTE_NAMES.EXTRA_DETAILS_SCREEN,
]);

const onboarding = makeStack([
  ROUTE_NAMES.SELECT_INSTITUTION_SCREEN,
  ROUTE_NAMES.HOW_IT_WORKS_SCREEN,
  ROUTE_NAMES.VIEW_PDF_SCREEN,
  ROUTE_NAMES.VIEW_T_AND_C_SCREEN,
]);

const home = makeStack(
  [
    ROUTE_NAMES.HOME_SCREEN,
    ROUTE_NAMES.REWARDS_SCREEN,
    ROUTE_NAMES.VOUCHER_SCREEN,
    ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
  ],
  { presentation: 'modal' },
);

const notifications = makeStack(
  [ROUTE_NAMES.NOTIFICATION_SCREEN, ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN],
  {
    presentation: 'modal',
    cardOverlayEnabled: true,
    cardStyle: { backgroundColor: theme.colors.transparentBlack, opacity: 1 },
  },
);

const profile = makeStack([
  ROUTE_NAMES.PROFILE_SCREEN,
  ROUTE_NAMES.SETTINGS_SCREEN,
  ROUTE_NAMES.AUTH_FORGOT_PASS_WORD,
  ROUTE_NAMES.HOW_IT_WORKS_SCREEN,
  ROUTE_NAMES.VIEW_PDF_SCREEN,
  ROUTE_NAMES.VIEW_T_AND_C_SCREEN,
  ROUTE_NAMES.UPDATE_DETAILS_SCREEN,
  ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
  ROUTE_NAMES.SALE_HISTORY_SCREEN,
  ROUTE_NAMES.SALE_DETAILS_SCREEN,
  ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN,
  ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN,
  ROUTE_NAMES.VOUCHER_SCREEN,
]);

const rewards = makeStack([
  ROUTE_NAMES.REWARDS_SCREEN,
  ROUTE_NAMES.VOUCHER_SCREEN,
  ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
  ROUTE_NAMES.HOME_SCREEN,
]);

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

// The tab stacks the app has, in tab order. A stack is first shown when its first screen exists.
const tabs = [
  { name: 'Home', stack: home, icon: 'home' as const, first: ROUTE_NAMES.HOME_SCREEN },
  { name: 'Rewards', stack: rewards, icon: 'gift' as const, first: ROUTE_NAMES.REWARDS_SCREEN },
  {
    name: 'Notifications',
    stack: notifications,
    icon: 'bell' as const,
    first: ROUTE_NAMES.NOTIFICATION_SCREEN,
  },
  { name: 'Profile', stack: profile, icon: 'user' as const, first: ROUTE_NAMES.PROFILE_SCREEN },
].filter((tab) => screens[tab.first]);

const Tab = createBottomTabNavigator();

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
