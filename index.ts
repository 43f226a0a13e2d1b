/*
 * Registers the root component, after the polyfill for crypto.getRandomValues has loaded.
 */
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import AppWithProvider from '@/app/AppWithProvider';

registerRootComponent(AppWithProvider);
