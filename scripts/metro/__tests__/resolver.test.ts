/**
 * @jest-environment node
 */
import path from 'node:path';

const config = require('../../../metro.config.js');

const ROOT = path.join(__dirname, '../../..');

/** What the bundler makes of an import, given Node's own resolution of it. */
function resolve(moduleName: string) {
  const context = {
    resolveRequest: (_context: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: require.resolve(name),
    }),
  };
  const { filePath } = config.resolver.resolveRequest(context, moduleName, 'android');
  return path.relative(ROOT, filePath);
}

describe('the bundler', () => {
  it.each([
    ['react-native-svg/css', 'scripts/metro/svgCssStub.js'],
    ['zod/v4/locales', 'scripts/metro/emptyModule.js'],
  ])('replaces %s by %s', (moduleName, stub) => {
    expect(resolve(moduleName)).toBe(stub);
  });

  it.each(['react-native-svg', 'react-native-qrcode-svg', 'zod/mini', 'css-tree'])(
    'keeps %s',
    (moduleName) => {
      expect(resolve(moduleName)).toBe(path.relative(ROOT, require.resolve(moduleName)));
    },
  );
});
