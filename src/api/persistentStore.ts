import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** Texts under keys, kept on the device. */
export type TextStore = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

// On a phone the session is kept in the platform's secure store.
export const persistentStore: TextStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/** Removes what the identity library kept in plain storage before the session moved. */
export const removePlainSession = async (prefix: string): Promise<void> => {
  const keys = await AsyncStorage.getAllKeys();
  const left = keys.filter((key) => key.startsWith(prefix));
  if (left.length > 0) await AsyncStorage.multiRemove(left);
};
