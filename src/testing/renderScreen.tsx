// Rendering for screen tests: the app's providers (GraphQL, theme, app state) around an element,
// or around chosen screens in a real stack where every other route is a stub that names itself.
import { ApolloProvider } from '@apollo/client';
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { ROUTE_NAMES, type RouteName } from '@/navigation/routeNames';
import type { ScreenTable } from '@/navigation/stacks';
import { getTheme, ThemeProvider } from '@/theme';

import { type AppStateOptions, createAppStateProbe, TestAppState } from './appState';
import { createTestBackend, type TestBackend } from './testBackend';

export type ProviderOptions = AppStateOptions & {
  /** Answers the screen's GraphQL requests; by default a backend without resolvers. */
  backend?: TestBackend;
  /** Instead of a backend: Apollo's MockedProvider with these answers. */
  mocks?: MockedResponse[];
};

const setUp = ({
  backend = createTestBackend(),
  mocks,
  mode = 'default',
  ...state
}: ProviderOptions) => {
  const probe = createAppStateProbe(state);
  function Providers({ children }: { children: ReactNode }) {
    const app = (
      <ThemeProvider theme={getTheme(mode)}>
        <TestAppState probe={probe} mode={mode} uploadImage={state.uploadImage}>
          {children}
        </TestAppState>
      </ThemeProvider>
    );
    return mocks ? (
      <MockedProvider mocks={mocks}>{app}</MockedProvider>
    ) : (
      <ApolloProvider client={backend.client}>{app}</ApolloProvider>
    );
  }
  return { backend, probe, Providers };
};

/** Renders the element under the app's providers. */
export function renderWithAppState(element: ReactElement, options: ProviderOptions = {}) {
  const { backend, probe, Providers } = setUp(options);
  const rendered = render(<Providers>{element}</Providers>);
  return { ...rendered, backend, probe };
}

/** Runs a hook under the app's providers, with no screen around it. */
export function renderHookWithAppState<Result>(hook: () => Result, options: ProviderOptions = {}) {
  const { backend, probe, Providers } = setUp(options);
  const rendered = renderHook(hook, { wrapper: Providers });
  return { ...rendered, backend, probe };
}

type AnyParams = Record<string, unknown> | undefined;

const Stack = createStackNavigator<Record<string, AnyParams>>();

const stubs: Record<string, ComponentType> = Object.fromEntries(
  Object.values(ROUTE_NAMES).map((name) => [
    name,
    function Stub() {
      return <Text>{`${name} stub`}</Text>;
    },
  ]),
);

export type StackOptions = ProviderOptions & {
  /** The real screens, by route name; every other route shows "<route name> stub". */
  screens: Partial<ScreenTable>;
  initialRoute: RouteName;
  /** Left loose, so a test can hand a screen what a faulty sender might. */
  initialParams?: AnyParams;
  /** Routes that lie below the initial one, bottom first. */
  below?: RouteName[];
};

/** Renders the initial route in a stack of the given screens, under the app's providers. */
export function renderInStack({
  screens,
  initialRoute,
  initialParams,
  below = [],
  ...options
}: StackOptions) {
  const { backend, probe, Providers } = setUp(options);
  const navigation = createNavigationContainerRef<Record<string, AnyParams>>();
  const components = { ...stubs, ...(screens as Record<string, ComponentType>) };
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: initialRoute, params: initialParams }],
  };
  const rendered = render(
    <Providers>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(components).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );

  /** The route in focus, with its parameters. */
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  /** The names of the stack's routes, bottom first. */
  const stackNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];

  return { ...rendered, backend, probe, navigation, currentRoute, stackNames };
}

/** Lets pending promises, and the screen changes they start, run to their end. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
