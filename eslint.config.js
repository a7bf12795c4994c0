const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const { APP_FOLDERS, LAYERS, LISTED, NEVER_IMPORTED } = require('./scripts/appFolders.cjs');

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    for (const target of layer) {
      const from = above.filter(
        (folder) =>
          !target.startsWith(`${folder}/`) &&
          // A nested folder is already covered by its parent.
          !above.some((parent) => folder.startsWith(`${parent}/`)),
      );
      // A parent folder above a nested layer: everything in it but the nested layer itself.
      const parents = above.filter((folder) => target.startsWith(`${folder}/`));
      for (const parent of parents) {
        zones.push({
          target: `./${target}`,
          from: `./${parent}`,
          except: [`./${target.slice(parent.length + 1)}`],
          message: `${target}/ sits below ${parent}/.`,
        });
      }
      if (from.length > 0) {
        zones.push({
          target: `./${target}`,
          from: from.map((folder) => `./${folder}`),
          message: `${target}/ sits below ${from.join(', ')}: import downwards only.`,
        });
      }
    }
  });
  zones.push({
    target: APP_FOLDERS.map((folder) => `./${folder}`),
    from: NEVER_IMPORTED.map((folder) => `./${folder}`),
    message: 'The app never imports the sandbox, the test helpers, the journeys or the scripts.',
  });
  return zones;
}

const CODE = '{ts,tsx,js,jsx,mjs,cjs}';
const APP_FILES = APP_FOLDERS.map((folder) => `${folder}/**/*.{ts,tsx}`);
const TESTS = ['**/__tests__/**'];

// The libraries of the device facilities: each is imported only by its module in platform/.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/analytics',
  '@react-native-firebase/auth',
  '@react-native-google-signin/google-signin',
  '@stripe/stripe-react-native',
  'expo-application',
  'expo-apple-authentication',
  'expo-blur',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-asset',
  'expo-device',
  'expo-file-system',
  'expo-haptics',
  'expo-image',
  'expo-linking',
  'expo-localization',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-web-browser',
  'lottie-react-native',
  'react-native-qrcode-svg',
  'react-native-svg',
  'react-native-webview',
];

const platformOnly = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Ask platform/ (e.g. platform/operatingSystem) instead of reading Platform here.',
};
const kitWidgets = {
  name: 'react-native',
  importNames: ['Text', 'ActivityIndicator'],
  message:
    "Draw text with the kit's AppText and spinners with its Spinner (components/ui/), which names them.",
};
const deviceLibraries = DEVICE_LIBRARIES.map((name) => ({
  name,
  message: 'Reach this device facility through its module in platform/.',
}));
const deepReactNative = {
  group: ['react-native/*'],
  message: "Import from 'react-native' itself: its inner files are no part of its interface.",
};

// What metro.config.js leaves out of the bundles as unreached: expo-router's native tabs and
// toolbar, and the libraries they draw with.
const leftOutOfTheBundles =
  "metro.config.js leaves this out of the bundles: the app draws with expo-router's Stack and Tabs.";
const unreachedModules = {
  paths: ['expo-router/unstable-native-tabs', 'expo-symbols'].map((name) => ({
    name,
    message: leftOutOfTheBundles,
  })),
  patterns: [{ group: ['@expo/ui', '@expo/ui/*'], message: leftOutOfTheBundles }],
};

// zod's JSON Schema conversion and compiler, also left out of the bundles.
const unreachedZodProperties = ['toJSONSchema', 'compile', 'withParser'].map((property) => ({
  object: 'z',
  property,
  message: 'metro.config.js leaves this part of zod out of the bundles.',
}));

/**
 * `no-restricted-imports` for a folder: the deep React Native files, the modules left out of the
 * bundles and what the folder may not import.
 */
function restrictedImports(paths) {
  return [
    'error',
    {
      paths: [...paths, ...unreachedModules.paths],
      patterns: [deepReactNative, ...unreachedModules.patterns],
    },
  ];
}

const outsideTheTransport =
  'Reach every server through the API client (apiRequest, or api/client/http).';
const NETWORK_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket'];
const networkGlobals = NETWORK_GLOBALS.map((name) => ({ name, message: outsideTheTransport }));
// The same globals read as properties of the global object, under any of its names.
const networkProperties = ['globalThis', 'window', 'self', 'global'].flatMap((object) =>
  NETWORK_GLOBALS.map((property) => ({ object, property, message: outsideTheTransport })),
);

/** A rule that reports every file it is given, with the message. */
function refuseFile(message) {
  return ['error', { selector: 'Program', message }];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-android/*', 'e2e-results/*', '.expo/*'],
  },
  {
    // Tests load fresh module copies with require() inside jest.isolateModules.
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: APP_FILES,
    ignores: TESTS,
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    plugins: { 'react-native': reactNative },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'no-restricted-imports': restrictedImports([platformOnly, kitWidgets, ...deviceLibraries]),
      'no-restricted-globals': ['error', ...networkGlobals],
      'no-restricted-properties': ['error', ...networkProperties, ...unreachedZodProperties],
      // A text outside a text element crashes on the phone and still draws in the browser.
      'react-native/no-raw-text': ['error', { skip: ['AppText', 'SvgText'] }],
      'no-restricted-syntax': [
        'error',
        ...['MemberExpression', 'JSXMemberExpression'].map((node) => ({
          selector: `${node}[object.name='Stack'][property.name='Toolbar']`,
          message: leftOutOfTheBundles,
        })),
      ],
    },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictedImports([kitWidgets]) },
  },
  {
    files: ['components/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictedImports([platformOnly, ...deviceLibraries]) },
  },
  {
    // The transport's request module is the one place that calls fetch.
    files: ['api/client/http.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // A route file names its screen (or layout) and nothing more: the code lives below it.
    files: ['routes/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Program > :not(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ExportDefaultDeclaration)',
          message: 'A route file only re-exports its screen from components/.',
        },
        {
          selector: 'ExportNamedDeclaration[declaration]',
          message: 'A route file only re-exports its screen from components/.',
        },
        {
          selector: "ExportDefaultDeclaration[declaration.type!='Identifier']",
          message: 'A route file only re-exports its screen from components/.',
        },
      ],
    },
  },
  {
    // The bundler picks a `.web`, `.ios`, `.android` or `.native` file by the platform; only the
    // device facilities have such twins.
    files: [`**/*.{web,ios,android,native}.${CODE}`],
    ignores: ['platform/**', ...TESTS],
    rules: {
      'no-restricted-syntax': refuseFile(
        'Platform twins live only in platform/: put the facility there and import it.',
      ),
    },
  },
  {
    // Code in a top-level folder that scripts/appFolders.cjs does not list sits in no layer.
    files: [`*/**/*.${CODE}`],
    ignores: LISTED.map((folder) => `${folder}/**`),
    rules: {
      'no-restricted-syntax': refuseFile(
        'This folder is in no layer: add it to scripts/appFolders.cjs or move the code.',
      ),
    },
  },
]);
