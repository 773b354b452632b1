// The one operation that hands an address to the platform (link cards, the About button).
import { urlLauncher } from '../platform/urlLauncher';
import type { UrlLauncher } from '../platform/urlLauncher.types';

/**
 * A second request for the same address within this time is the same tap repeated (a double
 * tap, an impatient second press) and opens nothing more: the store or a browser tab opens once.
 */
export const REPEATED_OPEN_MS = 1000;

/** The last address each launcher was asked for, and when. */
const lastRequests = new WeakMap<UrlLauncher, { readonly url: string; readonly at: number }>();

/**
 * Opens `url` outside the app. Rejects with "Could not launch <url>" when nothing on the device
 * can handle it. Callers neither wait nor catch: a failure is an uncaught error for the crash
 * reporter, and nothing is shown to the user.
 */
export async function openLink(
  url: string,
  launcher: UrlLauncher = urlLauncher,
  now: () => number = Date.now,
): Promise<void> {
  const at = now();
  const last = lastRequests.get(launcher);
  if (last && last.url === url && at - last.at >= 0 && at - last.at < REPEATED_OPEN_MS) return;
  lastRequests.set(launcher, { url, at });
  if (!(await launcher.canOpen(url))) {
    throw new Error('Could not launch ' + url);
  }
  // The platform's yes/no answer carries nothing the user needs: it is deliberately not examined.
  await launcher.open(url);
}
