export * from './contentType';
export * from './format';
export * from './storage';
export { askUserCameraRollPermission, registerForPushNotificationsAsync } from './permissions';
export { useIsMounted } from './useIsMounted';
export { useSingleFlight } from './useSingleFlight';
