// `npm run size`: the bytes of the web bundle (raw and gzip) and of the Android Hermes bundle.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAndroid, exportWeb } from './run.mjs';

function bundleFiles(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

const WEB_DIR = 'dist/_expo/static/js/web';
const ANDROID_DIR = 'dist-android/_expo/static/js/android';

if (!process.argv.includes('--no-build')) {
  await exportWeb();
  await exportAndroid();
}

let webRaw = 0;
let webGzip = 0;
for (const file of bundleFiles(WEB_DIR, '.js')) {
  const bytes = readFileSync(file);
  webRaw += bytes.length;
  webGzip += gzipSync(bytes, { level: 9 }).length;
}
const android = bundleFiles(ANDROID_DIR, '.hbc').reduce(
  (total, file) => total + readFileSync(file).length,
  0,
);

console.log(`web bundle: ${webRaw} bytes raw, ${webGzip} bytes gzip`);
console.log(`android bundle: ${android} bytes`);
