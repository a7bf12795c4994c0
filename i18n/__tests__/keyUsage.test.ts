import fs from 'fs';
import path from 'path';

import en from '../en.json';

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE_DIRS = [
  'routes',
  'components',
  'core',
  'api',
  'payments',
  'search',
  'support',
  'account',
  'platform',
];

type KeyLookup = { line: number; key: string };

// A call of t, i18n.t or translate whose first argument is a quoted literal. The look-behind keeps
// out other calls that merely end in "t(" (it(), split(), props.t()), and the literal must be
// followed by the end of the call or by a second argument.
const LOOKUP = /(?<![\w$.])(?:i18n\.t|t|translate)\(\s*(['"])([^'"\\\r\n]*)\1\s*[,)]/g;
const DOTTED_KEY = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+$/;

/** The literal text keys that a source file looks up; template strings and variables are ignored. */
function extractKeyLookups(source: string, sections: readonly string[]): KeyLookup[] {
  const lookups: KeyLookup[] = [];
  for (const match of source.matchAll(LOOKUP)) {
    const key = match[2];
    if (!DOTTED_KEY.test(key) || !sections.includes(key.split('.')[0])) continue;
    const line = source.slice(0, match.index).split('\n').length;
    lookups.push({ line, key });
  }
  return lookups;
}

function hasText(catalogue: unknown, key: string): boolean {
  let node: unknown = catalogue;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object' || !(segment in node)) return false;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string';
}

/** "file:line key" for each literal lookup of a key that the catalogue has no text for. */
function missingKeys(files: { file: string; source: string }[], catalogue: object): string[] {
  const sections = Object.keys(catalogue);
  return files.flatMap(({ file, source }) =>
    extractKeyLookups(source, sections)
      .filter(({ key }) => !hasText(catalogue, key))
      .map(({ line, key }) => `${file}:${line} ${key}`),
  );
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('extractKeyLookups', () => {
  const sections = ['common', 'countries', 'search'];
  const snippet = [
    "const a = t('common.actions.cancel');",
    'const b = t("search.history.clear", { defaultValue: "Clear" });',
    "const c = i18n.t('common.status.loading');",
    "const d = translate( 'countries.jp' , {});",
    'const e = t(`countries.${code}`);',
    'const f = t(key);',
    "const g = require('react-native');",
    "it('common.actions.cancel shows', () => {});",
    "const h = t('./assets/logo.png');",
    "const i = t('unknownSection.title');",
    "const j = props.t('common.actions.done');",
    "const k = t('common.actions.' + name);",
    "const l = t('common');",
  ].join('\n');

  it('finds every literal lookup form with its line, and nothing else', () => {
    expect(extractKeyLookups(snippet, sections)).toEqual([
      { line: 1, key: 'common.actions.cancel' },
      { line: 2, key: 'search.history.clear' },
      { line: 3, key: 'common.status.loading' },
      { line: 4, key: 'countries.jp' },
    ]);
  });

  it('reports a key that the catalogue lacks, and a section that is no text', () => {
    const source =
      "t('common.actions.cancel');\nt('common.actions.nope');\nt('common.actions', {});";
    expect(missingKeys([{ file: 'routes/example.tsx', source }], en)).toEqual([
      'routes/example.tsx:2 common.actions.nope',
      'routes/example.tsx:3 common.actions',
    ]);
  });
});

describe('text keys used in the source tree', () => {
  it('all have an English text', () => {
    const files = SOURCE_DIRS.map((dir) => path.join(ROOT, dir))
      .filter((dir) => fs.existsSync(dir))
      .flatMap(sourceFiles)
      .map((file) => ({
        file: path.relative(ROOT, file).split(path.sep).join('/'),
        source: fs.readFileSync(file, 'utf8'),
      }));
    expect(missingKeys(files, en)).toEqual([]);
  });
});
