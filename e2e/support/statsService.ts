// What a spec needs of the local statistics service: a per-test tag (carried in the browser's
// user agent), the script of answers, the pings received, and a page whose visibility the
// test switches the way the browser reports it (document.visibilityState + visibilitychange).
import type { APIRequestContext, Page } from '@playwright/test';
import { statsUrl } from './ports.mjs';

export interface StatsRequest {
  id: number;
  tag: string | null;
  path: string;
  search: string;
  query: [string, string][];
  origin: string | null;
  answer?: string;
  /** A request left unanswered on purpose that the client has since given up. */
  abandoned?: boolean;
}

export type StatsAnswer =
  | { kind: 'json'; status?: number; body: unknown; delayMs?: number }
  | { kind: 'text'; status?: number; body: string; type?: string }
  | { kind: 'huge'; bytes: number; declared?: boolean }
  | { kind: 'hang' }
  | { kind: 'stall' }
  | { kind: 'reset' }
  | { kind: 'redirect'; status?: number; location: string };

/** A user agent that carries `tag`, so the service can tell this test's requests apart. */
export function taggedUserAgent(tag: string): string {
  return `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome Safari/537.36 tavoline-e2e/${tag}`;
}

/** How the service marks the browser's retry of a request it reset. */
const RESET_RETRY = 'reset (retry)';

export function statsControl(request: APIRequestContext, tag: string) {
  const base = `${statsUrl}/__control`;
  const requests = async (): Promise<StatsRequest[]> => (await request.get(`${base}/requests?tag=${tag}`)).json();
  return {
    async script(answers: StatsAnswer[]): Promise<void> {
      await request.put(`${base}/script?tag=${tag}`, { data: answers });
    },
    async forget(): Promise<void> {
      await request.delete(`${base}/requests?tag=${tag}`);
    },
    requests,
    /**
     * One entry per ping the app sent. The browser's own retry of a reset request is not a new
     * ping (the service marks it); anything else counts, so two pings that went out at the same
     * instant with the same query are two.
     */
    async pings(): Promise<StatsRequest[]> {
      return (await requests()).filter((r) => r.path === '/v3/ping/' && r.answer !== RESET_RETRY);
    },
  };
}

/** `l` and `f` of a ping, e.g. "l=1 f=0". */
export function pingFlags(ping: StatsRequest): string {
  const query = Object.fromEntries(ping.query);
  return `l=${query.l} f=${query.f}`;
}

/** Lets the test hide and show the page: headless Chromium keeps every page visible. */
export async function installVisibilityControl(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    (window as unknown as { __setVisibility: (next: DocumentVisibilityState) => void }).__setVisibility = (next) => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(
    (next) => (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility(next),
    state,
  );
}
