// `npm run size`: the bytes of the web export's scripts (raw and gzip), the start-up scripts (those
// the page loads) apart from the files loaded later, and of the Android Hermes bundle; then the packages that take the
// most of the start-up scripts and of the later files, every byte of each file counted (from the
// source maps the web export keeps beside its scripts).
//   --no-build         measure the exports already in dist/ and dist-android/
//   --compare <dir>    also measure another project's exports (<dir>/dist, <dir>/dist-android,
//                      built there beforehand) and print each figure's ratio to it
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAndroid, exportWeb } from './run.mjs';

const WEB_DIR = 'dist/_expo/static/js/web';
const ANDROID_DIR = 'dist-android/_expo/static/js/android';
const TOP_PACKAGES = 10;
// Bytes of a script line that no module's source map covers: Metro's prelude and runtime, and
// the calls that start the entry module.
const BUNDLE_RUNTIME = '(bundle runtime)';

function bundleFiles(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .sort()
    .map((name) => join(dir, name));
}

/**
 * Whether a launch loads the script: the page's own script tags (the runtime, the modules the
 * entry shares with later scripts, the entry), else the entry script alone. The other scripts
 * are loaded when first needed.
 */
function startupTest(root) {
  const page = join(root, 'dist/index.html');
  if (!existsSync(page)) return (file) => basename(file).startsWith('entry-');
  const loaded = new Set(
    [...readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) =>
      basename(src),
    ),
  );
  return (file) => loaded.has(basename(file));
}

function measureFile(file) {
  const bytes = readFileSync(file);
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function sum(files, field) {
  return files.reduce((total, file) => total + file[field], 0);
}

/** The web scripts (the start-up script and the later ones) and the Hermes bundle of a project. */
function measureBundles(root = '.') {
  const isStartupScript = startupTest(root);
  const scripts = bundleFiles(join(root, WEB_DIR), '.js').map(measureFile);
  const startup = scripts.filter(({ file }) => isStartupScript(file));
  const later = scripts.filter(({ file }) => !isStartupScript(file));
  const android = bundleFiles(join(root, ANDROID_DIR), '.hbc').map(measureFile);
  return {
    later,
    figures: {
      'web start-up scripts, gzip': sum(startup, 'gzip'),
      'web start-up scripts, raw': sum(startup, 'raw'),
      'web, all scripts, gzip': sum(scripts, 'gzip'),
      'web, all scripts, raw': sum(scripts, 'raw'),
      'android Hermes bundle': sum(android, 'raw'),
    },
  };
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

/** Each line's segments as `{ column, source }`, `source` null for a segment without one. */
function decodeLines(mappings) {
  let sourceIndex = 0;
  return mappings.split(';').map((lineMappings) => {
    let column = 0;
    return lineMappings
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const [columnDelta, sourceDelta] = decodeSegment(text);
        column += columnDelta;
        if (sourceDelta !== undefined) sourceIndex += sourceDelta;
        return { column, source: sourceDelta === undefined ? null : sourceIndex };
      });
  });
}

/**
 * Adds every byte of one script to the packages of its sources. Metro writes each module on a
 * line of its own: a line's bytes go to the sources its segments name, in proportion to the
 * characters they cover. A module line with no source (a JSON file: Metro maps none of its
 * characters) belongs to the next source of the map, which lists the sources in the order of the
 * modules; any other line without one is the bundle's runtime.
 */
function addFileBytes(file, add) {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const lines = readFileSync(file, 'utf8').split('\n');
  const segmentsOfLines = decodeLines(map.mappings);
  let lastSource = -1;
  lines.forEach((line, lineNumber) => {
    const bytes = Buffer.byteLength(line, 'utf8') + (lineNumber < lines.length - 1 ? 1 : 0);
    const segments = segmentsOfLines[lineNumber] ?? [];
    const covered = new Map();
    segments.forEach((segment, index) => {
      if (segment.source === null) return;
      const end = segments[index + 1]?.column ?? line.length;
      covered.set(segment.source, (covered.get(segment.source) ?? 0) + end - segment.column);
    });
    const characters = [...covered.values()].reduce((total, count) => total + count, 0);
    if (characters > 0) {
      for (const [source, count] of covered) {
        add(packageOf(map.sources[source] ?? ''), (bytes * count) / characters);
        lastSource = Math.max(lastSource, source);
      }
    } else if (line.startsWith('__d(') && lastSource + 1 < map.sources.length) {
      lastSource += 1;
      add(packageOf(map.sources[lastSource]), bytes);
    } else {
      add(BUNDLE_RUNTIME, bytes);
    }
  });
}

/** Bytes per package of the given scripts, largest first; null when a script has no source map. */
function bytesPerPackage(files) {
  if (files.some((file) => !existsSync(`${file}.map`))) return null;
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  for (const file of files) addFileBytes(file, add);
  return [...totals.entries()]
    .map(([name, bytes]) => [name, Math.round(bytes)])
    .sort((a, b) => b[1] - a[1]);
}

function printPackages(title, files) {
  if (files.length === 0) return;
  const packages = bytesPerPackage(files);
  if (!packages) {
    console.log(`${title}: no source maps in dist (export again)`);
    return;
  }
  const total = packages.reduce((all, [, bytes]) => all + bytes, 0);
  console.log(`${title} (raw bytes, share of ${total}):`);
  for (const [name, bytes] of packages.slice(0, TOP_PACKAGES)) {
    console.log(`  ${name}: ${bytes} (${((bytes / total) * 100).toFixed(1)} %)`);
  }
}

function ratio(value, other) {
  return other > 0 ? `${(value / other).toFixed(2)}×` : 'n/a';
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
  console.log(other ? `figure: bytes, bytes of ${compareRoot}, ratio` : 'figure: bytes');
  for (const [name, bytes] of Object.entries(own.figures)) {
    const compared = other ? `, ${other.figures[name]}, ${ratio(bytes, other.figures[name])}` : '';
    console.log(`  ${name}: ${bytes}${compared}`);
  }
  console.log(`web scripts loaded after start-up: ${own.later.length}`);
  for (const { file, raw, gzip } of own.later) {
    console.log(`  ${basename(file)}: ${raw} raw, ${gzip} gzip`);
  }

  const isStartupScript = startupTest('.');
  const scripts = bundleFiles(WEB_DIR, '.js');
  printPackages('largest packages of the web start-up scripts', scripts.filter(isStartupScript));
  printPackages(
    'largest packages of the web scripts loaded later',
    scripts.filter((file) => !isStartupScript(file)),
  );
}

await main();
