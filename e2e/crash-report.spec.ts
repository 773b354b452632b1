// Crash reports from the real web export: an uncaught error or an unhandled rejection in the
// page reaches the local capture service with the release, the user and the four tags, marked
// as unhandled, and the app keeps working. Reports carry no console output and no query
// strings, and the bundle ships none of the SDK's session replay or user feedback.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { applicationId, routes } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';
import { appUrl, crashProject, crashUrl } from './support/ports.mjs';

interface CapturedEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  request?: { url?: string; query_string?: unknown; headers?: Record<string, string> };
  exception?: {
    values?: { value?: string; stacktrace?: { frames?: unknown[] }; mechanism?: { handled?: boolean } }[];
  };
  breadcrumbs?: { category?: string; message?: string; data?: { from?: string; to?: string; url?: string } }[];
}

interface Envelope {
  project: string;
  contentType: string | null;
  items: { type: string; payload: unknown }[];
}

const release = `${applicationId}+2.3.2+1050@2.0.10`;
const galleryRoute = routes.secondGallery;

/** Every captured event whose exception carries `marker`, with its envelope. */
async function eventsWith(marker: string): Promise<{ event: CapturedEvent; envelope: Envelope }[]> {
  const envelopes = (await (await fetch(`${crashUrl}/envelopes`)).json()) as Envelope[];
  return envelopes.flatMap((envelope) =>
    envelope.items
      .filter((item) => item.type === 'event')
      .map((item) => ({ event: item.payload as CapturedEvent, envelope }))
      .filter(({ event }) => event.exception?.values?.some((v) => v.value?.includes(marker))),
  );
}

/** The one report of `marker`, once it has arrived (a second report of the same error fails). */
async function eventWith(marker: string): Promise<{ event: CapturedEvent; envelope: Envelope }> {
  await expect
    .poll(async () => (await eventsWith(marker)).length, { message: `a crash report for "${marker}"`, timeout: 15_000 })
    .toBeGreaterThan(0);
  // Give a duplicate report the time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const found = await eventsWith(marker);
  expect(found, 'reports of the same error').toHaveLength(1);
  return found[0];
}

/** Takes the page errors this test caused on purpose off the fixture's list; the rest still fail it. */
function expectCausedErrors(pageErrors: string[], marker: string): void {
  const caused = pageErrors.filter((line) => line.includes(marker));
  expect(caused.length).toBeGreaterThan(0);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !line.includes(marker)));
}

const triggers = [
  {
    name: 'an uncaught error',
    raise: (marker: string) =>
      setTimeout(() => {
        throw new Error(marker);
      }),
  },
  {
    name: 'an unhandled promise rejection',
    raise: (marker: string) => {
      void Promise.reject(new Error(marker));
    },
  },
];

test.describe('crash reports', () => {
  for (const trigger of triggers) {
    test(`${trigger.name} is reported with release, user and tags; the app keeps working`, async ({
      page,
      pageErrors,
    }, info) => {
      const marker = `e2e boom ${info.testId} ${Date.now()}`;
      await openApp(page);
      const notice = page.getByRole('dialog').filter({ hasText: 'Beachten' });
      await expect(notice).toBeVisible();

      await page.evaluate(trigger.raise, marker);
      const { event, envelope } = await eventWith(marker);

      expect(envelope.project).toBe(crashProject);
      expect(envelope.contentType).toContain('text/plain');
      expect(event.release).toBe(release);
      expect(event.user?.id).toBe('5520');
      expect(event.tags).toMatchObject({
        builderVersion: '2.0.10',
        appId: applicationId,
        appVersion: '2.3.2',
        versionCode: '1050',
      });
      // No text hint on an uncaught error: no "activity" tag.
      expect(event.tags).not.toHaveProperty('activity');
      const exception = event.exception?.values?.find((v) => v.value?.includes(marker));
      expect(exception?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
      // Nothing in the app caught it: the report says so.
      expect(exception?.mechanism?.handled).toBe(false);

      // The app runs on: the notice still answers its button.
      await notice.getByText('OK', { exact: true }).click();
      await expect(notice).toBeHidden();
      await expect(page.getByText('Tavoline').first()).toBeVisible();
      expectCausedErrors(pageErrors, marker);
    });
  }

  test('a fault of the start, before the client has loaded, is reported once with the scope', async ({
    page,
    pageErrors,
  }, info) => {
    const marker = `e2e start boom ${info.testId} ${Date.now()}`;
    await skipLaunchNotice(page);
    // Right after the start bundle has run (its script's load event), before the first screen is drawn.
    await page.addInitScript((m) => {
      const afterStartScript = (run: () => void) =>
        document.addEventListener(
          'load',
          (event) => {
            const script = event.target;
            if (script instanceof HTMLScriptElement && /\/index-[0-9a-f]+\.js$/.test(script.src)) run();
          },
          true,
        );
      afterStartScript(() => {
        const w = window as unknown as { __clientThere?: boolean };
        w.__clientThere = performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('crashReporterSentry'));
        setTimeout(() => {
          throw new Error(m);
        });
      });
    }, marker);
    await openApp(page);
    expect(await page.evaluate(() => (window as unknown as { __clientThere?: boolean }).__clientThere)).toBe(false);

    const { event } = await eventWith(marker);
    expect(event.release).toBe(release);
    expect(event.user?.id).toBe('5520');
    expect(event.tags).toMatchObject({ appId: applicationId, versionCode: '1050' });
    const exception = event.exception?.values?.find((v) => v.value?.includes(marker));
    expect(exception?.mechanism?.handled).toBe(false);
    await expect(page.getByTestId('tile-0')).toBeVisible();
    expectCausedErrors(pageErrors, marker);
  });

  test('a report carries one breadcrumb per route change, no console output and no query strings', async ({
    page,
    pageErrors,
  }, info) => {
    const marker = `e2e route boom ${info.testId} ${Date.now()}`;
    await skipLaunchNotice(page);
    await openApp(page, '/?ref=mail&token=secret');
    await page.locator('[data-testid^="tile-"]').filter({ hasText: 'Tavoline 2' }).click();
    await expect(page).toHaveURL(new RegExp(`${galleryRoute}$`));
    await page.getByTestId('cell-0').click();
    await expect(page).not.toHaveURL(new RegExp(`${galleryRoute}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryRoute}$`));
    await expect(page.getByTestId('cell-0')).toBeVisible();

    await page.evaluate(async (m) => {
      console.log('a line the report must not carry', m);
      console.warn('a warning the report must not carry');
      await fetch('/index.html?token=secret&user=ann');
      setTimeout(() => {
        throw new Error(m);
      });
    }, marker);
    const { event } = await eventWith(marker);
    const crumbs = event.breadcrumbs ?? [];

    expect(crumbs.filter((b) => b.category === 'console')).toEqual([]);
    const navigation = crumbs.filter((b) => b.category === 'navigation');
    const [dashboard, viewer] = [navigation[0]?.data?.to, navigation[2]?.data?.to];
    // Start, gallery, viewer, back to the gallery: four changes, one breadcrumb each.
    expect(navigation.map((b) => b.data?.to)).toEqual([dashboard, galleryRoute, viewer, galleryRoute]);
    expect(dashboard).toMatch(/^\/dashboard_/);
    expect(navigation.map((b) => b.data?.from)).toEqual([undefined, dashboard, galleryRoute, viewer]);
    const fetched = crumbs.find((b) => b.category === 'fetch' && b.data?.url?.includes('/index.html'));
    expect(fetched?.data?.url).toMatch(/\/index\.html$/);
    expect(JSON.stringify(event)).not.toContain('secret');
    expectCausedErrors(pageErrors, marker);
  });

  test('the page address of a report has no query string', async ({ page, pageErrors }, info) => {
    const marker = `e2e query boom ${info.testId} ${Date.now()}`;
    await skipLaunchNotice(page);
    await page.goto(`${galleryRoute}?ref=mail&token=secret#top`);
    await expect(page.getByTestId('cell-0')).toBeVisible();
    await page.evaluate((m) => {
      void Promise.reject(new Error(m));
    }, marker);
    const { event } = await eventWith(marker);
    expect(event.request?.url).toBe(`${appUrl}${galleryRoute}`);
    expect(event.request).not.toHaveProperty('query_string');
    expect(JSON.stringify(event)).not.toContain('secret');
    expectCausedErrors(pageErrors, marker);
  });
});

test('the web bundle loads the client after the start and ships neither session replay nor user feedback', () => {
  const dir = path.join('dist-e2e', '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const code = files.map((name) => readFileSync(path.join(dir, name), 'utf8')).join('\n');
  // The crash-report client itself is there, in a chunk of its own that the page loads after
  // the start ...
  expect(code).toContain('sentry.javascript.react-native');
  expect(files.filter((name) => name.startsWith('crashReporterSentry-'))).toHaveLength(1);
  for (const start of files.filter((name) => name.startsWith('index-'))) {
    expect(readFileSync(path.join(dir, start), 'utf8'), start).not.toContain('sentry.javascript');
  }
  // ... but not the replay recorder, its canvas recorder, nor the feedback widgets (the
  // browser's and the SDK's own), each found by text only its code holds.
  for (const text of [
    'rrweb',
    'ReplayCanvas',
    'sentryReplaySession',
    'sentry-feedback',
    'Report a Bug',
    'Send Bug Report',
  ]) {
    expect(code, text).not.toContain(text);
  }
});
