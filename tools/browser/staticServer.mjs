// @ts-check
// Serves a folder from disk; unknown paths get its index.html so every route is a URL. Used by
// the browser tests, the export's start-screen capture and the bench.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** Content types of the files an export holds, by file ending. @type {Readonly<Record<string, string>>} */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.map': 'application/json',
};

/**
 * @typedef {object} StaticOptions
 * @property {(urlPath: string) => string | null | undefined} [files] a file from elsewhere for a
 *   path (the caller keeps it to the files it means); otherwise the folder's own
 * @property {Record<string, string>} [bodies] JSON answers for fixed paths
 * @property {RegExp} [cacheable] paths answered as cacheable for good (hashed files); with it,
 *   every other answer says no-cache, as a deployment would
 */

/**
 * Starts the server; resolves with a close function.
 * @param {string} root
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<() => Promise<void>>}
 */
export async function serveStatic(root, port, host = '127.0.0.1') {
  return (await listenStatic(root, port, host)).close;
}

/**
 * Starts the server on `port` (0: any free one); resolves with the port it listens on and a
 * close function.
 * @param {string} root
 * @param {number} port
 * @param {string} [host]
 * @param {StaticOptions} [options]
 * @returns {Promise<{ port: number; close: () => Promise<void> }>}
 */
export function listenStatic(root, port, host = '127.0.0.1', options = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      // The path as sent: "//" or "//about" is a path here, not the address of another host.
      path = decodeURIComponent((req.url ?? '/').split(/[?#]/, 1)[0]);
    } catch {
      // A malformed escape ("/%ZZ") names no file; it must not take the server down.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    const body = options.bodies?.[path];
    if (body !== undefined) {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
      return;
    }
    const elsewhere = options.files?.(path);
    let file = elsewhere ?? normalize(join(base, path));
    // Inside the folder only: a sibling whose name starts the same ("dist-x") is outside it.
    if (!elsewhere && file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' };
    if (options.cacheable) {
      headers['Cache-Control'] = options.cacheable.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({
        port: typeof address === 'object' && address ? address.port : port,
        close: () => new Promise((done) => server.close(() => done(undefined))),
      });
    });
  });
}
