/**
 * @jest-environment node
 */
// The bundles leave zod's JSON Schema conversion and schema compiler out (metro.config.js): the
// app's reply schemas must build and decode as before with the stand-in in their place.
import path from 'node:path';

const config = require('../../../metro.config.js');

const ROOT = path.join(__dirname, '../../..');
const STAND_IN = path.join(ROOT, 'scripts/metro/unreachedModule.js');
const ZOD_CORE_DIR = path.join(path.dirname(require.resolve('zod/package.json')), 'v4/core');

/** zod's core files that the bundler replaces by the stand-in. */
const LEFT_OUT = require('node:fs')
  .readdirSync(ZOD_CORE_DIR)
  .filter((name: string) => name.endsWith('.cjs') || name.endsWith('.js'))
  .map((name: string) => path.join(ZOD_CORE_DIR, name))
  .filter((file: string) => {
    const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: file }) };
    return config.resolver.resolveRequest(context, file, 'android').filePath === STAND_IN;
  });

type Loaded = { catalogue: typeof import('@/api/catalogue'); zod: typeof import('zod/mini') };

function loadCatalogue(withStandIns: boolean): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    if (withStandIns) {
      for (const file of LEFT_OUT) jest.doMock(file, () => jest.requireActual(STAND_IN));
    }
    loaded = { catalogue: require('@/api/catalogue'), zod: require('zod/mini') };
  });
  return loaded!;
}

const products: unknown[] = require('../../../sandbox/seed/products.json');

describe('zod without its JSON Schema conversion and compiler', () => {
  it('leaves out the four modules in both builds', () => {
    // In zod's CommonJS build (the phone's and Jest's) and its ES module one (the browser's).
    expect(LEFT_OUT.map((file: string) => path.basename(file)).sort()).toEqual([
      'compile.cjs',
      'compile.js',
      'json-schema-generator.cjs',
      'json-schema-generator.js',
      'json-schema-processors.cjs',
      'json-schema-processors.js',
      'to-json-schema.cjs',
      'to-json-schema.js',
    ]);
  });

  it('decodes every seeded product, and refuses a broken one, as the full library does', () => {
    const full = loadCatalogue(false).catalogue;
    const { catalogue: standIns, zod } = loadCatalogue(true);
    expect(() => zod.toJSONSchema(standIns.productSchema)).toThrow(/leaves out of the bundles/);
    const replies = [...products, { id: 42 }, null];
    for (const reply of replies) {
      expect(standIns.productSchema.safeParse(reply)).toEqual(full.productSchema.safeParse(reply));
    }
    expect(standIns.productSchema.safeParse(products[0]).success).toBe(true);
  });
});
