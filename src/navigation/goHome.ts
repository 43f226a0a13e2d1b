import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import { ROUTE_NAMES } from './routeNames';

/**
 * To the home screen: back to it when it lies below in this stack; otherwise this stack goes
 * back to its first screen and the Home tab is shown, so the home screen is never opened inside
 * another tab (outside the tabs it is opened over that first screen).
 */
export const goHome = (
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'>,
) => {
  const state = navigation.getState();
  if (state?.routes.some((r) => r.name === ROUTE_NAMES.HOME_SCREEN)) {
    navigation.dispatch(StackActions.popTo(ROUTE_NAMES.HOME_SCREEN));
    return;
  }
  if (state && state.index > 0) navigation.dispatch(StackActions.popToTop());
  const tabs = navigation.getParent();
  if (tabs) tabs.navigate('Home');
  else navigation.dispatch(StackActions.push(ROUTE_NAMES.HOME_SCREEN));
};
