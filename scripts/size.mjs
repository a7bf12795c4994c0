// `npm run size`: the bytes of the web bundle (raw and gzip, every script file of the export) and
// of the Android Hermes bundle, then the ten packages that take the most of the web bundle (from
// its source maps).
//   --no-build         measure the exports already in dist/ and dist-android/
//   --compare <dir>    also measure another project's exports (<dir>/dist, <dir>/dist-android,
//                      built there beforehand) and print each figure's ratio to it
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAndroid, exportWeb } from './run.mjs';

const WEB_DIR = 'dist/_expo/static/js/web';
const ANDROID_DIR = 'dist-android/_expo/static/js/android';
const TOP_PACKAGES = 10;

function bundleFiles(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

/** Raw and gzip bytes of the web scripts and the bytes of the Hermes bundle under a project root. */
function measureBundles(root = '.') {
  let webRaw = 0;
  let webGzip = 0;
  // The entry script is what a launch loads; the other scripts are loaded when needed.
  let entryGzip = 0;
  for (const file of bundleFiles(join(root, WEB_DIR), '.js')) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    webRaw += bytes.length;
    webGzip += gzip;
    if (basename(file).startsWith('entry-')) entryGzip += gzip;
  }
  const android = bundleFiles(join(root, ANDROID_DIR), '.hbc').reduce(
    (total, file) => total + readFileSync(file).length,
    0,
  );
  return { webRaw, webGzip, entryGzip, android };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source file belongs to; the project's own files are "(app)". */
function packageOf(source) {
  const parts = source.split('node_modules/');
  if (parts.length === 1) return '(app)';
  const [first, second] = parts[parts.length - 1].split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Characters of the generated scripts per package, from each script's source map (the scripts are
 * almost all ASCII, so about their bytes).
 */
function bytesPerPackage(root = '.') {
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  for (const file of bundleFiles(join(root, WEB_DIR), '.js')) {
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const lines = readFileSync(file, 'utf8').split('\n');
    let sourceIndex = 0;
    map.mappings.split(';').forEach((lineMappings, lineNumber) => {
      const lineLength = (lines[lineNumber] ?? '').length;
      let column = 0;
      // Each segment runs from its column to the next segment's; one without a source counts
      // for nothing.
      const segments = lineMappings
        .split(',')
        .filter(Boolean)
        .map((text) => {
          const [columnDelta, sourceDelta] = decodeSegment(text);
          column += columnDelta;
          if (sourceDelta !== undefined) sourceIndex += sourceDelta;
          return { column, source: sourceDelta === undefined ? null : sourceIndex };
        });
      segments.forEach((segment, index) => {
        if (segment.source === null) return;
        const end = segments[index + 1]?.column ?? lineLength;
        add(packageOf(map.sources[segment.source] ?? ''), end - segment.column);
      });
    });
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function ratio(value, other) {
  return other > 0 ? ` ${(value / other).toFixed(2)}×` : ' n/a';
}

async function main() {
  const args = process.argv.slice(2);
  const compareIndex = args.indexOf('--compare');
  const compareRoot = compareIndex >= 0 ? args[compareIndex + 1] : null;
  if (!args.includes('--no-build')) {
    await exportWeb();
    await exportAndroid();
  }

  const own = measureBundles();
  const other = compareRoot ? measureBundles(compareRoot) : null;
  const describe = ({ webRaw, webGzip, entryGzip }) =>
    `${webRaw} bytes raw, ${webGzip} bytes gzip (the entry script loaded at launch: ${entryGzip})`;
  console.log(`web bundle: ${describe(own)}`);
  console.log(`android bundle: ${own.android} bytes`);
  if (other) {
    console.log(`compared with ${compareRoot}:`);
    console.log(`  web bundle: ${describe(other)}`);
    console.log(`  android bundle: ${other.android} bytes`);
    console.log(
      `  ratios: web gzip${ratio(own.webGzip, other.webGzip)}, entry gzip${ratio(own.entryGzip, other.entryGzip)}, android${ratio(own.android, other.android)}`,
    );
  }

  const packages = bytesPerPackage();
  if (packages.length === 0) {
    console.log('largest packages of the web bundle: no source maps in dist (export again)');
    return;
  }
  const total = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`largest packages of the web bundle (raw bytes, share of ${total}):`);
  for (const [name, bytes] of packages.slice(0, TOP_PACKAGES)) {
    console.log(`  ${name}: ${bytes} (${((bytes / total) * 100).toFixed(1)} %)`);
  }
}

await main();
