// A local stand-in for the crash-report service: accepts the SDK's envelopes on
// POST /api/<project>/envelope/ from any origin, answers 200 and keeps them. Specs in other
// processes read them with GET /envelopes (DELETE /envelopes forgets them).
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

const envelopePath = /^\/api\/([^/]+)\/envelope\/?$/;

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Splits an envelope into its header and items. Each item is a header line and a payload:
 * `length` bytes when the header gives a length, else the next line.
 */
export function parseEnvelope(body) {
  let pos = 0;
  const readLine = () => {
    const end = body.indexOf(0x0a, pos);
    const line = body.subarray(pos, end === -1 ? body.length : end);
    pos = end === -1 ? body.length : end + 1;
    return line.toString('utf8');
  };
  const header = JSON.parse(readLine());
  const items = [];
  while (pos < body.length) {
    const line = readLine();
    if (!line.trim()) continue;
    const itemHeader = JSON.parse(line);
    let payload;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(pos, pos + itemHeader.length).toString('utf8');
      pos += itemHeader.length;
      if (body[pos] === 0x0a) pos += 1;
    } else {
      payload = readLine();
    }
    items.push({ type: itemHeader.type, header: itemHeader, payload: parseJson(payload) });
  }
  return { header, items };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Starts the capture server on 127.0.0.1 (`port` 0 picks a free one). Resolves with its base
 * `url`, a `dsn` for `publicKey`/`project`, the envelopes received so far and `close`.
 */
export function startCrashCapture({
  port = Number(process.env.CRASH_CAPTURE_PORT ?? 0),
  host = '127.0.0.1',
  publicKey = '0123456789abcdef0123456789abcdef',
  project = '1234567',
} = {}) {
  const envelopes = [];

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://capture');
    const send = (status, body, type = 'application/json') => {
      res.writeHead(status, { ...cors, 'Content-Type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    };
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const match = envelopePath.exec(url.pathname);
      if (req.method === 'POST' && match) {
        let body = await readBody(req);
        if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
        envelopes.push({
          project: decodeURIComponent(match[1]),
          query: Object.fromEntries(url.searchParams),
          contentType: req.headers['content-type'] ?? null,
          receivedAt: Date.now(),
          ...parseEnvelope(body),
        });
        send(200, {});
        return;
      }
      if (url.pathname === '/envelopes' && req.method === 'GET') {
        send(200, envelopes);
        return;
      }
      if (url.pathname === '/envelopes' && req.method === 'DELETE') {
        envelopes.length = 0;
        send(200, {});
        return;
      }
      send(404, { error: 'not found' });
    } catch (error) {
      send(400, { error: String(error) });
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      const base = `http://${host}:${actual}`;
      resolve({
        url: base,
        dsn: `http://${publicKey}@${host}:${actual}/${project}`,
        reports: () => envelopes.slice(),
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
