// A GET that cannot hang and cannot flood: it gives up after a time-out and refuses a body past
// a fixed number of bytes (where the platform streams the body, it stops reading there). The
// statistics client talks to a service that may answer anything or nothing. It never follows a
// redirect: an answer from another address is not the service's.

/** What every request asks of the platform's fetch. */
export interface RequestOptions {
  readonly signal: AbortSignal;
  /** A redirect fails the request instead of being followed (nothing is sent to its target). */
  readonly redirect: 'error';
}

export type FetchLike = (url: string, init: RequestOptions) => Promise<Response>;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface Limits {
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
}

/**
 * Runs `work` with an abort signal that fires after `timeoutMs`; rejects then even if `work`
 * ignores it. Once the attempt is over, however it ended (an answer too large, a body that is
 * not wanted, any failure), the signal fires too, so no download or connection outlives it.
 */
async function withTimeout<T>(
  timers: Timers,
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let handle: unknown;
  const expired = new Promise<never>((_, reject) => {
    handle = timers.setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    timers.clearTimeout(handle);
    controller.abort();
  }
}

/** The charset parameter of a Content-Type header, if any. */
function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : null;
}

/** A decoder for `charset`; JSON's UTF-8 when none is given or the name is unknown. */
function decoderFor(charset: string | null): TextDecoder {
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

function tooLarge(size: number, limit: number): Error {
  return new Error(`answer too large (${size} bytes, at most ${limit})`);
}

/** Reads the body as text, stopping as soon as it passes `maxBytes`. */
async function readText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) throw tooLarge(declared, maxBytes);
  const charset = charsetOf(response.headers.get('content-type'));
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (reader) {
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBytes) {
        reader.cancel().catch(() => {});
        throw tooLarge(total, maxBytes);
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return decoderFor(charset).decode(bytes);
  }
  // No body stream (React Native's fetch is built on XMLHttpRequest and resolves only once the
  // whole body has arrived, Content-Length check above included): there the limit cannot stop the
  // download, it only refuses an answer that turned out too large. The time-out still bounds how
  // long a download can run.
  const text = await response.text();
  const size = typeof TextEncoder === 'function' ? new TextEncoder().encode(text).byteLength : text.length;
  if (size > maxBytes) throw tooLarge(size, maxBytes);
  return text;
}

/**
 * A redirect the platform handed back instead of failing on it (an opaque redirect, a 3xx, or an
 * answer that came from elsewhere) is a failed request too: its body is never read.
 */
function refuseRedirect(response: Response): Response {
  if (response.type === 'opaqueredirect' || response.redirected || (response.status >= 300 && response.status < 400)) {
    response.body?.cancel().catch(() => {});
    throw new Error(`redirected (status ${response.status}), not followed`);
  }
  return response;
}

function send(fetch: FetchLike, url: string, signal: AbortSignal): Promise<Response> {
  return fetch(url, { signal, redirect: 'error' }).then(refuseRedirect);
}

/** GETs `url` and resolves with the body text, whatever the status code (a redirect fails). */
export function fetchText(fetch: FetchLike, timers: Timers, limits: Limits, url: string): Promise<string> {
  return withTimeout(timers, limits.timeoutMs, async (signal) =>
    readText(await send(fetch, url, signal), limits.maxBodyBytes),
  );
}

/** GETs `url` and waits for the answer's head; the body is not read (a redirect fails). */
export function fetchIgnoringBody(fetch: FetchLike, timers: Timers, limits: Limits, url: string): Promise<void> {
  return withTimeout(timers, limits.timeoutMs, async (signal) => {
    const response = await send(fetch, url, signal);
    response.body?.cancel().catch(() => {});
  });
}
