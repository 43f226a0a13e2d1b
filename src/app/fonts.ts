/* eslint-disable @typescript-eslint/no-require-imports */
// Only the three faces the app uses are bundled.
export const fontTable = {
  bold: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  light: require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
  regular: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
};
