// Lighthouse (the npm package, mobile defaults: simulated slow 4G and 4× CPU) against a page
// served like a deployment, in the Chromium the tests use; its scores and figures for the
// bench's table.
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly seo: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly tti: number;
  readonly bytes: number;
  readonly consoleErrors: number;
  /** What the console errors say, and the largest contentful paint's element (for the notes). */
  readonly consoleMessages: readonly string[];
  readonly lcpElement: string;
}

interface Audit {
  numericValue?: number;
  details?: {
    items?: {
      description?: string;
      url?: string;
      items?: { node?: { snippet?: string } }[];
      node?: { snippet?: string };
    }[];
  };
}

/**
 * One Lighthouse run of `url` in a fresh Chromium at `executablePath`, on DevTools port `port`;
 * `extraArgs` go to that Chromium as well.
 */
export async function runLighthouse(
  url: string,
  executablePath: string,
  port: number,
  extraArgs: readonly string[] = [],
): Promise<LighthouseFigures> {
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...extraArgs,
    ],
  });
  try {
    const { default: lighthouse } = (await import('lighthouse')) as unknown as {
      default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;
    };
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? NaN) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      bytes: value('total-byte-weight'),
      consoleErrors: audits['errors-in-console']?.details?.items?.length ?? NaN,
      consoleMessages: (audits['errors-in-console']?.details?.items ?? []).map(
        (item) => `${item.description ?? ''} (${item.url ?? ''})`,
      ),
      lcpElement: JSON.stringify(audits['largest-contentful-paint-element']?.details ?? null).slice(0, 600),
    };
  } finally {
    await browser.close();
  }
}

interface Lhr {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, Audit | undefined>;
}
