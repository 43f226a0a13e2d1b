// Test harness: chosen screens in a real stack, every other route a stub that names itself,
// under a theme and an app state with the given signed-in member.
import { MockedProvider } from '@apollo/client/testing';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  AppContext,
  type AppContextValue,
  DEFAULT_USER,
  DEFAULT_USER_PROFILE,
  type UserAttributes,
} from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { getTheme, ThemeProvider } from '@/theme';

type AnyParams = Record<string, unknown> | undefined;

const Stack = createStackNavigator<Record<string, AnyParams>>();

/**
 * Built once at load, so each stub keeps its component identity; a function made anew on each
 * render would make React remount the screen.
 */
const stubs = Object.fromEntries(
  Object.values(ROUTE_NAMES).map((name) => [
    name,
    function Stub() {
      return <Text>{`${name} stub`}</Text>;
    },
  ]),
) as Record<string, ComponentType>;

type HarnessOptions = {
  screens: Record<string, ComponentType>;
  initialRoute: string;
  initialParams?: AnyParams;
  /** Routes that lie below the initial one, bottom first. */
  below?: string[];
  user?: Partial<UserAttributes>;
};

export function renderScreenStack({
  screens,
  initialRoute,
  initialParams,
  below = [],
  user = {},
}: HarnessOptions) {
  const navigation = createNavigationContainerRef<Record<string, AnyParams>>();
  // A fixed value: `setUser` and `setUserProfile` just record their calls, so a screen that writes
  // the member still reads the old one afterwards.
  const value: AppContextValue = {
    user: { ...DEFAULT_USER, ...user } as UserAttributes,
    setUser: jest.fn(),
    userProfile: DEFAULT_USER_PROFILE,
    setUserProfile: jest.fn(),
    uploadImage: async () => undefined,
    uploadProgress: 0,
    mode: 'default',
    toggleMode: () => undefined,
  };
  // Spread order matters: a given screen replaces the stub of the same route name.
  const components = { ...stubs, ...screens };
  // The index points at the last route. With `below: ['A', 'B']` it is 2 and the routes are A, B,
  // then the initial one, so going back shows B.
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: initialRoute, params: initialParams }],
  };

  // The mock list is empty, so a GraphQL operation sent by a screen gets an error instead of data.
  const rendered = render(
    <MockedProvider mocks={[]}>
      <ThemeProvider theme={getTheme('default')}>
        <AppContext.Provider value={value}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(components).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppContext.Provider>
      </ThemeProvider>
    </MockedProvider>,
  );

  // Both members are undefined while the container has no current route.
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  const stackNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];

  return { ...rendered, navigation, currentRoute, stackNames };
}

/** Lets pending promises, and the screen changes they start, run to their end. */
export const settle = () =>
  act(async () => {
    // Four waits in a row, about 40 ms in all, because work finished in one round may start more
    // for the next. They use `setTimeout`, so under Jest's fake timers they end only if the test
    // advances the clock.
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
