/*
 * Drives a `StatsClient` through scripted service replies, hand-sent lifecycle states and a fake
 * clock, and judges it by what leaves it: request URLs, log lines, intervals set and the network
 * switch. `makeClient` joins the fakes and starts the client, so the first ping has already used
 * up the first reply when a test begins. From there a test alternates between moving the clock,
 * which fires timers, and `settle`, which lets the promise work behind a request finish. Skipping
 * the second step would inspect the client before it had handled an answer or set its next timer.
 */
import type { LifecycleListener, LifecycleSource, LifecycleState } from '../core/appLifecycle';
import type { FetchLike } from './boundedFetch';
import { PING_INTERVAL_MS, StatsClient, statsClient } from './StatsClient';

/**
 * The address has the http scheme, a port and a path on purpose: requests are expected to keep the
 * host and port but use https and their own path.
 */
const settings = {
  serviceUrl: 'http://stats.example.test:8443/base/',
  appUuid: '3f2b8c4e-9a1d-4e7f-b6c5-2d8e0a9f1b37',
  signingKey: '5d41c0de',
};
/**
 * The fixed time of the fake clock. It appears in request URLs as `_cb` and `t`, which lets whole
 * URLs be compared.
 */
const START = 1_700_000_000_000;

/** What the fake service answers to one request. */
type Reply =
  | { status?: number; body?: string | Uint8Array<ArrayBuffer>; headers?: Record<string, string>; delayMs?: number }
  | 'hang' // never answers, but gives up when the request is aborted (like fetch)
  | 'deaf' // never answers and ignores the abort
  | 'fail'; // the connection fails

/** A scripted service: answers requests in turn, then `{}`. */
function fakeService(script: readonly Reply[] = []) {
  // Copied because replies are taken off the front. The table of answers reads `replies.length`
  // after requests have been made, and would count wrongly if the script itself shrank.
  const replies = [...script];
  const urls: string[] = [];
  const redirects: string[] = [];
  const fetch: FetchLike = (url, { signal, redirect }) => {
    urls.push(url);
    redirects.push(redirect);
    const reply = replies.shift() ?? { body: '{}' };
    if (reply === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang' || reply === 'deaf') {
      // Never resolves. "hang" rejects once the signal is aborted, while "deaf" attaches no
      // listener, so the caller needs a time limit that does not depend on the fetch giving up.
      return new Promise((_, reject) => {
        if (reply === 'hang') signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const response = new Response(reply.body ?? '', { status: reply.status ?? 200, headers: reply.headers });
    if (!reply.delayMs) return Promise.resolve(response);
    // Uses the faked `setTimeout`, so a delayed reply arrives only when a test moves the clock.
    return new Promise((resolve) => setTimeout(() => resolve(response), reply.delayMs));
  };
  return { urls, redirects, fetch };
}

function fakeLifecycle() {
  // Holds one listener, the latest to subscribe; a state sent before any subscription goes
  // nowhere.
  let listener: LifecycleListener = () => {};
  const source: LifecycleSource = {
    subscribe(next) {
      listener = next;
      return () => {};
    },
  };
  return { source, emit: (state: LifecycleState) => listener(state) };
}

/** Lets the fake fetch, the body stream and the client's handlers run. */
async function settle() {
  // Relies on `setImmediate` staying real under the fake clock. Several rounds are needed because
  // one answer passes through a chain of promises: the fetch, the body stream, then the client's
  // handlers.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

function makeClient(replies: Reply[] = []) {
  const service = fakeService(replies);
  const lifecycle = fakeLifecycle();
  const intervals: number[] = [];
  const log: string[] = [];
  // The scheduler is reduced to the one method the client needs here, and records each interval
  // instead of applying it.
  const client = new StatsClient({ setMinimumInterval: (ms) => intervals.push(ms) }, settings, {
    fetch: service.fetch,
    lifecycle: lifecycle.source,
    log: (line) => log.push(line),
  });
  client.start();
  return { client, service, lifecycle, intervals, log };
}

/** `l` and `f` of each ping sent so far. */
function flags(urls: string[]) {
  return urls.map((url) => {
    // Splits the query off by hand, which is enough because these URLs contain a single question
    // mark.
    const query = new URLSearchParams(url.split('?')[1]);
    return `l=${query.get('l')} f=${query.get('f')}`;
  });
}

beforeEach(() => {
  // Timeouts and the date are faked, but the three listed functions stay real; with a faked
  // `setImmediate`, `settle` would never return.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'], now: START });
});

afterEach(() => {
  // Drops the fake clock together with any ping still scheduled on it, so no chain carries over to
  // the next test.
  jest.useRealTimers();
});

describe('StatsClient pings', () => {
  it('pings at once on start, over https to the host and port of the setting, and logs the URL and answer', async () => {
    const { client, service, log } = makeClient([{ body: '{"isEnabled":true}' }]);
    // A started client is also the one the module's accessor returns.
    expect(statsClient()).toBe(client);
    // Checked without settling first: the request goes out within `start()` itself.
    expect(service.urls).toEqual([
      `https://stats.example.test:8443/v3/ping/?_v=3&a=${settings.appUuid}&l=1&f=0&_cb=${START}`,
    ]);
    await settle();
    expect(log).toEqual([`Ping url -> ${service.urls[0]}`, '{"isEnabled":true}']);
  });

  // Each row lists the states sent after the first ping and the flags of all pings once another 30
  // minutes have passed. For "paused, resumed" that is the start, the return with f=1, and the
  // timer with f=0. A resume without a pause still pings but keeps f=0, a second pause adds
  // nothing, and an app left in the background sends no more.
  it.each<[string, LifecycleState[], string[]]>([
    ['nothing', [], ['l=1 f=0', 'l=0 f=0']],
    ['paused, resumed', ['paused', 'resumed'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
    ['resumed without paused', ['resumed'], ['l=1 f=0', 'l=0 f=0', 'l=0 f=0']],
    ['paused twice, resumed', ['paused', 'paused', 'resumed'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
    ['inactive, detached', ['inactive', 'detached'], ['l=1 f=0', 'l=0 f=0']],
    ['paused (stays in the background)', ['paused'], ['l=1 f=0']],
  ])('lifecycle %s: then 30 minutes pass', async (_case, states, expected) => {
    const { service, lifecycle } = makeClient();
    await settle();
    for (const state of states) {
      lifecycle.emit(state);
      await settle();
    }
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await settle();
    expect(flags(service.urls)).toEqual(expected);
  });

  it('keeps one timer at most: a resumed ping while a timer is pending replaces it', async () => {
    const { service, lifecycle } = makeClient();
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    for (let i = 0; i < 3; i++) {
      lifecycle.emit('resumed');
      await settle();
    }
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await settle();
    // One ping from the start, three from the resumes and one from the single remaining timer. Had
    // each resume left the old timer in place, four timers would have fired and the count would be
    // eight.
    expect(service.urls).toHaveLength(5);
  });

  it('pauses the chain in the background and starts it again on return', async () => {
    const { service, lifecycle } = makeClient();
    await settle();
    lifecycle.emit('paused');
    // Pausing cancels the pending timer at once, rather than letting it fire and be ignored.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(service.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    // Three intervals went by in the background, yet the return sends one ping and does not catch
    // up on the missed ones.
    expect(flags(service.urls)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('applies an answer that arrives after the app was paused, schedules nothing in the background, and pings f=1 on return', async () => {
    // The reply takes a second, so the pause lands while the first request is still open.
    const { client, service, lifecycle } = makeClient([{ body: '{"isEnabled":false}', delayMs: 1000 }]);
    lifecycle.emit('paused');
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    // The answer is used even in the background; only the scheduling of the next ping is held
    // back.
    expect(client.isNetworkEnabled('admob')).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(service.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The f=1 belongs to the return alone: the ping the timer sends half an hour later is back to
    // f=0.
    expect(flags(service.urls)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('starts no chain in the background from a request that times out there', async () => {
    const { service, lifecycle } = makeClient(['hang']);
    lifecycle.emit('paused');
    // Far longer than the 30-second limit, so the request has failed by now; that failure must not
    // set a timer while the app is paused.
    await jest.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(service.urls).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    lifecycle.emit('resumed');
    await settle();
    expect(flags(service.urls)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each(['hang', 'deaf'] as const)(
    'gives a request that never answers (%s) 30 seconds, then goes on as after a failure',
    async (reply) => {
      const { service, log } = makeClient([reply]);
      await settle();
      // One millisecond short of the limit, and the next step adds the missing one, so the failure
      // is pinned to exactly 30000 ms.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(log.some((line) => line.startsWith('Ping failed'))).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(log).toContain('Ping failed: no answer within 30000 ms');
      // The one timer left is the next ping: a timeout keeps the chain going and leaves no timer
      // of its own behind.
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(flags(service.urls)).toEqual(['l=1 f=0', 'l=0 f=0']);
    },
  );
});

describe('StatsClient answers', () => {
  // Builds a valid JSON body of exactly `size` bytes; the characters are all ASCII, so length and
  // bytes agree. The head is 26 characters and the closing quote and brace are 2, so 65536 gets
  // 65508 letters of padding. It says `isEnabled` false so that acceptance shows in the switch.
  const big = (size: number) => {
    const head = '{"isEnabled":false,"pad":"';
    return `${head}${'x'.repeat(size - head.length - 2)}"}`;
  };

  // Each row gives the replies, the final switch and the intervals set. The switch starts as true,
  // so false proves an answer was used. `isEnabled` is handled before `interstitialDelay`: a wrong
  // type in the first stops both, while a wrong delay leaves the switch already changed. A delay
  // must be a non-negative safe integer, so 0 passes and 1.5, -1 and 1e300 do not. Statuses in the
  // 300s are refused whatever their body, but a 503 with valid JSON counts.
  it.each<[string, Reply[], boolean, number[]]>([
    ['isEnabled false', [{ body: '{"isEnabled":false}' }], false, []],
    ['isEnabled false, then true', [{ body: '{"isEnabled":false}' }, { body: '{"isEnabled":true}' }], true, []],
    ['interstitialDelay 30000', [{ body: '{"interstitialDelay":30000}' }], true, [30000]],
    ['both keys', [{ body: '{"interstitialDelay":0,"isEnabled":false}' }], false, [0]],
    ['null values', [{ body: '{"isEnabled":null,"interstitialDelay":null}' }], true, []],
    ['splash delays only', [{ body: '{"splashDelayMin":1000,"splashDelayMax":"x"}' }], true, []],
    [
      'a wrong isEnabled, which stops the rest',
      [{ body: '{"isEnabled":"false","interstitialDelay":30000}' }],
      true,
      [],
    ],
    ['a wrong delay after a good isEnabled', [{ body: '{"isEnabled":false,"interstitialDelay":"30000"}' }], false, []],
    ['a fractional delay', [{ body: '{"interstitialDelay":1.5}' }], true, []],
    ['a delay beyond safe integers', [{ body: '{"interstitialDelay":1e300}' }], true, []],
    ['a negative delay', [{ body: '{"interstitialDelay":-1}' }], true, []],
    ['the most negative safe delay', [{ body: '{"interstitialDelay":-9007199254740991}' }], true, []],
    [
      'a negative delay after a good one, which stays',
      [{ body: '{"interstitialDelay":30000}' }, { body: '{"isEnabled":false,"interstitialDelay":-1}' }],
      false,
      [30000],
    ],
    ...['/elsewhere/', 'https://other.example.test/v3/ping/', 'http://stats.example.test/v3/ping/'].map(
      (location): [string, Reply[], boolean, number[]] => [
        `a redirect to ${location} whose own body is JSON`,
        [{ status: 307, body: '{"isEnabled":false,"interstitialDelay":1}', headers: { location } }],
        true,
        [],
      ],
    ),
    ['a 300 with a JSON body', [{ status: 300, body: '{"isEnabled":false}' }], true, []],
    ['an error status with a JSON body', [{ status: 503, body: '{"isEnabled":false}' }], false, []],
    ['a JSON array', [{ body: '[{"isEnabled":false}]' }], true, []],
    ['a JSON string', [{ body: '"isEnabled"' }], true, []],
    ['JSON null', [{ body: 'null' }], true, []],
    ['not JSON', [{ body: '<html>down</html>' }], true, []],
    ['an empty body', [{ body: '' }], true, []],
    ['a failed connection', ['fail'], true, []],
    ['an earlier value kept through a bad answer', [{ body: '{"isEnabled":false}' }, { body: 'oops' }], false, []],
    ['a body of exactly 64 KiB', [{ body: big(64 * 1024) }], false, []],
    ['a body over 64 KiB', [{ body: big(64 * 1024 + 1) }], true, []],
    [
      'a body declared over 64 KiB',
      [{ body: '{"isEnabled":false}', headers: { 'content-length': '10000000' } }],
      true,
      [],
    ],
    [
      'a body in the charset of its content type',
      [
        {
          body: Uint8Array.from([...Buffer.from('{"n":"'), 0xe9, ...Buffer.from('","isEnabled":false}')]),
          headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        },
      ],
      false,
      [],
    ],
  ])('%s', async (_case, replies, enabled, intervals) => {
    const { client, service, intervals: set } = makeClient(replies);
    await settle();
    // The first reply was consumed at the start; each further one needs another interval to pass
    // before it is requested.
    for (let i = 1; i < replies.length; i++) {
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      await settle();
    }
    expect(client.isNetworkEnabled('admob')).toBe(enabled);
    expect(set).toEqual(intervals);
    // Whatever the answer, the next ping is due in 30 minutes.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // One request per scripted reply plus the one just fired, which the fake service answers with
    // its default `{}`.
    expect(service.urls).toHaveLength(replies.length + 1);
  });

  it('asks the platform never to follow a redirect, for pings and for events', async () => {
    const { client, service } = makeClient();
    await settle();
    await client.reportAdImpression();
    expect(service.urls).toHaveLength(2);
    // With this mode a standard fetch rejects on a redirect instead of requesting the new address.
    expect(service.redirects).toEqual(['error', 'error']);
  });

  it('logs a redirect as a failed attempt', async () => {
    // The fake ignores the redirect mode and hands back the 302 itself, so this covers the
    // client's own check of the status.
    const { log } = makeClient([{ status: 302, headers: { location: '/elsewhere/' }, body: '{}' }]);
    await settle();
    expect(log.filter((line) => line.startsWith('Ping failed: '))).toEqual([
      'Ping failed: redirected (status 302), not followed',
    ]);
  });

  it('logs a failed attempt and the parsed answer of a good one', async () => {
    const { log } = makeClient([{ body: 'nope' }, { status: 500, body: '{"isEnabled":false}' }]);
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await settle();
    const answers = log.filter((line) => !line.startsWith('Ping url -> '));
    // Only the prefix is compared, as the text after it comes from the failed parse and is not
    // fixed by the client.
    expect(answers[0]).toMatch(/^Ping failed: /);
    // The second attempt has status 500 and still counts as good, because its body is a valid
    // answer.
    expect(answers[1]).toBe('{"isEnabled":false}');
  });
});

describe('StatsClient event reports', () => {
  it('sends a signed impression to /v3/event/ and ignores the answer', async () => {
    const { client, service, log } = makeClient([{ body: '{}' }, { status: 500, body: 'nope' }]);
    await settle();
    // The scripted answer is a 500 with a body that is not JSON, and the report still resolves as
    // if nothing had happened.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    const expected =
      `https://stats.example.test:8443/v3/event/?_v=3&a=${settings.appUuid}&n=admob&e=i&t=${START}` +
      '&_s=bocindqgc48ylunczuqlbfhneda';
    // The signature can be compared literally because the settings and the clock, and with them
    // `t`, are fixed.
    expect(service.urls[1]).toBe(expected);
    expect(log).toContain(`Report url -> ${expected}`);
    // Neither the ping nor the report logs or sends the key.
    expect([...service.urls, ...log].join('\n')).not.toContain(settings.signingKey);
  });

  it.each<[string, Reply]>([
    ['a failed connection', 'fail'],
    ['no answer', 'deaf'],
  ])('logs and drops a report that meets %s', async (_case, reply) => {
    const { client, log } = makeClient([{ body: '{}' }, reply]);
    await settle();
    // Kept without awaiting it: with "deaf" it settles only after the clock has moved past the
    // limit, so waiting here would never end.
    const report = client.reportAdImpression();
    await jest.advanceTimersByTimeAsync(30_000);
    // The caller gets no rejection either way; the failure is visible in the log alone.
    await expect(report).resolves.toBeUndefined();
    expect(log.filter((line) => line.startsWith('Report failed: '))).toHaveLength(1);
  });
});

describe('statsClient accessor', () => {
  it('fails with "No initialized" before the client exists', () => {
    // Earlier tests have already created clients in the shared module. Loading a separate copy
    // gives one whose client has not been made yet.
    jest.isolateModules(() => {
      const fresh = require('./StatsClient') as typeof import('./StatsClient');
      expect(() => fresh.statsClient()).toThrow('No initialized');
    });
  });
});
