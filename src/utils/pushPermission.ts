import * as Notifications from 'expo-notifications';

/** Asks for push-notification permission when it has not been granted yet. */
export const registerForPushNotificationsAsync = async (): Promise<void> => {
  const { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    await Notifications.requestPermissionsAsync();
  }
};
