// The statistics client in the real web export against the local statistics service: the ping
// at start, the return from the background, the 30-minute chain on the page's clock, and a run of
// hostile answers that must neither break the app nor end the chain.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ConsoleMessage, Page } from '@playwright/test';
import { expectedSignature } from '../tools/servers/statsService.mjs';
import { expect, openApp, skipLaunchNotice, test as base } from './support/fixtures';
import { appUrl, statsAppUuid, statsPort, statsSigningKey, statsUrl } from './support/ports.mjs';
import {
  installVisibilityControl,
  pingFlags,
  setVisibility,
  statsControl,
  taggedUserAgent,
  type StatsAnswer,
} from './support/statsService';

const test = base.extend<{ statsTag: string; stats: ReturnType<typeof statsControl> }>({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  statsTag: async ({}, provide, info) => provide(`${info.testId}-${info.repeatEachIndex}-${Date.now()}`),
  userAgent: async ({ statsTag }, provide) => provide(taggedUserAgent(statsTag)),
  stats: async ({ request, statsTag }, provide) => {
    const control = statsControl(request, statsTag);
    await provide(control);
    await control.forget();
  },
});

test.beforeEach(async ({ page }) => {
  await skipLaunchNotice(page);
  await installVisibilityControl(page);
  await page.clock.install();
});

/** Waits until `count` pings have arrived, then a little longer, and checks no more came. */
async function expectPings(stats: ReturnType<typeof statsControl>, count: number) {
  await expect
    .poll(async () => (await stats.pings()).length, { message: `${count} pings` })
    .toBeGreaterThanOrEqual(count);
  await new Promise((resolve) => setTimeout(resolve, 400));
  const pings = await stats.pings();
  expect(pings, 'no extra ping').toHaveLength(count);
  return pings;
}

/** Past a request time-out, then past the 30 minutes that follow any attempt. */
async function nextPingTime(page: Page) {
  await page.clock.fastForward('00:31');
  await new Promise((resolve) => setTimeout(resolve, 200));
  await page.clock.fastForward('30:00');
}

async function expectDashboard(page: Page) {
  await expect(page).toHaveURL(new RegExp(`^${appUrl}/(dashboard_\\w+)?$`));
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('card-0')).toBeVisible();
}

/** After one ping so far, showing the page pings at once with f=1; the next timed ping has l=0 f=0. */
async function expectReturnPingThenTimedPing(page: Page, stats: ReturnType<typeof statsControl>) {
  await setVisibility(page, 'visible');
  const afterReturn = await expectPings(stats, 2);
  expect(pingFlags(afterReturn[1])).toBe('l=0 f=1');
  await nextPingTime(page);
  const timed = await expectPings(stats, 3);
  expect(pingFlags(timed[2])).toBe('l=0 f=0');
  await expectDashboard(page);
}

test('the first ping at start, one ping on return from the background, then the 30-minute chain', async ({
  page,
  stats,
}) => {
  await openApp(page);
  const [first] = await expectPings(stats, 1);
  expect(first.path).toBe('/v3/ping/');
  expect(first.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const query = Object.fromEntries(first.query);
  expect(query).toMatchObject({ _v: '3', a: statsAppUuid, l: '1', f: '0' });
  expect(query._cb).toMatch(/^\d{13}$/);
  expect(Math.abs(Number(query._cb) - (await page.evaluate(() => Date.now())))).toBeLessThan(60_000);
  expect(first.origin).toBe(appUrl);

  // In the background the chain stops: even an hour later nothing is sent.
  await setVisibility(page, 'hidden');
  await page.clock.fastForward('01:01:00');
  await expectPings(stats, 1);

  await expectReturnPingThenTimedPing(page, stats);
});

test('a ping still waiting when the page is hidden starts no chain in the background', async ({ page, stats }) => {
  await stats.script([{ kind: 'hang' }]);
  await openApp(page);
  await expectPings(stats, 1);
  await setVisibility(page, 'hidden');
  // The waiting ping times out in the background; hours later still nothing has been sent.
  await nextPingTime(page);
  await page.clock.fastForward('02:00:00');
  const [waiting] = await expectPings(stats, 1);
  expect(waiting.abandoned).toBe(true);

  // The return is still announced, and the chain runs from there.
  await expectReturnPingThenTimedPing(page, stats);
});

test('a reload is a new launch: its first ping carries l=1 again', async ({ page, stats }) => {
  await openApp(page);
  await expectPings(stats, 1);
  await page.reload();
  await page.waitForSelector('text=Tavoline');
  const pings = await expectPings(stats, 2);
  expect(pings.map(pingFlags)).toEqual(['l=1 f=0', 'l=1 f=0']);
});

test('quick hide-and-show cycles ping once each and leave a single 30-minute timer', async ({ page, stats }) => {
  // The returns' answers come late, all of them once the page is visible again: each schedules
  // the next ping, and only one of those may stay.
  const late = 300;
  await stats.script([
    { kind: 'json', body: {} },
    ...Array<StatsAnswer>(5).fill({ kind: 'json', body: {}, delayMs: late }),
  ]);
  await openApp(page);
  await expectPings(stats, 1);
  for (let i = 0; i < 5; i++) {
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
  }
  // A visibility event that changes nothing is not a return from the background.
  await setVisibility(page, 'visible');
  const pings = await expectPings(stats, 6);
  expect(pings.slice(1).map(pingFlags)).toEqual(Array(5).fill('l=0 f=1'));
  await new Promise((resolve) => setTimeout(resolve, late));

  await nextPingTime(page);
  const timed = await expectPings(stats, 7);
  expect(pingFlags(timed[6])).toBe('l=0 f=0');
});

const hostile: [string, StatsAnswer][] = [
  ['an error status with a JSON body', { kind: 'json', status: 500, body: { isEnabled: false, interstitialDelay: 0 } }],
  ['values of the wrong types', { kind: 'json', body: { isEnabled: 'yes', interstitialDelay: '30000' } }],
  ['a JSON array', { kind: 'json', body: [{ isEnabled: false }] }],
  ['a JSON string', { kind: 'json', body: 'isEnabled' }],
  ['JSON null', { kind: 'json', body: null }],
  [
    'an object of unknown keys and huge numbers',
    { kind: 'json', body: { interstitialDelay: 1e308, splashDelayMin: -1, x: { y: [] } } },
  ],
  ['not JSON', { kind: 'text', body: '<html><body>Service down</body></html>', type: 'text/html' }],
  ['cut-off JSON', { kind: 'text', body: '{"isEnabled": tru', type: 'application/json' }],
  ['an empty body', { kind: 'text', body: '' }],
  ['a 404 with an empty body', { kind: 'text', status: 404, body: '' }],
  ['a 1 MiB body', { kind: 'huge', bytes: 1024 * 1024 }],
  ['a body declared as 8 MiB', { kind: 'huge', bytes: 8 * 1024 * 1024, declared: true }],
  ['a request that never answers', { kind: 'hang' }],
  ['a body that starts and never ends', { kind: 'stall' }],
  ['a reset connection', { kind: 'reset' }],
  ['a 502 page', { kind: 'text', status: 502, body: 'Bad Gateway' }],
  [
    'a good answer at last',
    { kind: 'json', body: { isEnabled: true, interstitialDelay: 30000, splashDelayMin: 1000, splashDelayMax: 3000 } },
  ],
];

test(`${hostile.length} hostile answers leave the app on its dashboard and the ping chain going`, async ({
  page,
  stats,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // The browser logs its own line for each failed or error-status request: only those, and only
  // for the statistics service, are expected here.
  const networkLines: ConsoleMessage[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource')) networkLines.push(message);
  });
  await stats.script(hostile.map(([, answer]) => answer));
  await openApp(page);

  for (let i = 0; i < hostile.length; i++) {
    const pings = await expectPings(stats, i + 1);
    expect(pings[i].answer, `ping ${i + 1} met ${hostile[i][0]}`).toBe(hostile[i][1].kind);
    await expectDashboard(page);
    await nextPingTime(page);
  }
  const pings = await expectPings(stats, hostile.length + 1);
  expect(pings.slice(1).map(pingFlags)).toEqual(Array(hostile.length).fill('l=0 f=0'));
  // The requests that got no (whole) answer were given up by the app (its time-out), not left open.
  expect(pings.filter((ping) => ping.abandoned).map((ping) => ping.answer)).toEqual(['hang', 'stall']);

  // Still a working app: a gallery opens from the dashboard.
  await page.getByTestId('card-1').click();
  await expect(page).toHaveURL(/\/photogallery_/);

  for (const line of networkLines)
    expect(line.location().url.startsWith(`${statsUrl}/v3/ping/`), line.location().url).toBe(true);
  const expected = new Set(networkLines.map((line) => `console.error: ${line.text()}`));
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !expected.has(line)));
});

test('a ping answered with a redirect applies nothing, reaches no redirect target, and the chain goes on', async ({
  page,
  stats,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // A plain-http target on a port of its own: it must never see a request.
  const sinkHits: string[] = [];
  const sink = createServer((req, res) => {
    sinkHits.push(req.url ?? '');
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' });
    res.end('{"isEnabled":false,"interstitialDelay":1}');
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const sinkPort = (sink.address() as AddressInfo).port;
  try {
    const redirects: [string, StatsAnswer][] = [
      ['the same host, another path', { kind: 'redirect', status: 307, location: `${statsUrl}/v3/elsewhere/` }],
      ['a path of its own, relative', { kind: 'redirect', status: 308, location: '/v3/elsewhere/?r=1' }],
      ['another host', { kind: 'redirect', status: 302, location: `https://localhost:${statsPort}/v3/elsewhere/` }],
      ['plain http', { kind: 'redirect', status: 301, location: `http://127.0.0.1:${sinkPort}/v3/ping/` }],
    ];
    const networkLines: ConsoleMessage[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') networkLines.push(message);
    });
    await stats.script(redirects.map(([, answer]) => answer));
    await openApp(page);
    for (let i = 0; i < redirects.length; i++) {
      const pings = await expectPings(stats, i + 1);
      expect(pings[i].answer, `ping ${i + 1} met a redirect to ${redirects[i][0]}`).toBe('redirect');
      await expectDashboard(page);
      await nextPingTime(page);
    }
    // Each redirect was a failed attempt: the next ping still came 30 minutes later.
    const pings = await expectPings(stats, redirects.length + 1);
    expect(pings.slice(1).map(pingFlags)).toEqual(Array(redirects.length).fill('l=0 f=0'));
    const reached = (await stats.requests()).filter((r) => r.path !== '/v3/ping/');
    expect(reached, 'no redirect target on the service was asked').toEqual([]);
    expect(sinkHits, 'the plain-http target was never asked').toEqual([]);

    // The browser's own line for each refused redirect (it names the address it refused to go
    // to), and no other.
    const refused = redirects.map(([, answer]) => new URL((answer as { location: string }).location, statsUrl).href);
    expect(networkLines.map((line) => `${line.text()} at ${line.location().url}`)).toEqual(
      refused.map((url) => `Failed to load resource: net::ERR_FAILED at ${url}`),
    );
    const expected = new Set(networkLines.map((line) => `console.error: ${line.text()}`));
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !expected.has(line)));
  } finally {
    await new Promise((resolve) => sink.close(resolve));
  }
});

test.describe('the statistics service itself', () => {
  const time = '1700000000000';
  const eventUrl = (query: [string, string][]) => `${statsUrl}/v3/event/?${new URLSearchParams(query)}`;
  const goodQuery = (): [string, string][] => [
    ['_v', '3'],
    ['a', statsAppUuid],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', time],
    ['_s', expectedSignature(statsSigningKey, statsAppUuid, time, 'admob', 'i')],
  ];

  test("signs as the app does (the app's fixed test vector)", async () => {
    expect(expectedSignature('5d41c0de', '3f2b8c4e-9a1d-4e7f-b6c5-2d8e0a9f1b37', time, 'admob', 'i')).toBe(
      'bocindqgc48ylunczuqlbfhneda',
    );
  });

  test('accepts a correctly signed event and answers 403 to a bad one', async ({ request }) => {
    expect((await request.get(eventUrl(goodQuery()))).status()).toBe(200);
    const badSignature = goodQuery().map(([k, v]): [string, string] => [
      k,
      k === '_s' ? v.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) : v,
    ]);
    const upperCase = goodQuery().map(([k, v]): [string, string] => [k, k === '_s' ? v.toUpperCase() : v]);
    const otherTime = goodQuery().map(([k, v]): [string, string] => [k, k === 't' ? '1700000000001' : v]);
    const reordered = [...goodQuery()].reverse();
    for (const query of [badSignature, upperCase, otherTime, reordered]) {
      expect((await request.get(eventUrl(query))).status()).toBe(403);
    }
  });
});
