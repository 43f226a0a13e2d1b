import * as Notifications from 'expo-notifications';

/** The push-notifications library. */
export const loadNotifications = async (): Promise<typeof Notifications> => Notifications;
