/*
 * Holds the profile menu as data, so the screen can draw its rows in a loop without knowing where
 * they lead. Each row carries its own open function, which gets the navigation object from the
 * caller because a hook cannot run in a module-level constant.
 */
import type { FeatherGlyph } from '@/components';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';

type ProfileNavigation = ScreenNavigation<typeof ROUTE_NAMES.PROFILE_SCREEN>;

export type ProfileMenuRow = {
  /**
   * Also used as the React key of the row, so titles must be unique.
   */
  title: string;
  icon: FeatherGlyph;
  /** Moves to the row's screen. */
  open: (navigation: ProfileNavigation) => void;
};

/** The profile menu, top to bottom: one row per screen the member keeps about themselves. */
export const PROFILE_MENU: ProfileMenuRow[] = [
  {
    title: 'General Information',
    icon: 'user',
    open: (navigation) => navigation.navigate(ROUTE_NAMES.UPDATE_DETAILS_SCREEN),
  },
  {
    title: 'Sales History',
    icon: 'dollar-sign',
    open: (navigation) => navigation.navigate(ROUTE_NAMES.SALE_HISTORY_SCREEN),
  },
  {
    title: 'Withdrawal History',
    icon: 'briefcase',
    open: (navigation) => navigation.navigate(ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN),
  },
  {
    title: 'How it Works',
    icon: 'message-circle',
    open: (navigation) =>
      navigation.navigate(ROUTE_NAMES.HOW_IT_WORKS_SCREEN, { fromProfileScreen: true }),
  },
  {
    title: 'Settings',
    icon: 'settings',
    open: (navigation) => navigation.navigate(ROUTE_NAMES.SETTINGS_SCREEN),
  },
];
