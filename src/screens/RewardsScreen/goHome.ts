import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { ROUTE_NAMES } from '@/navigation/routeNames';

/**
 * To the home screen of this stack: back to it when it lies below, else opened on top, so the
 * rewards screen under it stays in its own tab.
 */
export const goHome = (navigation: StackNavigationProp<ParamListBase>) => {
  const below = navigation.getState()?.routes.some((r) => r.name === ROUTE_NAMES.HOME_SCREEN);
  if (below) navigation.popTo(ROUTE_NAMES.HOME_SCREEN);
  else navigation.navigate(ROUTE_NAMES.HOME_SCREEN);
};
