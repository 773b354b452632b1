/*
 * Runs `openLink` against a launcher that records the addresses it is told to open, and checks
 * failures, plain openings and the hold on repeated requests. The hold is remembered per launcher
 * object, so a new launcher in a test starts with no earlier request, even for the same address.
 * Times come from a clock passed as the third argument, which makes the one-second limit testable
 * without waiting.
 */
import { openLink } from './openLink';
import type { UrlLauncher } from '../platform/urlLauncher.types';

class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(
    private readonly openable: boolean,
    private readonly answer = true,
  ) {}
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    // Recorded before the answer is given, so `opened` lists the calls made, including those
    // answered with false.
    this.opened.push(url);
    return this.answer;
  }
}

describe('openLink', () => {
  const store = 'https://play.google.com/store/search?q=pub%3Aquenmora';

  it('rejects with the address in the message and opens nothing when the platform cannot handle it', async () => {
    const launcher = new FakeLauncher(false);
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

  // The second argument makes `open` answer false while `canOpen` stays true.
  it('completes even when the platform answers that it did not open the address', async () => {
    await expect(openLink(store, new FakeLauncher(true, false))).resolves.toBeUndefined();
  });

  it('passes a failure of the platform call on to the caller', async () => {
    const launcher: UrlLauncher = { canOpen: async () => true, open: () => Promise.reject(new Error('no activity')) };
    await expect(openLink(store, launcher)).rejects.toThrow('no activity');
  });

  describe('a repeated request for the same address', () => {
    const page = 'https://example.com/developer';
    // 999 ms after the recorded request is still held back, 1000 ms is not. A press held back does
    // not move the recorded time, so in the last row 1700 is measured from 0.
    it.each([
      ['a double tap', [0, 120], [store]],
      ['a second press within a second', [0, 999], [store]],
      ['a press a second later', [0, 1000], [store, store]],
      ['three quick presses, then one after the pause', [0, 300, 600, 1700], [store, store]],
    ])('%s: opens it as often as the user meant', async (_case, times, expected) => {
      const launcher = new FakeLauncher(true);
      for (const at of times) await openLink(store, launcher, () => at);
      expect(launcher.opened).toEqual(expected);
    });

    it('does not hold back another address', async () => {
      const launcher = new FakeLauncher(true);
      await openLink(store, launcher, () => 0);
      await openLink(page, launcher, () => 10);
      // Opens again after 20 ms because a launcher's record holds just its last address, which is
      // now `page`.
      await openLink(store, launcher, () => 20);
      expect(launcher.opened).toEqual([store, page, store]);
    });

    it('holds back the second of two calls made at once, before the platform has answered the first', async () => {
      const launcher = new FakeLauncher(true);
      // The request is recorded before the first await, so the second call finds it at a distance
      // of 0 ms and returns.
      await Promise.all([openLink(store, launcher, () => 5), openLink(store, launcher, () => 5)]);
      expect(launcher.opened).toEqual([store]);
    });
  });
});
