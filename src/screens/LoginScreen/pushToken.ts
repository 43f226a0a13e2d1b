import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * Asks for this phone's push token and hands its text to `send`. Nothing happens on a simulator
 * or in a browser. Started and not waited for: every failure is dropped.
 */
export const registerPushToken = (send: (token: string) => Promise<unknown>): void => {
  if (!Device.isDevice || Platform.OS === 'web') return;
  Promise.resolve()
    .then(() => Notifications.getExpoPushTokenAsync())
    .then(({ data }) => send(data))
    .catch(() => undefined);
};
