// In the browser an address opens in a new tab; only schemes a browser hands on are openable.
import type { UrlLauncher } from './urlLauncher.types';

const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export const urlLauncher: UrlLauncher = {
  /** True for web, mail and phone addresses, which the browser can hand on. */
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== null && openableSchemes.has(scheme);
  },
  /** Opens a new tab without giving it a handle on this page. */
  async open(url) {
    // With 'noopener' window.open always answers null, so there is no success to report back.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
