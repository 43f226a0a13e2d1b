// Babel: Expo's preset, and imports from the kit's indexes pointed at the kit files that hold the
// names (babel/kitIndexImports.js), so a bundle carries only the kit files it uses.
const kitIndexImports = require('./babel/kitIndexImports');

module.exports = (api) => {
  // Made again whenever an index changes: babel checks the fingerprint on every load.
  const kitIndexes = api.cache.using(() => kitIndexImports.kitIndexFingerprint());
  return {
    presets: [
      require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] }),
    ],
    plugins: [[kitIndexImports, { fingerprint: kitIndexes }]],
  };
};
