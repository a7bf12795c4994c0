/**
 * @jest-environment node
 */
// Every key the app invalidates or refetches must reach a query: a key under which no query lives
// changes nothing, and the screen it was meant for keeps its old data until pulled. The source of
// every module that invalidates or refetches is read, each shared key it names is taken at its
// fixed beginning (the items before the first one built from an argument), and some builder of
// api/queryOptions.ts or api/commerceQueryOptions.ts must make a key that begins with it.
import { partialMatchKey, type QueryKey } from '@tanstack/react-query';
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import * as commerceQueryOptions from '@/api/commerceQueryOptions';
import { queryKeys } from '@/api/queryKeys';
import * as queryOptions from '@/api/queryOptions';

const ROOT = join(__dirname, '..', '..');
/** The app's own folders; tests, the sandbox and the tooling do not count. */
const APP_FOLDERS = [
  'account',
  'api',
  'components',
  'core',
  'lib',
  'payments',
  'search',
  'support',
];
const PLACEHOLDER = 'query-key-argument';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each shared key named by a module that invalidates or refetches, with the modules naming it. */
function invalidatedKeyNames(): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)))) {
    const source = readFileSync(file, 'utf8');
    if (!/\b(invalidateQueries|refetchQueries)\(/.test(source)) continue;
    for (const [, name] of source.matchAll(/\bqueryKeys\.(\w+)/g)) {
      names.set(name, [...(names.get(name) ?? []), relative(ROOT, file)]);
    }
  }
  return names;
}

function withPlaceholders(build: (...args: string[]) => unknown): unknown {
  return build(...Array<string>(build.length).fill(PLACEHOLDER));
}

/** The key's items before the first one an argument went into. */
function fixedBeginning(key: readonly unknown[]): QueryKey {
  const firstBuilt = key.findIndex((item) => JSON.stringify(item)?.includes(PLACEHOLDER));
  return firstBuilt === -1 ? key : key.slice(0, firstBuilt);
}

function sharedKey(name: string): QueryKey {
  const entry = (queryKeys as Record<string, unknown>)[name];
  if (entry === undefined) throw new Error(`queryKeys has no key "${name}"`);
  const key = typeof entry === 'function' ? withPlaceholders(entry as () => unknown) : entry;
  return fixedBeginning(key as readonly unknown[]);
}

function builtKeys(): QueryKey[] {
  return [...Object.entries(queryOptions), ...Object.entries(commerceQueryOptions)]
    .filter(([name, value]) => name.endsWith('QueryOptions') && typeof value === 'function')
    .map(
      ([, build]) => (withPlaceholders(build as () => unknown) as { queryKey: QueryKey }).queryKey,
    );
}

describe('invalidated keys', () => {
  const names = invalidatedKeyNames();

  it('finds the keys the app invalidates after a change', () => {
    // The payments and a received push mark the orders stale; the documents' request refetches
    // its own keys.
    expect([...names.keys()]).toEqual(
      expect.arrayContaining(['orders', 'esims', 'orderDocuments', 'allWalletBalances']),
    );
  });

  const reachesBuiltQuery = (name: string) =>
    builtKeys().some((built) => partialMatchKey(built, sharedKey(name)));

  it.each([...names.keys()])('"%s" reaches a query a builder makes', (name) => {
    if (!reachesBuiltQuery(name)) {
      const key = JSON.stringify(sharedKey(name));
      throw new Error(`No query lives under ${key}, named in ${names.get(name)}`);
    }
  });
});
