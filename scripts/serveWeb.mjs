// Serves the web export as a single-page app: known files as they are, every other path the app.
// Texts (scripts, pages, data) go gzip-compressed to a browser that accepts it, as a real host
// would send them, so figures taken on this server are not dominated by raw script bytes.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function acceptsGzip(request) {
  return /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
}

export function serveWeb({ dir = 'dist', port, host = '127.0.0.1' }) {
  const root = resolve(dir);
  // Each file's bytes and their gzip form, read and compressed once per change of the file.
  const cache = new Map();
  const read = (file) => {
    const { mtimeMs } = statSync(file);
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      const bytes = readFileSync(file);
      const gzipped = COMPRESSED.has(extname(file)) ? gzipSync(bytes, { level: 9 }) : null;
      entry = { mtimeMs, bytes, gzipped };
      cache.set(file, entry);
    }
    return entry;
  };

  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(root, pathname));
    const inside = candidate.startsWith(root + sep);
    const file = inside && isFile(candidate) ? candidate : join(root, 'index.html');
    const { bytes, gzipped } = read(file);
    const gzip = gzipped !== null && acceptsGzip(request);
    const body = gzip ? gzipped : bytes;
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
