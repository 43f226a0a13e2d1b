// In a browser the three faces are WOFF2 subsets served with the page, which preloads them
// (public/index.html; made by scripts/assets/subset-fonts.mjs).
export const fontTable = {
  bold: '/fonts/SourceSansPro_700Bold.woff2',
  light: '/fonts/SourceSansPro_300Light.woff2',
  regular: '/fonts/SourceSansPro_400Regular.woff2',
};
