import { Alert } from 'react-native';

/** Shows a message in the system's alert. */
export const systemAlert = (message: string) => Alert.alert(message);
