// Browser tests: the real web export in Chromium, a phone-sized window, fresh storage per test.
import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/browser/chromium.mjs';
import { appUrl } from './e2e/support/ports.mjs';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './e2e/globalSetup.mjs',
  outputDir: 'test-results/playwright',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  projects: [
    { name: 'app', testMatch: '**/*.spec.ts', testIgnore: '**/*perf.spec.ts' },
    // Timing measurements run last and alone, one after the other.
    { name: 'perf', testMatch: '**/*perf.spec.ts', dependencies: ['app'], workers: 1 },
  ],
  use: {
    baseURL: appUrl,
    viewport: { width: 412, height: 860 },
    hasTouch: false,
    // The local statistics service's certificate is made for the run.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
