// Crash reports from the real web export: an uncaught error or an unhandled rejection in the
// page reaches the local capture service with the release, the user and the four tags, and
// the app keeps working.
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';
import { crashProject, crashUrl } from './support/ports.mjs';

interface CapturedEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
  breadcrumbs?: { category?: string; data?: { to?: string } }[];
}

interface Envelope {
  project: string;
  contentType: string | null;
  items: { type: string; payload: unknown }[];
}

const release = 'com.corvalt.vaz552033.viv1038552+2.3.2+1050@2.0.10';
const galleryRoute = '/photogallery_1635333796_953ac5f1f9';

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
    test(`${trigger.name} is reported with release, user and tags; the app keeps working`, async ({ page, pageErrors }, info) => {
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
        appId: 'com.corvalt.vaz552033.viv1038552',
        appVersion: '2.3.2',
        versionCode: '1050',
      });
      // No text hint on an uncaught error: no "activity" tag.
      expect(event.tags).not.toHaveProperty('activity');
      const exception = event.exception?.values?.find((v) => v.value?.includes(marker));
      expect(exception?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);

      // The app runs on: the notice still answers its button.
      await notice.getByText('OK', { exact: true }).click();
      await expect(notice).toBeHidden();
      await expect(page.getByText('Tavoline').first()).toBeVisible();
      expectCausedErrors(pageErrors, marker);
    });
  }

  test('a report carries the route changes before it as breadcrumbs', async ({ page, pageErrors }, info) => {
    const marker = `e2e route boom ${info.testId} ${Date.now()}`;
    await skipLaunchNotice(page);
    await openApp(page);
    await page.locator('[data-testid^="tile-"]').filter({ hasText: 'Tavoline 2' }).click();
    await expect(page).toHaveURL(new RegExp(`${galleryRoute}$`));

    await page.evaluate((m) => {
      setTimeout(() => {
        throw new Error(m);
      });
    }, marker);
    const { event } = await eventWith(marker);
    const routes = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => b.data?.to);
    expect(routes).toContain(galleryRoute);
    expectCausedErrors(pageErrors, marker);
  });
});
