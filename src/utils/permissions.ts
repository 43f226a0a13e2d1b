import * as ImagePicker from 'expo-image-picker';

// The sign-in form takes the push permission from its own file, without the image picker.
export { registerForPushNotificationsAsync } from './pushPermission';

/** Asks for the media library; true when granted. */
export const askUserCameraRollPermission = async (): Promise<boolean> => {
  const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return status === 'granted';
};
