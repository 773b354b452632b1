// The export served as a deployment should serve it (README, "What the page needs from its
// server"): compressed (gzip) where the client takes it, hashed files cacheable for good, the
// page itself revalidated, a missing file answered 404, any other path (a route) with the page.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES } from '../tools/browser/staticServer.mjs';

// Not WOFF2 (nor the pictures): their contents are compressed already, gzip would only cost time.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/** Serves `dir` on `port` like a deployment; resolves once it listens. */
export function serveDeployment(dir: string, port: number): Promise<Server> {
  const base = path.resolve(dir);
  const page = path.join(base, 'index.html');
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split(/[?#]/, 1)[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const wanted = path.normalize(path.join(base, urlPath));
    const isFile = wanted.startsWith(base + path.sep) && existsSync(wanted) && statSync(wanted).isFile();
    // A path that names a file (it has an extension) and finds none is a 404, not the page.
    if (!isFile && path.extname(urlPath) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const file = isFile ? wanted : page;
    const ext = path.extname(file);
    const hashed = /^\/(assets|_expo)\//.test(urlPath);
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const key = file;
      if (!cache.has(key)) cache.set(key, gzipSync(body, { level: 9 }));
      body = cache.get(key)!;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
