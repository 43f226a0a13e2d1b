// Test harness: the sign-in screens in a real stack, under a theme, an app state that tests can
// read and write, and a mocked GraphQL client.
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import {
  AppContext,
  type AppContextValue,
  DEFAULT_USER,
  DEFAULT_USER_PROFILE,
  type UserAttributes,
  type UserProfile,
} from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { getTheme, ThemeProvider } from '@/theme';

import { AwaitingConfScreen } from '@/screens/AwaitingConfScreen/AwaitingConfScreen';
import { ConfirmEmailScreen } from '@/screens/ConfirmEmailScreen/ConfirmEmailScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';

type AnyParams = Record<string, unknown> | undefined;

/**
 * Route names are plain strings here, so a test can pass any name and parameters without the app's
 * route types.
 */
const Stack = createStackNavigator<Record<string, AnyParams>>();

/**
 * Makes a named placeholder screen. The stubs are created once, outside any render, because a
 * component type made anew on each render would be remounted each time.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{`${name} stub`}</Text>;
  };
const RegisterStub = stub(ROUTE_NAMES.REGISTER_SCREEN);
const ForgotStub = stub(ROUTE_NAMES.FORGOT_PASSWORD_SCREEN);

/**
 * user and userProfile are those of the latest render, while the two call lists grow at the moment
 * of each write.
 */
export type AppStateProbe = {
  user: UserAttributes;
  userProfile: UserProfile;
  setUserProfile: (profile: UserProfile) => void;
  setUserCalls: UserAttributes[];
  setUserProfileCalls: UserProfile[];
};

/**
 * Routes named here must be among those registered in the stack further down.
 */
type HarnessOptions = {
  initialRoute?: string;
  initialParams?: AnyParams;
  /** Screens that lie below the initial one, bottom first. */
  below?: string[];
  profile?: UserProfile;
  /**
   * Apollo's mocked provider uses up a mock when it answers, so by default a request sent twice
   * needs two entries.
   */
  mocks?: MockedResponse[];
};

export function renderAuthStack({
  initialRoute = ROUTE_NAMES.LOGIN_SCREEN,
  initialParams,
  below = [],
  profile = DEFAULT_USER_PROFILE,
  mocks = [],
}: HarnessOptions = {}) {
  const navigation = createNavigationContainerRef<Record<string, AnyParams>>();
  // The cast covers the members that are still absent: AppState fills them in on its first render,
  // which happens before this function returns the probe.
  const probe = { setUserCalls: [], setUserProfileCalls: [] } as unknown as AppStateProbe;

  function AppState({ children }: { children: React.ReactNode }) {
    const [user, setUserState] = useState<UserAttributes>(DEFAULT_USER);
    const [userProfile, setProfileState] = useState<UserProfile>(profile);
    const setUser = (next: UserAttributes) => {
      probe.setUserCalls.push(next);
      setUserState(next);
    };
    const setUserProfile = (next: UserProfile) => {
      probe.setUserProfileCalls.push(next);
      setProfileState(next);
    };
    // Refreshed on every render, so after a write the probe shows the new value once React has
    // rendered again; a test should let the update finish before reading.
    probe.user = user;
    probe.userProfile = userProfile;
    probe.setUserProfile = setUserProfile;
    const value: AppContextValue = {
      user,
      setUser,
      userProfile,
      setUserProfile,
      uploadImage: async () => undefined,
      uploadProgress: 0,
      mode: 'default',
      toggleMode: () => undefined,
    };
    return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
  }

  // The index points at the last route, the one in focus. With two names in below there are three
  // routes and the index is 2; with none, the initial route stands alone at 0. Only the initial
  // route receives parameters.
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: initialRoute, params: initialParams }],
  };

  // The container reads initialState when it mounts, so re-renders of AppState after a write leave
  // the navigation where it is. Animations are off so that a screen change does not have to wait
  // for a transition.
  const screen = render(
    <MockedProvider mocks={mocks}>
      <ThemeProvider theme={getTheme('default')}>
        <AppState>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={ROUTE_NAMES.LOGIN_SCREEN} component={LoginScreen} />
              <Stack.Screen name={ROUTE_NAMES.REGISTER_SCREEN} component={RegisterStub} />
              <Stack.Screen
                name={ROUTE_NAMES.CONFIRM_EMAIL_SCREEN}
                component={ConfirmEmailScreen}
              />
              <Stack.Screen name={ROUTE_NAMES.FORGOT_PASSWORD_SCREEN} component={ForgotStub} />
              <Stack.Screen
                name={ROUTE_NAMES.AWAITING_CONF_SCREEN}
                component={AwaitingConfScreen}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </AppState>
      </ThemeProvider>
    </MockedProvider>,
  );

  /** The route in focus, with its parameters. */
  const currentRoute = () => {
    // Before the container is ready there is no current route, and both fields come back
    // undefined.
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  /** The names of the stack's routes, bottom first. */
  const stackNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];

  return { ...screen, probe, navigation, currentRoute, stackNames };
}

/** Lets pending promises, and the screen changes they start, run to their end. */
export const settle = () =>
  act(async () => {
    // Work finished in one round may start more, such as a navigation after an answer, and the
    // next round gives that its turn. The four rounds wait about 40 ms in total; anything slower
    // is not waited for.
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
