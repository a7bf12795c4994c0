// The one list of the project's top-level code folders. The lint's layer zones
// (`eslint.config.js`) and the import-cycle check (`scripts/importCycles.mjs`) are both built from
// it, and code in a top-level folder it does not name fails both.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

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

// Code outside the app, which the app never imports.
const NEVER_IMPORTED = ['sandbox', 'testing', 'e2e', 'scripts'];

// The project's own tests of its configuration.
const PROJECT_TESTS = ['__tests__'];

// Build output, installed packages and the tools' own folders: never code of the project.
const NOT_CODE = ['node_modules', 'dist', 'dist-android', 'e2e-results', '.expo', '.git'];

/** The app's top-level folders, lowest layer first. */
const APP_FOLDERS = LAYERS.flat().filter((folder) => !folder.includes('/'));

const LISTED = [...APP_FOLDERS, ...NEVER_IMPORTED, ...PROJECT_TESTS];

const CODE_FILE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

function holdsCode(dir) {
  return readdirSync(dir, { withFileTypes: true }).some((entry) =>
    entry.isDirectory() ? holdsCode(join(dir, entry.name)) : CODE_FILE.test(entry.name),
  );
}

/** Top-level folders under the root that hold code but are in no list above. */
function unlistedCodeFolders(root) {
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => !LISTED.includes(name) && !NOT_CODE.includes(name))
    .filter((name) => holdsCode(join(root, name)));
}

module.exports = {
  LAYERS,
  NEVER_IMPORTED,
  APP_FOLDERS,
  LISTED,
  unlistedCodeFolders,
};
