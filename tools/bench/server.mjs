// A loopback static server for the production build, as a plain web host would serve it:
// gzip for text, long caching for hashed files, and index.html for the app's routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt']);

/** Files of `root` under this prefix are served for keeps, so that a second visit takes them from the HTTP cache. */
export const cachedPrefix = '/__bench/cached';

/**
 * Serves `root` on 127.0.0.1; `extraPages` maps a path to an HTML text served as is (for keeps
 * when the path is under `cachedPrefix`). Resolves to { url, close }.
 */
export async function serve(root, extraPages = new Map()) {
  const gzipCache = new Map();
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const kept = url.pathname.startsWith(cachedPrefix + '/');
      if (extraPages.has(url.pathname)) return send(res, '.html', Buffer.from(extraPages.get(url.pathname)), acceptsGzip, false, kept);
      const pathname = kept ? url.pathname.slice(cachedPrefix.length) : url.pathname;
      let path = normalize(join(root, decodeURIComponent(pathname)));
      if (!path.startsWith(root + sep) && path !== root) return end(res, 403);
      let info = await stat(path).catch(() => null);
      if (info?.isDirectory()) {
        path = join(path, 'index.html');
        info = await stat(path).catch(() => null);
      }
      if (!info) {
        if (extname(pathname)) return end(res, 404);
        path = join(root, 'index.html');
      }
      const ext = extname(path);
      const key = path;
      let body = await readFile(path);
      let encoded = false;
      if (acceptsGzip && compressible.has(ext)) {
        if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(body));
        body = gzipCache.get(key);
        encoded = true;
      }
      const immutable = kept || pathname.startsWith('/assets/');
      send(res, ext, body, false, encoded, immutable);
    } catch (error) {
      end(res, 500, String(error));
    }
  });
  return listenLocally(server);
}

/**
 * `server` listening on a free local port: its address, and a close that drops open connections
 * too (after `beforeClose`).
 * @param {import('node:http').Server} server
 * @param {() => void} [beforeClose]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function listenLocally(server, beforeClose = () => {}) {
  await /** @type {Promise<void>} */ (new Promise((done) => server.listen(0, '127.0.0.1', () => done())));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      /** @type {Promise<void>} */ (
        new Promise((done) => {
          beforeClose();
          server.closeAllConnections();
          server.close(() => done());
        })
      ),
  };
}

function send(res, ext, body, gzipNow, encoded, immutable = false) {
  let payload = body;
  if (gzipNow) {
    payload = gzipSync(body);
    encoded = true;
  }
  res.writeHead(200, {
    'content-type': types[ext] ?? 'application/octet-stream',
    'content-length': payload.length,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(encoded ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  });
  res.end(payload);
}

function end(res, status, text = '') {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}
