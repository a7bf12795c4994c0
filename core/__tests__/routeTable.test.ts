/*
 * Holds the route table against three things it must agree with: the files under the routes
 * folder, the stack entries derived from it, and the paths written in the app's source. The file
 * lists and the written paths are gathered from disk while the module loads, and the tests then
 * compare them with the table. A route added, moved or renamed on one side alone therefore makes a
 * test fail.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { MENU_ITEMS } from '@/components/profile/profileMenu';
import {
  findWrittenRoute,
  GUARDED_STACK_ENTRIES,
  isOpenWrittenPath,
  PUBLIC_STACK_ENTRIES,
  ROUTE_TABLE,
  TABS_GROUP,
} from '@/core/routeTable';
import { APP_FOLDERS } from '@/scripts/appFolders.cjs';

const ROOT = join(__dirname, '..', '..');
const ROUTES_DIR = join(ROOT, 'routes');

/**
 * Walks the folders recursively and returns paths relative to the routes folder without their
 * extension, so routes/orders/[id].tsx becomes orders/[id], the form used in the table.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return [relative(ROUTES_DIR, full).replace(/\.tsx?$/, '')];
  });
}

const files = routeFiles(ROUTES_DIR);
const layouts = files.filter((file) => file === '_layout' || file.endsWith('/_layout'));
/**
 * Layouts wrap other routes and +native-intent handles incoming links, so neither is a screen and
 * neither belongs in the table.
 */
const screens = files.filter((file) => !layouts.includes(file) && file !== '+native-intent');

describe('the route table', () => {
  it('lists every route file once, and every entry has its file', () => {
    const paths = ROUTE_TABLE.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect([...paths].sort()).toEqual([...screens].sort());
  });

  it('names as a group exactly the folders that have their own layout', () => {
    const groups = new Set(ROUTE_TABLE.flatMap((route) => (route.group ? [route.group] : [])));
    // Cuts the 8 characters of "/_layout", turning (tabs)/_layout into (tabs). The root layout is
    // left out because it has no folder to name.
    const layoutFolders = layouts.filter((file) => file !== '_layout').map((f) => f.slice(0, -8));
    expect([...groups].sort()).toEqual(layoutFolders.sort());
    for (const route of ROUTE_TABLE) {
      const folder = route.path.split('/')[0];
      // The path is repeated on both sides so that a failure shows which route is wrong. A route
      // whose folder has no layout must have no group.
      expect({ path: route.path, group: groups.has(folder) ? folder : undefined }).toEqual({
        path: route.path,
        group: route.group,
      });
    }
  });

  // Outside the tabs the gate judges a route by its first segment only, so every route under
  // one folder must have the same gate.
  it('gives the routes under one folder one gate', () => {
    for (const route of ROUTE_TABLE) {
      // Routes inside the tabs are exempt and may differ in their gates.
      if (route.group === TABS_GROUP) continue;
      const folder = route.path.split('/')[0];
      const neighbours = ROUTE_TABLE.filter((other) => other.path.split('/')[0] === folder);
      expect(neighbours.map((other) => [other.path, other.gate])).toEqual(
        neighbours.map((other) => [other.path, route.gate]),
      );
    }
  });
});

describe('the stack derived from it', () => {
  const publicNames = PUBLIC_STACK_ENTRIES.map((entry) => entry.name);
  const guardedNames = GUARDED_STACK_ENTRIES.map((entry) => entry.name);

  it('starts with the tabs and declares each group once', () => {
    expect(publicNames[0]).toBe(TABS_GROUP);
    // Counting both lists together also catches a name that is declared as public and as guarded.
    expect(new Set([...publicNames, ...guardedNames]).size).toBe(
      publicNames.length + guardedNames.length,
    );
  });

  // Routes in a folder with a layout are represented by the folder: customer-support stands for
  // its screens, and (tabs)/esims has no entry of its own. The orders folder has no such entry, so
  // orders/index is listed itself.
  it.each([
    ['(tabs)', 'public'],
    ['plan/[country]', 'public'],
    ['login', 'public'],
    ['+not-found', 'public'],
    ['checkout/[planId]', 'guarded'],
    ['customer-support', 'guarded'],
    ['orders/index', 'guarded'],
    ['payment/result', 'neither'],
    ['(tabs)/esims', 'neither'],
  ])('puts %s in the stack part: %s', (name, part) => {
    const found = publicNames.includes(name)
      ? 'public'
      : guardedNames.includes(name)
        ? 'guarded'
        : 'neither';
    expect(found).toBe(part);
  });

  it('turns the back gesture off only after a payment', () => {
    const withOptions = [...PUBLIC_STACK_ENTRIES, ...GUARDED_STACK_ENTRIES].filter(
      (entry) => entry.options,
    );
    // Comparing the whole filtered list also fails when any other entry gains options.
    expect(withOptions).toEqual([{ name: 'payment-success', options: { gestureEnabled: false } }]);
  });
});

// The app's code outside its tests, as path and text.
function appSources(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    // Test folders are skipped because tests write wrong paths on purpose, as the table of this
    // file does.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(full);
    if (!/\.tsx?$/.test(entry.name)) return [];
    return [{ file: relative(ROOT, full), text: readFileSync(full, 'utf8') }];
  });
}

// Where the app writes a path for the router: a text handed to a navigation call, a `pathname`
// of a route object, or an `href` (a prop or a field).
const WRITTEN_PATHS = [
  /\brouter\.(?:push|replace|navigate|dismissTo)\(\s*'(\/[^']*)'/g,
  /\bpathname:\s*'(\/[^']*)'/g,
  /\bhref(?:=\{?|:\s*)["'](\/[^"']*)["']/g,
];

/**
 * Each match gives its first capture group, so router.push('/login') yields /login. matchAll
 * requires the g flag and works on a copy of the pattern, so sharing the patterns between files
 * carries no position over. The file is kept to show where a bad path was written.
 */
const written = APP_FOLDERS.flatMap((folder) => appSources(join(ROOT, folder))).flatMap(
  ({ file, text }) =>
    WRITTEN_PATHS.flatMap((pattern) =>
      [...text.matchAll(pattern)].map((match) => ({ file, path: match[1] })),
    ),
);

describe('written paths', () => {
  // A written path is the route's path without its group and without a closing index: / names
  // (tabs)/index. Parameters must be written as in the table, so neither another parameter name
  // nor a real id is recognised.
  it.each([
    ['/', '(tabs)/index'],
    ['/esims', '(tabs)/esims'],
    ['/orders', 'orders/index'],
    ['/orders/[id]', 'orders/[id]'],
    ['/customer-support', 'customer-support/index'],
    ['/customer-support/chat', 'customer-support/chat'],
    ['/payment/result', 'payment/result'],
    ['/orders/[orderId]', undefined],
    ['/orders/ord_1', undefined],
    ['/order', undefined],
    ['/(tabs)/esims', undefined],
    ['/orders/index', undefined],
  ])('%s names the route %s', (path, route) => {
    expect(findWrittenRoute(path)?.path).toBe(route);
  });

  it('are found in navigation calls, route objects and links', () => {
    const paths = written.map((entry) => entry.path);
    // Guards the next test, which would pass on an empty list if the patterns stopped matching
    // anything.
    expect(paths).toEqual(
      expect.arrayContaining(['/', '/login', '/checkout/[planId]', '/customer-support/chat']),
    );
  });

  it('each name a route of the table', () => {
    const unknown = written.filter((entry) => findWrittenRoute(entry.path) === undefined);
    expect(unknown).toEqual([]);
  });

  // Ids go into a route's parameters, never into its path. The one path the app does not write
  // is a trusted app link's own, which it checks segment by segment.
  it('are never pasted together from parts', () => {
    // Looks for a template text directly after a navigation call or a pathname, the places where
    // an id could be inserted into a path.
    const pasted = APP_FOLDERS.flatMap((folder) => appSources(join(ROOT, folder))).filter(
      ({ text }) =>
        /\brouter\.(?:push|replace|navigate|dismissTo)\(\s*`|\bpathname:\s*`/.test(text),
    );
    expect(pasted.map((source) => source.file)).toEqual(['core/appLinks/resolvedLinks.ts']);
  });

  it("give the profile menu's entries their gates from the table", () => {
    const gates = MENU_ITEMS.map((item) => [item.path, findWrittenRoute(item.path)?.gate]);
    expect(gates).toEqual(
      MENU_ITEMS.map((item) => [item.path, item.path === '/help' ? 'public' : 'user']),
    );
    // The open-path check must agree with the gates above: of the menu's entries, only the public
    // one may be open.
    expect(
      MENU_ITEMS.filter((item) => isOpenWrittenPath(item.path)).map((item) => item.path),
    ).toEqual(['/help']);
  });
});
