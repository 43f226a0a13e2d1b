// Metro configuration: Expo's defaults, and the browser/ES builds of the AWS SDK on phones
// (its default entry is the Node build, which needs Node's own modules).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { kitIndexFingerprint } = require('./babel/kitIndexImports');

const config = getDefaultConfig(__dirname);

// Imports from the kit's indexes are pointed at the kit files when transformed (babel.config.js):
// a changed index makes every cached transform stale.
config.cacheVersion = `${config.cacheVersion}-kit-${kitIndexFingerprint()}`;

const awsSdk = /^@(aws-sdk|smithy|aws-crypto)\//;
const upstream = config.resolver.resolveRequest;

// In a browser, "graphql" as the GraphQL client, the document tag and the app import it is its
// language part only (src/api/graphqlLanguage.ts); other packages get the whole of it.
const appSource = path.join(__dirname, 'src') + path.sep;
const graphqlLanguage = path.join(appSource, 'api', 'graphqlLanguage.ts');
const languageOnly = (origin) =>
  origin !== graphqlLanguage &&
  (origin.startsWith(appSource) ||
    /[\\/]node_modules[\\/](@apollo[\\/]client|graphql-tag)[\\/]/.test(origin));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'graphql' && languageOnly(context.originModulePath)) {
    return { type: 'sourceFile', filePath: graphqlLanguage };
  }
  if (platform !== 'web' && awsSdk.test(moduleName)) {
    return resolve(
      { ...context, mainFields: ['react-native', 'browser', 'module', 'main'] },
      moduleName,
      platform,
    );
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

// Browser chunks: the app body, which the root loads during its start-up hold, is loaded before
// every other chunk, so they reuse its modules. The screens drawn through `lazyScreen`, and the
// motion parts that only they load, are run after the GraphQL client's and the documents' chunks
// (`graphqlReady`), so they reuse those chunks' modules (Apollo, graphql, the documents) rather
// than carry a copy each. Other modules shared by later chunks are repeated in each rather than
// put into a chunk that every page start would load.
const source = (...parts) => new RegExp(`[\\\\/]src[\\\\/]${parts.join('[\\\\/]')}$`);
globalThis.__expoChunkOptions = {
  firstLoadedChunks: [source('app', 'AppBody\\.tsx')],
  loadedAfter: [
    {
      before: [source('api', 'graphqlClient\\.ts'), source('graphql', 'generated', 'index\\.ts')],
      after: [
        source('screens', '\\w+Screen', '\\w+Screen\\.tsx'),
        source('components', 'programme', 'motionParts\\.tsx?'),
      ],
    },
  ],
  noCommonChunk: true,
};
