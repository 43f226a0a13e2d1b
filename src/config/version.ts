import Constants from 'expo-constants';

/** The app's version from its manifest. */
export const version: string = Constants.expoConfig?.version ?? '1.70.11';
