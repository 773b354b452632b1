// The one operation that hands an address to the platform (link cards, the About button).
import { urlLauncher } from '../platform/urlLauncher';
import type { OpenUrlOptions, UrlLauncher } from '../platform/urlLauncher.types';

function isWebAddress(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  const scheme = match ? match[1].toLowerCase() : '';
  return scheme === 'http' || scheme === 'https';
}

/**
 * Opens `url` outside the app. Rejects with "Could not launch <url>" when nothing on the device
 * can handle it. Callers neither wait nor catch: a failure is an uncaught error for the crash
 * reporter, and nothing is shown to the user.
 */
export async function openLink(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) {
    throw new Error('Could not launch ' + url);
  }
  const options: OpenUrlOptions = {
    external: true,
    inAppSafariOnIos: isWebAddress(url),
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
  // The platform's yes/no answer carries nothing the user needs: it is deliberately not examined.
  await launcher.open(url, options);
}
