// `npm run icon -- <family> <name>...`: prints the table entries of `platform/icons.tsx` for
// Material Design glyphs, read from the icon fonts in node_modules. <family> is MaterialIcons
// or MaterialCommunityIcons; <name> is the glyph's name in that family (as listed in the
// family's glyph map). Each entry is the glyph's outline on a 24-unit square.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const FAMILIES = ['MaterialIcons', 'MaterialCommunityIcons'];
const SQUARE = 24;

const [family, ...names] = process.argv.slice(2);
if (!FAMILIES.includes(family) || names.length === 0) {
  console.error(`usage: npm run icon -- <${FAMILIES.join('|')}> <name>...`);
  process.exit(2);
}

const require = createRequire(import.meta.url);
const { parse } = require('opentype.js');
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
const fontFile = readFileSync(join(vendor, 'Fonts', `${family}.ttf`));
const font = parse(
  fontFile.buffer.slice(fontFile.byteOffset, fontFile.byteOffset + fontFile.byteLength),
);
// The em square is the icon's square; its top is the font's ascender.
const baseline = (font.ascender / font.unitsPerEm) * SQUARE;

let failed = false;
for (const name of names) {
  const codePoint = glyphMap[name];
  if (typeof codePoint !== 'number') {
    console.error(`${family} has no glyph named "${name}"`);
    failed = true;
    continue;
  }
  const path = font.charToGlyph(String.fromCodePoint(codePoint)).getPath(0, baseline, SQUARE);
  console.log(`  '${name}': '${path.toPathData(2)}',`);
}
process.exit(failed ? 1 : 0);
