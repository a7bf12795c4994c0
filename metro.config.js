// Expo's bundler settings, with library modules the app never runs replaced in the bundles (Jest
// does not bundle and keeps them all):
// - zod's entry re-exports the error texts of every language it knows (about 60 files, the
//   largest part of zod in the bundles). The app checks backend replies with zod/mini and never
//   shows or configures zod's error texts, so they become an empty module.
// - react-native-svg's CSS entry, which the QR code library imports for SVG logos the app never
//   draws, brings the CSS and XML parsers (css-tree and its data, css-select, domutils, entities:
//   about 200 KB of bytecode on the phone). It becomes a stub whose exports throw.
// - expo-router's Android toolbar (`Stack.Toolbar`) and native tabs draw with @expo/ui's Jetpack
//   Compose views and expo-symbols' Material Symbols (which bring react-native-worklets and a
//   976 KB font). The app uses neither (the lint refuses them), so both become a stub whose
//   exports throw when called.
// - zod's JSON Schema conversion and schema compiler (zod/mini re-exports them; the app never
//   calls them) become the same stub.
// - On the phone the translated catalogues are asset files, read at run time when their language
//   is first shown (platform/catalogueFiles.ts), rather than code: only English is in the bundle.
//   Metro takes a file for an asset by its extension, so each catalogue is copied as it stands to
//   a ".catalogue" file of the build's own folder (.expo/catalogue-assets), which the bundler
//   puts in the catalogue's place. The browser build keeps a script of its own per catalogue.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const TRANSLATED_CATALOGUES = ['zh-CN', 'zh-TW', 'ja', 'ko'].map((locale) =>
  path.join(__dirname, 'i18n', `${locale}.json`),
);
const CATALOGUE_ASSET_DIR = path.join(__dirname, '.expo', 'catalogue-assets');
const CATALOGUE_ASSET_EXTENSION = 'catalogue';
config.resolver.assetExts.push(CATALOGUE_ASSET_EXTENSION);

/** The asset file that stands in for a translated catalogue on the phone, written afresh. */
function catalogueAsset(file) {
  const asset = path.join(
    CATALOGUE_ASSET_DIR,
    `${path.basename(file, '.json')}.${CATALOGUE_ASSET_EXTENSION}`,
  );
  copyFileSync(file, asset);
  return asset;
}
mkdirSync(CATALOGUE_ASSET_DIR, { recursive: true });
const CATALOGUE_ASSETS = new Map(TRANSLATED_CATALOGUES.map((file) => [file, catalogueAsset(file)]));

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const SVG_DIR = packageDir('react-native-svg');
const ROUTER_DIR = packageDir('expo-router');

// The entries of expo-router's dependencies that only its Android toolbar and native tabs load
// (@expo/ui's modifiers, plain functions that the toolbar calls as it loads, stay).
const UNREACHED_ENTRIES = ['@expo/ui/jetpack-compose', 'expo-symbols'].map((name) =>
  path.dirname(require.resolve(name, { paths: [ROUTER_DIR] })),
);

// zod's JSON Schema conversion and its schema compiler, which zod/mini only re-exports (behind
// getters) and the app never calls.
const ZOD_CORE_DIR = path.join(packageDir('zod'), 'v4/core');
const ZOD_UNREACHED = [
  'compile',
  'json-schema-generator',
  'json-schema-processors',
  'to-json-schema',
];
/** One of those modules, in zod's CommonJS build (the phone's) or its ES module one (the web's). */
const isUnreachedZodModule = (file) =>
  path.dirname(file) === ZOD_CORE_DIR &&
  ZOD_UNREACHED.some((name) => [`${name}.cjs`, `${name}.js`].includes(path.basename(file)));

const isEntry = (file) => path.basename(file).startsWith('index.');

/** Each left-out module: whether a resolved file is it, and the file that stands in for it. */
const REPLACEMENTS = [
  {
    matches: (file) =>
      isEntry(file) && path.dirname(file) === path.join(packageDir('zod'), 'v4/locales'),
    stub: 'scripts/metro/emptyModule.js',
  },
  {
    // The CSS entry in the library's source and in its built copies (lib/module, lib/commonjs).
    matches: (file) =>
      isEntry(file) &&
      path.basename(path.dirname(file)) === 'css' &&
      [
        path.join(SVG_DIR, 'src'),
        path.join(SVG_DIR, 'lib/module'),
        path.join(SVG_DIR, 'lib/commonjs'),
      ].includes(path.dirname(path.dirname(file))),
    stub: 'scripts/metro/svgCssStub.js',
  },
  {
    matches: (file) => isEntry(file) && UNREACHED_ENTRIES.includes(path.dirname(file)),
    stub: 'scripts/metro/unreachedModule.js',
  },
  {
    matches: isUnreachedZodModule,
    stub: 'scripts/metro/unreachedModule.js',
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    CATALOGUE_ASSETS.has(resolution.filePath)
  ) {
    return { type: 'assetFiles', filePaths: [CATALOGUE_ASSETS.get(resolution.filePath)] };
  }
  if (resolution.type !== 'sourceFile') return resolution;
  const replacement = REPLACEMENTS.find(({ matches }) => matches(resolution.filePath));
  return replacement
    ? { type: 'sourceFile', filePath: path.join(__dirname, replacement.stub) }
    : resolution;
};

module.exports = config;
