/*
 * Reuses the base Playwright config, narrowed to H6_SPECS or viewer.spec.ts, with its own setup,
 * output and baseURL.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';
export default defineConfig({
  ...base,
  testMatch: process.env.H6_SPECS ?? 'viewer.spec.ts',
  workers: 3,
  reporter: 'list',
  globalSetup: '/tmp/h6/globalSetup.mjs',
  outputDir: '/tmp/h6/test-results',
  use: { ...base.use, baseURL: 'http://127.0.0.1:47893' },
});
