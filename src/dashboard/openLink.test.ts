/*
 * Checks how openLink deals with a platform launcher, using a fake that records every address it
 * is asked to open. The cases cover an address that cannot be handled, several schemes, a negative
 * answer and a rejected call.
 */
import { openLink } from './openLink';
import type { UrlLauncher } from '../platform/urlLauncher.types';

class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /**
   * The first flag is the reply to canOpen; the second is what open resolves to after recording
   * the address.
   */
  constructor(
    private readonly openable: boolean,
    private readonly answer = true,
  ) {}
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
    return this.answer;
  }
}

describe('openLink', () => {
  const store = 'https://play.google.com/store/search?q=pub%3Aquenmora';

  it('rejects with the address in the message and opens nothing when the platform cannot handle it', async () => {
    const launcher = new FakeLauncher(false);
    // Passing an Error makes toThrow compare the whole message, whereas a plain string would match
    // a part of it.
    await expect(openLink(store, launcher)).rejects.toThrow(new Error('Could not launch ' + store));
    expect(launcher.opened).toEqual([]);
  });

  it.each([store, 'HTTP://example.com/a', 'market://details?id=com.example', 'mailto:someone@example.com'])(
    'hands %s to the platform once',
    async (url) => {
      const launcher = new FakeLauncher(true);
      await openLink(url, launcher);
      expect(launcher.opened).toEqual([url]);
    },
  );

  it('completes even when the platform answers that it did not open the address', async () => {
    await expect(openLink(store, new FakeLauncher(true, false))).resolves.toBeUndefined();
  });

  it('passes a failure of the platform call on to the caller', async () => {
    const launcher: UrlLauncher = { canOpen: async () => true, open: () => Promise.reject(new Error('no activity')) };
    await expect(openLink(store, launcher)).rejects.toThrow('no activity');
  });
});
