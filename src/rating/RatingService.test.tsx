/*
 * Runs the rating service over stored preferences and a rendered overlay host, and checks both
 * what the user sees and which raw `rateApp_` values are left behind. Building a second service
 * with a later clock plays the next app start: what it knows of the first launch comes from the
 * preference store. Where a dialog is expected, the order is to render the host, set the service
 * up, start a check, press something, and then wait for the check to end. The press has to come
 * before that wait, because `checkAndPrompt` settles only once the dialog has closed.
 */
import { rawPrefs } from '../platform/rawPrefs.testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RatingSettings } from '../core/description/types';
import { setDebugPrinter } from '../core/debugPrint';
import { openDialogCount, showDialog } from '../core/overlays';
import { makeConfig, renderOverlayHost } from '../testing/shellFixture';
import { obtainPrefs, type Prefs } from '../platform/prefs';
import { dayMs } from './conditions';
import { presentRateDialog } from './RateDialog';
import { RatingService } from './RatingService';

const message =
  'Wenn Ihnen diese App gefällt, würde es Ihnen etwas ausmachen, sich einen Moment Zeit zu nehmen, um sie zu bewerten?';
const settings: RatingSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 10,
  appId: 'com.corvalt.vaz552033.viv1038552',
  message,
};
const configWith = (overrides: Partial<RatingSettings> = {}) =>
  makeConfig({ ratingSettings: { ...settings, ...overrides } });

/** A service over the real store and the real dialog; only the clock and the store launch are the test's. */
function makeService(start: number, prefs: () => Promise<Prefs> = obtainPrefs) {
  let now = start;
  const opened: string[] = [];
  const service = new RatingService({
    obtainPrefs: prefs,
    now: () => now,
    platform: 'android',
    storeReview: { isAvailable: async () => false, requestReview: async () => {} },
    urlLauncher: { canOpen: async () => true, open: async (url) => (opened.push(url), true) },
    presentDialog: presentRateDialog,
    dialogsOpen: openDialogCount,
  });
  return { service, opened, advance: (ms: number) => (now += ms), now: () => now };
}

/**
 * The month argument counts from 0, so 0 is January. UTC keeps the value the same in every time
 * zone.
 */
const t0 = Date.UTC(2024, 0, 10, 12);

/** A device whose first launch was two days ago: the prompt is due. */
async function dueService() {
  // With `minDays` 1 this first set-up stores t0 + 1 day. The second service starts at t0 + 2 days
  // and reads that date back, and `isMet` compares with a strict "greater than", so a start at
  // exactly t0 + 1 day would not be due yet.
  await makeService(t0).service.setUp(configWith());
  const device = makeService(t0 + 2 * dayMs);
  await device.service.setUp(configWith());
  return device;
}

/** Starts a check and lets the dialog render; `done` settles when the check has finished. */
async function check(service: RatingService): Promise<{ done: Promise<void> }> {
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = service.checkAndPrompt();
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it. The caller could then never press the button that closes the dialog, and the test
  // would hang.
  return { done };
}

// Without this, a `rateApp_doNotOpenAgain` left by one case would keep the prompt shut in the
// next.
beforeEach(() => rawPrefs.clear());

describe('rating service', () => {
  it('first launch: no dialog; the minimum date is stored one day ahead', async () => {
    renderOverlayHost();
    const { service } = makeService(t0);
    await service.setUp(configWith());
    await check(service);
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(await rawPrefs.get('rateApp_minimumDate')).toBe(String(t0 + dayMs));
  });

  it('when due shows "Rate app" with the message and three buttons; "MAYBE LATER" closes it for 10 days', async () => {
    renderOverlayHost();
    const device = await dueService();
    const { done } = await check(device.service);
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) expect(screen.getByText(label)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('MAYBE LATER')));
    // Waiting here also lets `checkAndPrompt` clear its `prompting` flag, so the second check
    // below is stopped by the new date and not by that flag.
    await done;
    expect(screen.queryByText('Rate app')).toBeNull();
    // The clock has not moved since the start at t0 + 2 days, so the stored date is t0 + 12 days.
    expect(await rawPrefs.get('rateApp_minimumDate')).toBe(String(device.now() + 10 * dayMs));
    await check(device.service);
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('an outside tap counts as "later"', async () => {
    renderOverlayHost();
    const device = await dueService();
    const { done } = await check(device.service);
    await act(async () => fireEvent.press(screen.getByTestId('rate-dialog-backdrop')));
    await done;
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(await rawPrefs.get('rateApp_minimumDate')).toBe(String(device.now() + 10 * dayMs));
  });

  it('"RATE" closes the dialog, opens the store page and blocks the prompt for good', async () => {
    renderOverlayHost();
    const device = await dueService();
    const { done } = await check(device.service);
    await act(async () => fireEvent.press(screen.getByText('RATE')));
    await done;
    expect(screen.queryByText('Rate app')).toBeNull();
    // The address ends in the `appId` of the settings, which `ratePromptConfig` hands on as the
    // Google Play identifier.
    expect(device.opened).toEqual(['market://details?id=com.corvalt.vaz552033.viv1038552']);
    expect(await rawPrefs.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('never opens a second dialog while its own is open', async () => {
    renderOverlayHost();
    const device = await dueService();
    const { done } = await check(device.service);
    // This check can be awaited while the dialog is still open, since it returns early instead of
    // waiting for a press.
    await check(device.service);
    expect(screen.getAllByText('Rate app')).toHaveLength(1);
    // Closing the dialog lets the first check settle, so it does not stay pending past the end of
    // the case.
    await act(async () => fireEvent.press(screen.getByText('NO THANKS')));
    await done;
  });

  it('does not open over another dialog such as the launch notice', async () => {
    renderOverlayHost();
    const device = await dueService();
    let closeOther: () => void = () => {};
    await act(async () => {
      // The builder keeps the `close` function it is given and draws nothing, yet the dialog
      // counts as open until `closeOther` runs.
      void showDialog((close) => ((closeOther = close), null));
    });
    await check(device.service);
    expect(screen.queryByText('Rate app')).toBeNull();
    await act(async () => closeOther());
    // The blocked check returned before reporting any event, so the prompt is still due and opens
    // at the first check after the other dialog is gone.
    const { done } = await check(device.service);
    expect(screen.getByText('Rate app')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('NO THANKS')));
    await done;
  });

  it('disabled: nothing is stored and no dialog is ever shown', async () => {
    renderOverlayHost();
    await makeService(t0).service.setUp(configWith({ enabled: false }));
    const device = makeService(t0 + 30 * dayMs);
    await device.service.setUp(configWith({ enabled: false }));
    await check(device.service);
    expect(screen.queryByText('Rate app')).toBeNull();
    // Set-up returns before it creates a prompt, so not even the launch count is written.
    expect(await rawPrefs.keys()).toEqual([]);
  });

  it('counts one launch however often it is set up, and shows nothing before its set-up', async () => {
    const { service } = makeService(t0);
    await service.checkAndPrompt();
    await service.setUp(configWith());
    // Were the settings not already taken, this second call would count again and the stored value
    // would be "2".
    await service.setUp(configWith());
    expect(await rawPrefs.get('rateApp_launches')).toBe('1');
  });

  it('takes an unreadable stored value as absent: the prompt keeps working and the value is rewritten', async () => {
    renderOverlayHost();
    await rawPrefs.set('rateApp_doNotOpenAgain', '"no"');
    // A date in the past leaves the damaged flag as the only stored value that could hold the
    // dialog back.
    await rawPrefs.set('rateApp_minimumDate', String(t0 - dayMs));
    const lines: string[] = [];
    const restore = setDebugPrinter((line) => lines.push(line));
    const { service } = makeService(t0);
    await service.setUp(configWith());
    restore();
    expect(service.ready).toBe(true);
    // One line only: the date is readable, and the missing launch count is simply absent, which
    // `readOrAbsent` does not report.
    expect(lines).toEqual([expect.stringContaining('rateApp_doNotOpenAgain')]);
    expect(await rawPrefs.get('rateApp_doNotOpenAgain')).toBe('false');
    const { done } = await check(service);
    expect(screen.getByText('Rate app')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('NO THANKS')));
    await done;
    expect(await rawPrefs.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('stays silent, without failing, when the store refuses to write', async () => {
    renderOverlayHost();
    await rawPrefs.set('rateApp_minimumDate', String(t0 - dayMs));
    const lines: string[] = [];
    const restore = setDebugPrinter((line) => lines.push(line));
    // The rejecting setters come after the spread and so replace the real ones, while reads still
    // reach the store.
    const refusingWrites = async (): Promise<Prefs> => ({
      ...(await obtainPrefs()),
      setBool: () => Promise.reject(new Error('QuotaExceededError')),
      setNumber: () => Promise.reject(new Error('QuotaExceededError')),
    });
    const { service } = makeService(t0, refusingWrites);
    await expect(service.setUp(configWith())).resolves.toBeUndefined();
    restore();
    expect(service.ready).toBe(false);
    expect(lines).toEqual([expect.stringContaining('QuotaExceededError')]);
    // The stored date is already past, so it is `ready` staying false that keeps the dialog away.
    await check(service);
    expect(screen.queryByText('Rate app')).toBeNull();
  });
});
