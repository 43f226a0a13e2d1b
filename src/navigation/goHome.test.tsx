/*
 * Runs `goHome` against real tab and stack navigators and checks which routes stay open in each
 * tab. Two tabs hold stacks of the same three route names in different orders, and every screen is
 * a button that calls `goHome` with its own stack's navigation. Each test moves to the bank
 * details through the container ref, presses that button, then reads the root state back.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { goHome } from './goHome';
import { ROUTE_NAMES } from './routeNames';

const { HOME_SCREEN, REWARDS_SCREEN, UPDATE_BANK_DETAILS_SCREEN } = ROUTE_NAMES;

function Screen({ name }: { name: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => goHome(navigation)}>
      <Text>{`Dismiss on ${name}`}</Text>
    </TouchableOpacity>
  );
}

const Stack = createStackNavigator();
/**
 * The first name is the route the stack opens on. It is called at module level so that each tab
 * keeps one component type; a new type per render would remount the stack and lose its routes.
 */
const stack = (names: string[]) =>
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Screen name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    );
  };
const HomeStack = stack([HOME_SCREEN, REWARDS_SCREEN, UPDATE_BANK_DETAILS_SCREEN]);
/**
 * Home is registered here too, but last, so it is not open: `goHome` looks at the open routes, not
 * the registered names, and takes its other branch.
 */
const RewardsStack = stack([REWARDS_SCREEN, UPDATE_BANK_DETAILS_SCREEN, HOME_SCREEN]);
const Tab = createBottomTabNavigator();

const renderTabs = () => {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={HomeStack} />
        <Tab.Screen name="Rewards" component={RewardsStack} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  const tabs = () => ref.getRootState() as NavigationState;
  // A tab not drawn yet has no nested state and gives an empty list.
  const routesOf = (tab: string) =>
    (tabs().routes.find((r) => r.name === tab)?.state?.routes ?? []).map((r) => r.name);
  return { ref, tabs, routesOf };
};

const dismiss = (on: string) => fireEvent.press(screen.getByText(`Dismiss on ${on}`));

describe('goHome', () => {
  it('from the Rewards tab shows the Home tab and leaves Rewards at its first screen', () => {
    const { ref, tabs, routesOf } = renderTabs();
    // `initial: false` puts the stack's first screen under the target; without it the target would
    // be the only route, with nothing to pop.
    act(() =>
      ref.navigate(
        ...(['Rewards', { screen: UPDATE_BANK_DETAILS_SCREEN, initial: false }] as never as [
          never,
        ]),
      ),
    );
    expect(routesOf('Rewards')).toEqual([REWARDS_SCREEN, UPDATE_BANK_DETAILS_SCREEN]);
    dismiss(UPDATE_BANK_DETAILS_SCREEN);
    expect(tabs().routes[tabs().index].name).toBe('Home');
    expect(routesOf('Rewards')).toEqual([REWARDS_SCREEN]);
    expect(routesOf('Home')).toEqual([HOME_SCREEN]);
  });

  it('within the Home tab goes back to the home screen below', () => {
    const { ref, tabs, routesOf } = renderTabs();
    act(() =>
      ref.navigate(
        ...(['Home', { screen: UPDATE_BANK_DETAILS_SCREEN, initial: false }] as never as [never]),
      ),
    );
    expect(routesOf('Home')).toEqual([HOME_SCREEN, UPDATE_BANK_DETAILS_SCREEN]);
    // The home screen is already open at index 0, so `popTo` drops the one route above it and the
    // tab stays the same.
    dismiss(UPDATE_BANK_DETAILS_SCREEN);
    expect(tabs().routes[tabs().index].name).toBe('Home');
    expect(routesOf('Home')).toEqual([HOME_SCREEN]);
  });
});
