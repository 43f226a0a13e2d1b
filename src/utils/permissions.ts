import * as ImagePicker from 'expo-image-picker';

import { loadNotifications } from './notificationsLibrary';

/** Asks for the media library; true when granted. */
export const askUserCameraRollPermission = async (): Promise<boolean> => {
  const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return status === 'granted';
};

/** Asks for push-notification permission when it has not been granted yet. */
export const registerForPushNotificationsAsync = async (): Promise<void> => {
  const Notifications = await loadNotifications();
  const { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    await Notifications.requestPermissionsAsync();
  }
};
