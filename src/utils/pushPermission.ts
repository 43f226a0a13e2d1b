import { loadNotifications } from './notificationsLibrary';

/** Asks for push-notification permission when it has not been granted yet. */
export const registerForPushNotificationsAsync = async (): Promise<void> => {
  const Notifications = await loadNotifications();
  const { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    await Notifications.requestPermissionsAsync();
  }
};
