// The one operation that hands an address to the platform (link cards, the About button).
import { urlLauncher } from '../platform/urlLauncher';
import type { UrlLauncher } from '../platform/urlLauncher.types';

/**
 * Opens `url` outside the app. Rejects with "Could not launch <url>" when nothing on the device
 * can handle it. Callers neither wait nor catch: a failure is an uncaught error for the crash
 * reporter, and nothing is shown to the user.
 */
export async function openLink(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) {
    throw new Error('Could not launch ' + url);
  }
  // The platform's yes/no answer carries nothing the user needs: it is deliberately not examined.
  await launcher.open(url);
}
