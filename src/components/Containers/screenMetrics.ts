import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

// Read once, when the app starts; later changes of size are not followed.
export const initialWindow = Dimensions.get('window');
export const statusBarHeight = Constants.statusBarHeight ?? 0;

/** Top padding of a screen without a navigation bar: 16 below the status bar. */
export const belowStatusBar = () => 16 + statusBarHeight;
