import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteParams } from './params';
import { ROUTE_NAMES, type RouteName } from './routeNames';

/** The screens of every stack, in the order the stack registers them; the first is shown first. */
export const STACK_ROUTES = {
  auth: [
    ROUTE_NAMES.LOGIN_SCREEN,
    ROUTE_NAMES.REGISTER_SCREEN,
    ROUTE_NAMES.CONFIRM_EMAIL_SCREEN,
    ROUTE_NAMES.FORGOT_PASSWORD_SCREEN,
    ROUTE_NAMES.RESET_PASSWORD_SCREEN,
    ROUTE_NAMES.AWAITING_CONF_SCREEN,
    ROUTE_NAMES.EXTRA_DETAILS_SCREEN,
  ],
  onboarding: [
    ROUTE_NAMES.SELECT_INSTITUTION_SCREEN,
    ROUTE_NAMES.HOW_IT_WORKS_SCREEN,
    ROUTE_NAMES.VIEW_PDF_SCREEN,
    ROUTE_NAMES.VIEW_T_AND_C_SCREEN,
  ],
  home: [
    ROUTE_NAMES.HOME_SCREEN,
    ROUTE_NAMES.REWARDS_SCREEN,
    ROUTE_NAMES.VOUCHER_SCREEN,
    ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
  ],
  notifications: [ROUTE_NAMES.NOTIFICATION_SCREEN, ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN],
  profile: [
    ROUTE_NAMES.PROFILE_SCREEN,
    ROUTE_NAMES.SETTINGS_SCREEN,
    ROUTE_NAMES.AUTH_FORGOT_PASS_WORD,
    ROUTE_NAMES.HOW_IT_WORKS_SCREEN,
    ROUTE_NAMES.VIEW_PDF_SCREEN,
    ROUTE_NAMES.VIEW_T_AND_C_SCREEN,
    ROUTE_NAMES.UPDATE_DETAILS_SCREEN,
    ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
    ROUTE_NAMES.SALE_HISTORY_SCREEN,
    ROUTE_NAMES.SALE_DETAILS_SCREEN,
    ROUTE_NAMES.WITH_DRAWAL_HISTORY_SCREEN,
    ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN,
    ROUTE_NAMES.VOUCHER_SCREEN,
  ],
  rewards: [
    ROUTE_NAMES.REWARDS_SCREEN,
    ROUTE_NAMES.VOUCHER_SCREEN,
    ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN,
    ROUTE_NAMES.HOME_SCREEN,
  ],
} as const satisfies Record<string, readonly RouteName[]>;

export type StackName = keyof typeof STACK_ROUTES;
export type StackRoute<S extends StackName> = (typeof STACK_ROUTES)[S][number];

/** Route names no navigator shows: the launch is the splash screen's, before any stack. */
type OutsideStacks = typeof ROUTE_NAMES.LAUNCH_SCREEN;

// Every other route stands in a stack: a route no stack holds fails here, and tsc names it.
const _everyRouteInAStack: Record<
  Exclude<RouteName, StackRoute<StackName> | OutsideStacks>,
  never
> = {};

/** The route names of a stack and their parameters. */
export type StackParamList<S extends StackName> = Pick<RouteParams, StackRoute<S>>;

/** The tabs of the signed-in member, in order, each with the stack it shows. */
export const TAB_STACKS = {
  Home: 'home',
  Rewards: 'rewards',
  Notifications: 'notifications',
  Profile: 'profile',
} as const satisfies Record<string, StackName>;

export type TabName = keyof typeof TAB_STACKS;
export type TabParamList = {
  [T in TabName]: NavigatorScreenParams<StackParamList<(typeof TAB_STACKS)[T]>> | undefined;
};

/** The stacks that hold the route. */
type StacksHolding<R extends RouteName> = {
  [S in StackName]: R extends StackRoute<S> ? S : never;
}[StackName];

/**
 * The routes a screen can move to: those of every stack it stands in. A screen that stands in
 * several stacks (the bank details in home, rewards and profile) chooses its target by where it
 * was reached.
 */
export type ScreenParamList<R extends RouteName> = Pick<
  RouteParams,
  StackRoute<StacksHolding<R>> | R
>;

/** The navigation and route props a stack gives the screen of route `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<ScreenParamList<R>, R>;
/** The `navigation` of the screen of route `R`: `useNavigation<ScreenNavigation<R>>()`. */
export type ScreenNavigation<R extends RouteName> = StackNavigationProp<ScreenParamList<R>, R>;
/** The `route` of the screen of route `R`: `useRoute<ScreenRoute<R>>()`. */
export type ScreenRoute<R extends RouteName> = ScreenProps<R>['route'];

/**
 * The app's screens under their route names: every route a stack holds has its screen, and a
 * screen's props must fit its route.
 */
export type ScreenTable = { [R in StackRoute<StackName>]: ComponentType<ScreenProps<R>> };

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Untyped `useNavigation()` still checks route names and parameters.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
