/*
 * Checks the launch notice in two halves: the decision to schedule it, and the dialog itself. The
 * first half uses the raw preference store, but records the frame callback and the dialog, so a
 * test plays the next frame by calling the recorded callback. The second half renders an overlay
 * host, opens the real dialog in it and tries the ways to close it. The store is shared between
 * tests and is cleared before each one.
 */
import { rawPrefs } from '../../platform/rawPrefs.testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { LaunchNotice } from '../description/types';
import { obtainPrefs } from '../../platform/prefs';
import { setDebugPrinter } from '../debugPrint';
import { checkLaunchNotice, launchNoticeShownKey, presentLaunchNotice, type LaunchNoticeParts } from './launchNotice';
import { renderOverlayHost } from '../../testing/shellFixture';

const notice: LaunchNotice = {
  title: 'Beachten',
  text: 'Wir halten diese App kostenlos, indem wir Anzeigen zeigen.\nInformationen finden Sie unter:\nhttps://policies.google.com/technologies/partner-sites',
};

/** Real store and real flag; the frame callback and the dialog are recorded. */
function recordingParts() {
  const frames: (() => void)[] = [];
  const shown: LaunchNotice[] = [];
  const parts: LaunchNoticeParts = {
    obtainPrefs,
    // Kept, not run: what happens before the frame can be checked separately from what happens in
    // it.
    afterNextFrame: (callback) => void frames.push(callback),
    present: async (given) => void shown.push(given),
  };
  return { parts, frames, shown };
}

beforeEach(() => rawPrefs.clear());

describe('launch notice check', () => {
  it.each([
    ['a fresh installation', null],
    ['a flag stored as no', 'false'],
    ['an unreadable flag', '"yes"'],
  ])('on %s: stores the flag before the frame, then shows the notice', async (_name, stored) => {
    // Written through the raw store, since the typed setter could not store a text that is no
    // boolean.
    if (stored !== null) await rawPrefs.set(launchNoticeShownKey, stored);
    const lines: string[] = [];
    const restore = setDebugPrinter((line) => lines.push(line));
    const { parts, frames, shown } = recordingParts();
    await checkLaunchNotice(notice, parts);
    restore();

    // The flag is already true while nothing has been shown. It therefore records that the notice
    // was scheduled, not that the user saw it.
    expect(await rawPrefs.get(launchNoticeShownKey)).toBe('true');
    expect(shown).toEqual([]);
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(shown).toEqual([notice]);
    // Only the unreadable text costs a log line; a missing flag and a stored 'false' are ordinary
    // answers.
    expect(lines).toHaveLength(stored === '"yes"' ? 1 : 0);
  });

  it('does nothing when the flag says the notice was scheduled before', async () => {
    await rawPrefs.set(launchNoticeShownKey, 'true');
    const { parts, frames } = recordingParts();
    await checkLaunchNotice(notice, parts);
    expect(frames).toEqual([]);
  });

  it('still shows the notice when the store refuses reads and writes, and only logs it', async () => {
    const lines: string[] = [];
    const restore = setDebugPrinter((line) => lines.push(line));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The flag write is not awaited, so a rejection nobody catches would not fail
    // `checkLaunchNotice`; it would show up only here.
    process.on('unhandledRejection', onUnhandled);
    const { parts, frames, shown } = recordingParts();
    const refusing = {
      getBool: () => Promise.reject(new Error('SecurityError: storage disabled')),
      getNumber: () => Promise.reject(new Error('SecurityError: storage disabled')),
      setBool: () => Promise.reject(new Error('QuotaExceededError')),
      setNumber: () => Promise.reject(new Error('QuotaExceededError')),
    };
    await checkLaunchNotice(notice, { ...parts, obtainPrefs: async () => refusing });
    // Leaves a timer turn for the refused write to be caught and logged, and for Node to announce
    // a rejection that was not.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);
    restore();
    frames[0]();
    expect(shown).toEqual([notice]);
    expect(unhandled).toEqual([]);
    // The order is fixed: the read fails before the notice is scheduled, the write after it.
    expect(lines).toEqual([expect.stringContaining('SecurityError'), expect.stringContaining('QuotaExceededError')]);
  });

  it('ends with the error when the store cannot be obtained, storing and showing nothing', async () => {
    const { parts, frames } = recordingParts();
    // Obtaining the store happens outside the try block that guards the read, so this error
    // reaches the caller before a frame is requested.
    const failing = { ...parts, obtainPrefs: () => Promise.reject(new Error('no store')) };
    await expect(checkLaunchNotice(notice, failing)).rejects.toThrow('no store');
    expect(frames).toEqual([]);
    expect(await rawPrefs.get(launchNoticeShownKey)).toBeNull();
  });
});

describe('launch notice dialog', () => {
  it('shows title and text; an outside tap keeps it, "OK" closes it', async () => {
    renderOverlayHost();
    let closed = false;
    await act(async () => {
      // Not awaited, because the promise settles only when the dialog closes; waiting for it here
      // would hang the test.
      void presentLaunchNotice(notice).then(() => (closed = true));
    });
    expect(screen.getByText('Beachten')).toBeTruthy();
    expect(screen.getByText(notice.text)).toBeTruthy();

    fireEvent.press(screen.getByTestId('launch-notice-backdrop'));
    expect(screen.getByText('Beachten')).toBeTruthy();

    // The asynchronous form of act also lets the promise of `presentLaunchNotice` settle, which
    // sets `closed`.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByText('Beachten')).toBeNull();
    expect(closed).toBe(true);
  });

  it('closes on the platform back action', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Collects each registered handler, since the test cannot tell which one belongs to the
    // dialog; the back action is then played by calling them all.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => {} };
    });
    try {
      renderOverlayHost();
      await act(async () => {
        void presentLaunchNotice(notice);
      });
      expect(backHandlers.length).toBeGreaterThan(0);
      await act(async () => {
        for (const handler of backHandlers) handler();
      });
      expect(screen.queryByText('Beachten')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });
});
