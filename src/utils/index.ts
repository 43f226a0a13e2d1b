export * from './contentType';
export * from './format';
export * from './points';
export * from './storage';
export { safeFetchFile } from './safeFetchFile';
export { askUserCameraRollPermission, registerForPushNotificationsAsync } from './permissions';
export { useIsMounted } from './useIsMounted';
export { useSingleFlight } from './useSingleFlight';
