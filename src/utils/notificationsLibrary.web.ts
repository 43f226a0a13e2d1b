import type * as Notifications from 'expo-notifications';

/** The push-notifications library; in a browser its code loads with the first use. */
export const loadNotifications = (): Promise<typeof Notifications> => import('expo-notifications');
