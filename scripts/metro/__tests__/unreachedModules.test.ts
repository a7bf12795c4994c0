/**
 * @jest-environment node
 */
// expo-router's Android files that import a library the bundles leave out load on every launch,
// as the stack's own modules import them; only drawing a toolbar or native tabs would call into
// the library. Each must therefore load with the stand-in in the library's place, as the bundler
// puts it there.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const config = require('../../../metro.config.js');

const ROOT = path.join(__dirname, '../../..');
const ROUTER_DIR = path.dirname(require.resolve('expo-router/package.json'));
const STAND_IN = path.join(ROOT, 'scripts/metro/unreachedModule.js');

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(file) : [file];
  });
}

/** The packages a file imports that the bundler replaces by the stand-in, resolved by Node. */
function leftOutImports(file: string): string[] {
  const names = [...readFileSync(file, 'utf8').matchAll(/require\("([^".][^"]*)"\)/g)].map(
    ([, name]) => name,
  );
  return names
    .map((name) => require.resolve(name, { paths: [path.dirname(file)] }))
    .filter((resolved) => {
      const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: resolved }) };
      return config.resolver.resolveRequest(context, resolved, 'android').filePath === STAND_IN;
    });
}

const IMPORTERS = filesBelow(path.join(ROUTER_DIR, 'build'))
  .filter((file) => file.endsWith('.android.js'))
  .map((file) => ({ file: path.relative(ROUTER_DIR, file), leftOut: leftOutImports(file) }))
  .filter(({ leftOut }) => leftOut.length > 0);

describe("expo-router's Android modules with the left-out libraries stood in", () => {
  it('finds the modules that import them', () => {
    expect(IMPORTERS.map(({ file }) => file)).toEqual(
      expect.arrayContaining([
        'build/layouts/stack-utils/toolbar/StackToolbarView/native.android.js',
        'build/native-tabs/utils/materialIconConverter.android.js',
      ]),
    );
  });

  it.each(IMPORTERS)('loads $file', ({ file, leftOut }) => {
    jest.isolateModules(() => {
      for (const resolved of leftOut) jest.doMock(resolved, () => jest.requireActual(STAND_IN));
      expect(() => require(path.join(ROUTER_DIR, file))).not.toThrow();
    });
  });
});
