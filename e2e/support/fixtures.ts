// Shared test fixture: every page error and console error fails the test that caused it, and
// a test interstitial that appears on the way is closed as a user would (its close button).
import { test as base, expect, type Page } from '@playwright/test';

/** The browser's test interstitial and its close button. */
export const interstitialTestId = 'test-interstitial';
export const interstitialCloseTestId = 'test-interstitial-close';

export const test = base.extend<{ pageErrors: string[]; closeInterstitials: boolean; interstitialCloser: void }>({
  /** `test.use({ closeInterstitials: false })` leaves interstitials to the test. */
  closeInterstitials: [true, { option: true }],
  interstitialCloser: [
    async ({ page, closeInterstitials }, use) => {
      if (closeInterstitials) {
        await page.addLocatorHandler(page.getByTestId(interstitialTestId), async (ad) => {
          await ad.getByTestId(interstitialCloseTestId).click();
        });
      }
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Opens the app at `path` and waits until the first screen is drawn by the app itself (in its
 * root), not by the snapshot of the start screen the page shows before.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForSelector('#root >> text=Tavoline');
}

/** Marks the launch notice as already shown, so a test starts past the first launch. */
export async function skipLaunchNotice(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('launchNoticeShown', 'true'));
}
