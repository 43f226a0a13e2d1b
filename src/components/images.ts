/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

// The pictures that ship with the app, by key; nothing else names a picture file.
export const images = {
  logo: require('../../assets/images/logo-black.png'),
  notFound: require('../../assets/images/not-found.png'),
  registerBackground: require('../../assets/images/register-bg-screen.png'),
  rewardsBg: require('../../assets/images/rewards_bg.png'),
  splashScreen: require('../../assets/images/VANTI-splash-brown.png'),
  storeManagerRequest: require('../../assets/images/storeManagerRequest.png'),
  success: require('../../assets/images/check-circle.png'),
  signInBackground: require('../../assets/images/sign-in-bg.png'),
  whiteRoseIcon: require('../../assets/images/white-rose-icon.png'),
  pinkRoseIcon: require('../../assets/images/pink-rose-icon.png'),
  blackRoseIcon: require('../../assets/images/black-rose-icon.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the literal keys above, such as 'logo' or 'notFound'. It stays this narrow because
 * the table uses satisfies: a Record<string, …> annotation would widen the keys to string and let
 * a misspelt key compile. A new entry in the table extends this type by itself.
 */
export type ImageKey = keyof typeof images;
