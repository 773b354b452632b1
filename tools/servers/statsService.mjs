// A local stand-in for the builder's statistics service, over HTTPS with a certificate made for
// the run. It records every request and answers pings from a script a test sets; event reports
// are checked against the deployment's signing key (403 when the signature is wrong).
//
// Tests tell their own requests apart by a tag in the browser's user agent
// ("tavoline-e2e/<tag>"): every spec's page pings this service. The control API lives on the same
// server under /__control/ (the self-signed certificate is trusted by the test's request context):
//   PUT    /__control/script?tag=T    body: a JSON array of answers, used in turn by T's pings
//   GET    /__control/requests?tag=T  what T sent so far (all requests without a tag)
//   DELETE /__control/requests?tag=T  forgets T's requests and script
// An answer is one of:
//   { kind: 'json', status?, body, delayMs? } body sent as JSON (any value), `delayMs` late
//   { kind: 'text', status?, body, type? }   body sent as it is, with Content-Type `type`
//   { kind: 'huge', bytes, declared? }       `bytes` of JSON-looking text, streamed in chunks
//   { kind: 'hang' }                         never answers
//   { kind: 'stall' }                        starts a body and never ends it
//   { kind: 'reset' }                        resets the connection
//   { kind: 'redirect', status?, location }  a redirect (307 unless told) to `location`, whose
//                                            own body is an answer that would switch ads off
// A ping with no scripted answer left gets `{}` (status 200).
import { Buffer } from 'node:buffer';
import { createHmac } from 'node:crypto';
import { createServer } from 'node:https';
import selfsigned from 'selfsigned';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const eventKeys = ['_v', 'a', 'n', 'e', 't', '_s'];

/** The signature the app must send: HMAC-SHA1, URL-safe Base64 without "=", lower-cased. */
export function expectedSignature(signingKey, appUuid, time, network, event) {
  const digest = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(`${appUuid}:${time}:${network}:${event}`, 'utf8'))
    .digest('base64url');
  return digest.replace(/=+$/, '').toLowerCase();
}

function tagOf(req) {
  return /tavoline-e2e\/(\S+)/.exec(req.headers['user-agent'] ?? '')?.[1] ?? null;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Whether an event report is well formed and signed with `signingKey` for `appUuid`. */
function checkEvent(query, appUuid, signingKey) {
  const keys = query.map(([key]) => key);
  if (keys.join() !== eventKeys.join()) return `parameters ${keys.join()} (want ${eventKeys.join()})`;
  const q = Object.fromEntries(query);
  if (q._v !== '3') return `_v ${q._v}`;
  if (q.a !== appUuid) return `app ${q.a}`;
  if (!/^\d+$/.test(q.t)) return `time ${q.t}`;
  if (q._s !== expectedSignature(signingKey, appUuid, q.t, q.n, q.e)) return 'bad signature';
  return null;
}

/** Sends `answer` on `res` (see the header for the kinds). */
function sendAnswer(req, res, answer, held, record) {
  switch (answer.kind) {
    case 'hang':
      // Kept open until the client gives up (recorded as `abandoned`) or the server closes.
      held.add(res);
      res.on('close', () => {
        held.delete(res);
        record.abandoned = true;
      });
      return;
    case 'stall':
      // Starts a JSON body and never finishes it.
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      res.write('{"isEnabled":');
      held.add(res);
      res.on('close', () => {
        held.delete(res);
        record.abandoned = true;
      });
      return;
    case 'reset': {
      // A TLS socket cannot send the reset itself; its TCP socket underneath can.
      const tcp = req.socket._parent ?? req.socket;
      try {
        tcp.resetAndDestroy();
      } catch {
        req.socket.destroy();
      }
      return;
    }
    case 'huge': {
      const headers = { ...cors, 'Content-Type': 'application/json' };
      if (answer.declared) headers['Content-Length'] = String(answer.bytes);
      res.writeHead(answer.status ?? 200, headers);
      const chunk = Buffer.alloc(16 * 1024, 0x20);
      chunk.write('{"isEnabled":false,"pad":"');
      let left = answer.bytes;
      const pump = () => {
        while (left > 0) {
          const piece = left >= chunk.length ? chunk : chunk.subarray(0, left);
          left -= piece.length;
          if (!res.write(piece)) {
            res.once('drain', pump);
            return;
          }
        }
        res.end();
      };
      res.on('error', () => {});
      pump();
      return;
    }
    case 'redirect':
      res.writeHead(answer.status ?? 307, {
        ...cors,
        Location: answer.location,
        'Content-Type': 'application/json; charset=utf-8',
      });
      res.end(JSON.stringify({ isEnabled: false, interstitialDelay: 1 }));
      return;
    case 'text':
      res.writeHead(answer.status ?? 200, { ...cors, 'Content-Type': answer.type ?? 'text/plain' });
      res.end(answer.body ?? '');
      return;
    case 'json':
    default: {
      const send = () => {
        res.writeHead(answer.status ?? 200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(answer.body ?? {}));
      };
      if (!answer.delayMs) {
        send();
        return;
      }
      held.add(res);
      const timer = setTimeout(() => {
        held.delete(res);
        send();
      }, answer.delayMs);
      res.on('close', () => {
        clearTimeout(timer);
        held.delete(res);
      });
    }
  }
}

/**
 * Starts the service on `host`:`port` (0 picks a free port). Resolves with its `url`, its
 * certificate (`cert`, PEM), the requests so far (`requests()`) and `close`.
 */
export async function startStatsService({ port = 0, host = '127.0.0.1', appUuid, signingKey }) {
  const pems = await selfsigned.generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: host },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const requests = [];
  const scripts = new Map();
  const held = new Set();
  const resets = new Set();
  let nextId = 1;

  const server = createServer({ key: pems.private, cert: pems.cert }, async (req, res) => {
    const url = new URL(req.url ?? '/', `https://${host}`);
    const tag = url.pathname.startsWith('/__control/') ? url.searchParams.get('tag') : tagOf(req);
    const json = (status, body) => {
      res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      if (url.pathname === '/__control/script' && req.method === 'PUT') {
        scripts.set(tag, JSON.parse(await readBody(req)));
        json(200, {});
        return;
      }
      if (url.pathname === '/__control/requests') {
        const mine = requests.filter((r) => tag === null || r.tag === tag);
        if (req.method === 'DELETE') {
          for (const r of mine) requests.splice(requests.indexOf(r), 1);
          scripts.delete(tag);
          json(200, {});
        } else {
          json(200, mine);
        }
        return;
      }

      const query = [...url.searchParams];
      const record = {
        id: nextId++,
        tag,
        method: req.method,
        path: url.pathname,
        search: url.search,
        query,
        origin: req.headers.origin ?? null,
        receivedAt: Date.now(),
      };
      requests.push(record);

      if (req.method === 'GET' && url.pathname === '/v3/ping/') {
        const script = scripts.get(tag);
        // The browser silently retries a GET whose reused connection was reset: the retry of a
        // reset request is reset as well, so the page really sees the failure.
        const retried = resets.has(url.search);
        const answer = retried
          ? { kind: 'reset' }
          : script && script.length > 0
            ? script.shift()
            : { kind: 'json', body: {} };
        if (answer.kind === 'reset') resets.add(url.search);
        record.answer = retried ? 'reset (retry)' : answer.kind;
        sendAnswer(req, res, answer, held, record);
        return;
      }
      if (req.method === 'GET' && url.pathname === '/v3/event/') {
        const problem = checkEvent(query, appUuid, signingKey);
        record.signatureValid = problem === null;
        if (problem) json(403, { error: problem });
        else json(200, {});
        return;
      }
      if (req.method === 'GET' && url.pathname === '/v3/elsewhere/') {
        // Where a redirect points: an answer that would switch interstitials off and pacing away.
        json(200, { isEnabled: false, interstitialDelay: 1 });
        return;
      }
      json(404, { error: 'not found' });
    } catch (error) {
      if (!res.headersSent) json(400, { error: String(error) });
    }
  });
  // Resets and abandoned requests are the point of some answers: nothing to report.
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const { port: actual } = server.address();
  return {
    url: `https://${host}:${actual}`,
    cert: pems.cert,
    requests: () => requests.slice(),
    close: () =>
      new Promise((done) => {
        for (const res of held) res.destroy();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
