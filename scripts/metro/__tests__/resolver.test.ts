/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const config = require('../../../metro.config.js');

const ROOT = path.join(__dirname, '../../..');
// expo-router's own dependencies may lie in its own node_modules.
const ROUTER_DIR = path.dirname(require.resolve('expo-router/package.json'));

/** What the bundler makes of an import, given Node's own resolution of it. */
function resolve(moduleName: string) {
  // The fake context plays the part of the bundler's default resolver and answers as Node does, so
  // a different path can only come from metro.config.js. A name that Node cannot find throws here
  // and fails the test.
  const context = {
    resolveRequest: (_context: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: require.resolve(name, { paths: [ROOT, ROUTER_DIR] }),
    }),
  };
  const { filePath } = config.resolver.resolveRequest(context, moduleName, 'android');
  return path.relative(ROOT, filePath);
}

describe('the bundler', () => {
  it.each([
    ['react-native-svg/css', 'scripts/metro/svgCssStub.js'],
    ['zod/v4/locales', 'scripts/metro/emptyModule.js'],
    ['@expo/ui/jetpack-compose', 'scripts/metro/unreachedModule.js'],
    ['expo-symbols', 'scripts/metro/unreachedModule.js'],
  ])('replaces %s by %s', (moduleName, stub) => {
    expect(resolve(moduleName)).toBe(stub);
  });

  it.each([
    'react-native-svg',
    'react-native-qrcode-svg',
    'zod/mini',
    'css-tree',
    'expo-router',
    'react-native-screens',
    '@expo/ui/jetpack-compose/modifiers',
  ])('keeps %s', (moduleName) => {
    expect(resolve(moduleName)).toBe(
      path.relative(ROOT, require.resolve(moduleName, { paths: [ROOT, ROUTER_DIR] })),
    );
  });
});

describe('the translated catalogues', () => {
  function resolveOn(platform: string, moduleName: string) {
    // Here the default answer is computed without Node, which does not know the `@/` alias:
    // `@/i18n/ja.json` becomes `i18n/ja.json` under the root. The whole resolution is returned
    // because its type matters as well as its path.
    const context = {
      resolveRequest: (_context: unknown, name: string) => ({
        type: 'sourceFile',
        filePath: path.join(ROOT, name.replace('@/', '')),
      }),
    };
    return config.resolver.resolveRequest(context, moduleName, platform);
  }

  it.each(['zh-CN', 'zh-TW', 'ja', 'ko'])(
    'are on the phone asset files with the contents of %s.json',
    (locale) => {
      const resolution = resolveOn('android', `@/i18n/${locale}.json`);
      expect(resolution.type).toBe('assetFiles');
      expect(resolution.filePaths).toHaveLength(1);
      const [asset] = resolution.filePaths;
      expect(path.relative(ROOT, asset)).toBe(`.expo/catalogue-assets/${locale}.catalogue`);
      expect(config.resolver.assetExts).toContain('catalogue');
      // The asset must be on disk once the request is resolved, and a copy that no longer matches
      // its JSON source fails.
      expect(readFileSync(asset, 'utf8')).toBe(
        readFileSync(path.join(ROOT, `i18n/${locale}.json`), 'utf8'),
      );
    },
  );

  // Each row breaks one half of the condition: a translated catalogue off the phone, then the
  // English one on it. Both must get the default answer back unchanged.
  it.each([
    ['the browser', 'web', '@/i18n/ja.json'],
    ['the phone', 'android', '@/i18n/en.json'],
  ])('stay code in %s for %s', (_name, platform, moduleName) => {
    expect(resolveOn(platform, moduleName)).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, moduleName.replace('@/', '')),
    });
  });
});

describe('the stand-in for an unreached module', () => {
  const stub = require('../unreachedModule');

  it('can be loaded and its exports read, as the modules that import it do', () => {
    expect(typeof stub.Host).toBe('function');
    expect(stub.__esModule).toBeUndefined();
    expect(stub.default).toBeUndefined();
  });

  it('fails, naming the export, when one is called', () => {
    // Reading `Host` only builds the function; the call throws, with the name that was read in its
    // message.
    expect(() => stub.Host()).toThrow(/Host belongs to a module that metro.config.js leaves out/);
  });
});
