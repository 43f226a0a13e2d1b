// Babel: Expo's preset, and imports from the kit's indexes pointed at the kit files that hold the
// names (babel/kitIndexImports.js), so a bundle carries only the kit files it uses.
const kitIndexImports = require('./babel/kitIndexImports');

module.exports = (api) => {
  const kitIndexes = kitIndexImports.kitIndexFingerprint();
  api.cache.using(() => kitIndexes);
  return {
    presets: [
      require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] }),
    ],
    plugins: [[kitIndexImports, { fingerprint: kitIndexes }]],
  };
};
