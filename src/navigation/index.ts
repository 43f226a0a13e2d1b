export { default as AppNavigator } from './AppNavigator';
export * from './navigators';
export { ROUTE_NAMES, type RouteName } from './routeNames';
