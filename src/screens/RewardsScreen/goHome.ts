import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';

/**
 * To the home screen of this stack: back to it when it lies below, else opened on top, so the
 * rewards screen under it stays in its own tab.
 */
export const goHome = (navigation: ScreenNavigation<typeof ROUTE_NAMES.REWARDS_SCREEN>) => {
  const below = navigation.getState()?.routes.some((r) => r.name === ROUTE_NAMES.HOME_SCREEN);
  if (below) navigation.popTo(ROUTE_NAMES.HOME_SCREEN);
  else navigation.navigate(ROUTE_NAMES.HOME_SCREEN);
};
