import { readdirSync } from 'fs';
import { join, relative } from 'path';

import {
  GUARDED_STACK_ENTRIES,
  PUBLIC_STACK_ENTRIES,
  ROUTE_TABLE,
  TABS_GROUP,
} from '@/core/routeTable';

const ROUTES_DIR = join(__dirname, '..', '..', 'routes');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return [relative(ROUTES_DIR, full).replace(/\.tsx?$/, '')];
  });
}

const files = routeFiles(ROUTES_DIR);
const layouts = files.filter((file) => file === '_layout' || file.endsWith('/_layout'));
const screens = files.filter((file) => !layouts.includes(file) && file !== '+native-intent');

describe('the route table', () => {
  it('lists every route file once, and every entry has its file', () => {
    const paths = ROUTE_TABLE.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect([...paths].sort()).toEqual([...screens].sort());
  });

  it('names as a group exactly the folders that have their own layout', () => {
    const groups = new Set(ROUTE_TABLE.flatMap((route) => (route.group ? [route.group] : [])));
    const layoutFolders = layouts.filter((file) => file !== '_layout').map((f) => f.slice(0, -8));
    expect([...groups].sort()).toEqual(layoutFolders.sort());
    for (const route of ROUTE_TABLE) {
      const folder = route.path.split('/')[0];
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
    expect(new Set([...publicNames, ...guardedNames]).size).toBe(
      publicNames.length + guardedNames.length,
    );
  });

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
    expect(withOptions).toEqual([{ name: 'payment-success', options: { gestureEnabled: false } }]);
  });
});
