// Test harness: chosen screens in a real stack over a schema-backed test client, with the given
// member in the app state; every other route is a stub that names itself.
import { ApolloProvider } from '@apollo/client';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  AppContext,
  type AppContextValue,
  DEFAULT_USER,
  type UserAttributes,
  type UserProfile,
} from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { createTestClient, type Resolver } from '@/testing/testClient';
import { getTheme, ThemeProvider } from '@/theme';

type AnyParams = Record<string, unknown> | undefined;

/**
 * Params are typed loosely so that screens with different params fit into one stack.
 */
const Stack = createStackNavigator<Record<string, AnyParams>>();

/**
 * Built once for the module, so each stub stays the same component between renders; one made anew
 * on each render would be mounted again each time.
 */
const stubs = Object.fromEntries(
  Object.values(ROUTE_NAMES).map((name) => [
    name,
    function Stub() {
      return <Text>{`${name} stub`}</Text>;
    },
  ]),
) as Record<string, ComponentType>;

export type AccountHarnessOptions = {
  screens: Record<string, ComponentType>;
  initialRoute: string;
  initialParams?: AnyParams;
  /**
   * Route names beneath the initial one, the bottom first.
   */
  below?: string[];
  backend?: Record<string, Resolver>;
  user?: Partial<UserAttributes>;
  userProfile?: UserProfile;
  uploadProgress?: number;
};

/**
 * A given `user` is merged over the default member, but a given `userProfile` replaces its default
 * whole and must bring every field the test needs.
 */
export function renderAccountStack({
  screens,
  initialRoute,
  initialParams,
  below = [],
  backend = {},
  user = {},
  userProfile = { id: 'sub-1', email: 'member@example.com', onboarded: true },
  uploadProgress = 0,
}: AccountHarnessOptions) {
  const { client, sent } = createTestClient(backend);
  const navigation = createNavigationContainerRef<Record<string, AnyParams>>();
  // The setters are mocks that record calls and change nothing, so screens see the same user and
  // profile throughout a test.
  const value: AppContextValue = {
    user: { ...DEFAULT_USER, sub: 'sub-1', email: 'member@example.com', ...user } as UserAttributes,
    setUser: jest.fn(),
    userProfile,
    setUserProfile: jest.fn(),
    uploadImage: jest.fn(async () => undefined),
    uploadProgress,
    mode: 'default',
    toggleMode: () => undefined,
  };
  // The index points at the last route: with two names in `below` it is 2, and the initial screen
  // lies on top.
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: initialRoute, params: initialParams }],
  };
  // Chosen screens are spread after the stubs, so they replace the stub of the same name.
  // Animation is off, so that a change of screen does not wait for a transition.
  const rendered = render(
    <ApolloProvider client={client}>
      <ThemeProvider theme={getTheme('default')}>
        <AppContext.Provider value={value}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries({ ...stubs, ...screens }).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppContext.Provider>
      </ThemeProvider>
    </ApolloProvider>,
  );
  // Leaves out the generated route key, so a test can compare the whole result.
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  // An operation that was not sent gives an empty array.
  const sentOf = (operationName: string) =>
    sent.filter((s) => s.operationName === operationName).map((s) => s.variables);
  return { ...rendered, client, sent, sentOf, value, navigation, currentRoute };
}

/** Lets pending promises, and the screen changes they start, run to their end. */
export const settle = () =>
  act(async () => {
    // Four waits of 10 ms, because a promise that ends in one round may start work that needs the
    // next. With a faked `setTimeout` this would hang unless the clock was moved on.
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
