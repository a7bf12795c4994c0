// Expo's bundler settings, with one change: zod's entry re-exports the error texts of every
// language it knows (about 60 files, the largest part of zod in the bundles). The app checks
// backend replies with zod/mini and never shows or configures zod's error texts, so the bundles
// get an empty module in their place. Jest does not bundle and keeps them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join(path.dirname(require.resolve('zod/package.json')), 'v4/locales');
const EMPTY_MODULE = path.join(__dirname, 'scripts/metro/emptyModule.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const isZodLocales =
    resolution.type === 'sourceFile' &&
    path.dirname(resolution.filePath) === ZOD_LOCALES &&
    path.basename(resolution.filePath).startsWith('index.');
  return isZodLocales ? { type: 'sourceFile', filePath: EMPTY_MODULE } : resolution;
};

module.exports = config;
