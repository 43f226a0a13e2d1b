import { type ParamListBase, useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { ActiveRegion } from '@/components/ActiveRegion';
import { ScreenIndex } from '@/screens';

import type { ScreenTable } from './stacks';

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

export const makeStack = <P extends ParamListBase>(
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

const styles = StyleSheet.create({ screen: { flex: 1 } });
