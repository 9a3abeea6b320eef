const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { metroCacheVersion } = require('./tools/build_inputs');
const { serveCatalogueAsset } = require('./tools/catalogue_dev_server');

const config = getDefaultConfig(__dirname);

config.transformerPath = require.resolve('./tools/catalogue_asset_transformer');
// Neither the transformer path nor the values inlined from outside the sources are part of
// Metro's own cache key.
config.cacheVersion = metroCacheVersion();
// The export copies the catalogue; the dev server, which Expo Go and development builds read
// too, answers it here.
config.server.enhanceMiddleware = serveCatalogueAsset(__dirname);

// Paper's built-in icons come from a second icon font; draw them with the app's one font.
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICONS_ALIAS = path.resolve(__dirname, 'src/widgets/community_icons_alias.tsx');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_ICONS.has(moduleName)
    ? { type: 'sourceFile', filePath: ICONS_ALIAS }
    : (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
