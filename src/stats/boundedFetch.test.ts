/*
 * Checks both fetch functions against hand-made responses, with no network involved. Each response
 * goes in through a stub fetch, which also notes the redirect mode or abort signal it was handed.
 * The tests then look at how the promise settles and at what the stub noted. The 16-byte limit is
 * small so that short literals can fall on either side of it.
 */
import { fetchIgnoringBody, fetchText, type FetchLike, type Limits, type Timers } from './boundedFetch';

const limits: Limits = { timeoutMs: 30_000, maxBodyBytes: 16 };
const timers: Timers = {
  // Real timers work here because the stubs settle at once and the attempt clears its 30-second
  // timer when it ends.
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as never),
};

/** A fetch that answers with `respond()` and keeps the signal it was given. */
function recordingFetch(respond: () => Promise<Response>) {
  const signals: AbortSignal[] = [];
  const fetch: FetchLike = (_url, { signal }) => {
    signals.push(signal);
    return respond();
  };
  return { fetch, signals };
}

/** React Native's fetch: no body stream, the text only once the whole body is in. */
function streamlessResponse(text: string, headers: Record<string, string> = {}): Response {
  return { headers: new Headers(headers), body: null, text: async () => text } as unknown as Response;
}

describe('bounded fetch', () => {
  // Each row trips a different part of the redirect check: the type, the status range, or, with an
  // ordinary 200, the `redirected` flag alone.
  it.each<[string, Partial<Response>]>([
    ['an opaque redirect', { type: 'opaqueredirect', status: 0 }],
    ['a 3xx handed back', { type: 'basic', status: 308 }],
    ['an answer that was redirected on the way', { type: 'basic', status: 200, redirected: true }],
  ])('fails on %s without reading its body', async (_case, head) => {
    const text = jest.fn(async () => '{"isEnabled":false}');
    const response = { headers: new Headers(), body: null, text, ...head } as unknown as Response;
    const asked: string[] = [];
    const fetch: FetchLike = async (_url, { redirect }) => {
      asked.push(redirect);
      return response;
    };
    await expect(fetchText(fetch, timers, limits, 'https://stats.example.test/v3/ping/')).rejects.toThrow(/redirected/);
    await expect(fetchIgnoringBody(fetch, timers, limits, 'https://stats.example.test/v3/event/')).rejects.toThrow(
      /redirected/,
    );
    expect(text).not.toHaveBeenCalled();
    expect(asked).toEqual(['error', 'error']);
  });

  // The declared size is refused before reading, the 17 characters while streaming; the last row
  // far exceeds the limit yet succeeds, as its body is never measured.
  it.each<[string, () => Promise<Response>, typeof fetchText | typeof fetchIgnoringBody]>([
    ['an answer read in full', async () => new Response('{}'), fetchText],
    [
      'a body declared too large',
      async () => new Response('{}', { headers: { 'content-length': '100000' } }),
      fetchText,
    ],
    ['a body too large', async () => new Response('x'.repeat(17)), fetchText],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), fetchText],
    ['an answer whose body is not wanted', async () => new Response('x'.repeat(100000)), fetchIgnoringBody],
  ])('ends the request once the attempt is over: %s', async (_case, respond, attempt) => {
    const { fetch, signals } = recordingFetch(respond);
    // Some rows reject by design; the rejection is swallowed because only the signal matters, and
    // it is aborted before the promise settles.
    await attempt(fetch, timers, limits, 'https://stats.example.test/v3/ping/').catch(() => {});
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });

  // Against 16 bytes: the first text has 15, the second 19, and nine two-byte letters make 18
  // although they are only 9 characters.
  it.each([
    ['within the limit', '{"isEnabled":1}', true],
    ['past the limit', '{"isEnabled":false}', false],
    ['past the limit in UTF-8 bytes, not in characters', 'ééééééééé', false],
  ])('checks a body without a stream after reading it: %s', async (_case, text, accepted) => {
    const { fetch } = recordingFetch(async () => streamlessResponse(text));
    const result = fetchText(fetch, timers, limits, 'https://stats.example.test/v3/ping/');
    if (accepted) await expect(result).resolves.toBe(text);
    else await expect(result).rejects.toThrow(/answer too large/);
  });

  it('refuses a streamless body declared too large', async () => {
    // The body itself is 2 bytes, so only the header can cause the refusal.
    const { fetch } = recordingFetch(async () => streamlessResponse('{}', { 'content-length': '17' }));
    await expect(fetchText(fetch, timers, limits, 'https://stats.example.test/v3/ping/')).rejects.toThrow(
      'answer too large (17 bytes, at most 16)',
    );
  });
});
