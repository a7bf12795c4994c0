const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The app's layers, lowest first. A module may import from its own layer and the ones below it,
// never from one above. The services folders share one layer; a folder nested in another (the
// transport in api/, the kit in components/) is its own layer below its parent.
const LAYERS = [
  ['lib', 'theme'],
  ['platform'],
  ['i18n'],
  ['api/client'],
  ['api'],
  ['core', 'search', 'payments', 'support', 'account'],
  ['components/ui'],
  ['components'],
  ['routes'],
];
const NEVER_IMPORTED = ['sandbox', 'testing', 'e2e', 'scripts'];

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
  const app = LAYERS.flat().filter((folder) => !folder.includes('/'));
  zones.push({
    target: app.map((folder) => `./${folder}`),
    from: NEVER_IMPORTED.map((folder) => `./${folder}`),
    message: 'The app never imports the sandbox, the test helpers, the journeys or the scripts.',
  });
  return zones;
}

const APP_FILES = LAYERS.flat()
  .filter((folder) => !folder.includes('/'))
  .map((folder) => `${folder}/**/*.{ts,tsx}`);
const TESTS = ['**/__tests__/**'];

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
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'no-restricted-imports': ['error', { paths: [platformOnly, kitWidgets] }],
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Reach every server through the API client (apiRequest, or api/client/http).',
        },
      ],
    },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [kitWidgets] }] },
  },
  {
    files: ['components/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [platformOnly] }] },
  },
  {
    // The transport's request module is the one place that calls fetch.
    files: ['api/client/http.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
