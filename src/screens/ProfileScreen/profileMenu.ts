import type { FeatherGlyph } from '@/components/Icon';
import { ROUTE_NAMES, type RouteName } from '@/navigation/routeNames';

export type ProfileMenuRow = {
  title: string;
  icon: FeatherGlyph;
  route: RouteName;
  params?: Record<string, unknown>;
};

/** The profile menu, top to bottom: one row per screen the member keeps about themselves. */
export const PROFILE_MENU: ProfileMenuRow[] = [
  { title: 'General Information', icon: 'user', route: ROUTE_NAMES.UPDATE_DETAILS_SCREEN },
  { title: 'Sales History', icon: 'dollar-sign', route: ROUTE_NAMES.SALE_HISTORY_SCREEN },
  { title: 'Withdrawal History', icon: 'briefcase', route: ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN },
  {
    title: 'How it Works',
    icon: 'message-circle',
    route: ROUTE_NAMES.HOW_IT_WORKS_SCREEN,
    params: { fromProfileScreen: true },
  },
  { title: 'Settings', icon: 'settings', route: ROUTE_NAMES.SETTINGS_SCREEN },
];
