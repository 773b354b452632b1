/*
 * Drives the rating prompt through simulated launches and checks what it stores, when it is due
 * and what a dialog answer leads to. makeDevice builds the parts a prompt needs around one movable
 * clock, and its launch() creates a new prompt, so only stored values carry over from one launch
 * to the next. Answers have to be queued before showRateDialog runs; the recorded dialogs,
 * addresses and review requests are read afterwards. Devices share one preference store, which is
 * why it is emptied before each test.
 */
import { rawPrefs } from '../platform/rawPrefs.testing';
import { obtainPrefs } from '../platform/prefs';
import type { UrlLauncher } from '../platform/urlLauncher.types';
import { setDebugPrinter } from '../core/debugPrint';
import { dayMs } from './conditions';
import { RatePrompt, type RateDialogResult, type RatePromptParts } from './RatePrompt';
import { ratePromptConfig } from './RatingService';

const appId = 'com.corvalt.vaz552033.viv1038552';
const config = ratePromptConfig({ enabled: true, minDays: 1, remindDays: 10, appId, message: 'Bitte bewerten' });
/**
 * Months count from 0 in Date.UTC, so this is 10 January 2024, 12:00 UTC.
 */
const firstLaunch = Date.UTC(2024, 0, 10, 12);

/** A device: real preference store, a clock the test moves, scripted dialog answers. */
function makeDevice(options: { platform?: string; nativeReview?: boolean; storeApp?: boolean } = {}) {
  let now = firstLaunch;
  const answers: RateDialogResult[] = [];
  const dialogs: string[] = [];
  const opened: string[] = [];
  const reviewRequests: number[] = [];
  const launcher: UrlLauncher = {
    // Only the market: address depends on the option; the prompt falls back to the https store
    // page without asking about it.
    canOpen: async (url) => (url.startsWith('market:') ? (options.storeApp ?? true) : true),
    open: async (url) => (opened.push(url), true),
  };
  const parts: RatePromptParts = {
    obtainPrefs,
    // Read afresh on each call, so advance() also moves the time for prompts that are already
    // launched.
    now: () => now,
    platform: options.platform ?? 'android',
    storeReview: {
      isAvailable: async () => options.nativeReview ?? false,
      requestReview: async () => void reviewRequests.push(now),
    },
    urlLauncher: launcher,
    presentDialog: async (message) => {
      dialogs.push(message);
      // Answers are used up in the order they were pushed; with none left the dialog counts as
      // closed without a button, so tests of a dismissal push nothing.
      return answers.shift() ?? 'dismissed';
    },
  };
  return {
    parts,
    answers,
    dialogs,
    opened,
    reviewRequests,
    advance: (ms: number) => (now += ms),
    /** A process start: a fresh component over the same stored values. */
    async launch() {
      const prompt = new RatePrompt(config, parts);
      await prompt.init();
      return prompt;
    },
  };
}

/** Two days after the first launch, the dialog is due on a second launch and answered with `answer`. */
async function answerDueDialog(answer: RateDialogResult) {
  const device = makeDevice();
  await device.launch();
  device.advance(2 * dayMs);
  const prompt = await device.launch();
  device.answers.push(answer);
  // The prompt itself reports nothing on a dismissal, so this callback makes it count like
  // "later". Its promise is awaited, so the new date is stored before the device is returned.
  await prompt.showRateDialog('Bitte bewerten', () => prompt.report('laterPressed'));
  return { device, prompt };
}

const stored = async () => ({
  minimumDate: await rawPrefs.get('rateApp_minimumDate'),
  launches: await rawPrefs.get('rateApp_launches'),
  doNotOpenAgain: await rawPrefs.get('rateApp_doNotOpenAgain'),
});

/**
 * Starts as a no-op because afterEach also runs after tests that never replace the printer;
 * restoring there works even when an expectation fails.
 */
let restoreLog: () => void = () => {};
beforeEach(() => rawPrefs.clear());
afterEach(() => restoreLog());

describe('rate prompt conditions', () => {
  it('first launch: not due, stores minimum date = first launch + 1 day, one launch, not blocked', async () => {
    const device = makeDevice();
    const prompt = await device.launch();
    expect(prompt.shouldOpenDialog()).toBe(false);
    expect(await stored()).toEqual({
      minimumDate: String(firstLaunch + dayMs),
      launches: '1',
      doNotOpenAgain: 'false',
    });
  });

  // The minimum date is one day after the first launch and has to be strictly past: exactly dayMs
  // later is still too early, one millisecond more is due.
  it.each([
    [dayMs - 1, false],
    [dayMs, false],
    [dayMs + 1, true],
    [30 * dayMs, true],
  ])('a launch %d ms after the first: due is %s', async (later, due) => {
    const device = makeDevice();
    await device.launch();
    device.advance(later);
    const prompt = await device.launch();
    expect(prompt.shouldOpenDialog()).toBe(due);
    expect(await rawPrefs.get('rateApp_launches')).toBe('2');
  });

  it.each<[string, RateDialogResult]>([
    ['"MAYBE LATER"', 'later'],
    ['closing without a button', 'dismissed'],
  ])('%s: not due again for 10 days, then due', async (_name, answer) => {
    const { device, prompt } = await answerDueDialog(answer);
    // The dialog is answered on day 2, so the next minimum date is day 12 after the first launch,
    // counted from the answer and not from the old date.
    const pressedAt = firstLaunch + 2 * dayMs;
    expect(await rawPrefs.get('rateApp_minimumDate')).toBe(String(pressedAt + 10 * dayMs));
    expect(prompt.shouldOpenDialog()).toBe(false);

    // The clock now stands exactly on the new minimum date, which is not yet enough; the extra
    // millisecond below tips it.
    device.advance(10 * dayMs);
    expect((await device.launch()).shouldOpenDialog()).toBe(false);
    device.advance(1);
    expect((await device.launch()).shouldOpenDialog()).toBe(true);
  });

  it.each<[string, RateDialogResult]>([
    ['"RATE"', 'rate'],
    ['"NO THANKS"', 'no'],
  ])('%s: never due again', async (_name, answer) => {
    const { device } = await answerDueDialog(answer);
    expect(await rawPrefs.get('rateApp_doNotOpenAgain')).toBe('true');
    // A year outlasts both the 1-day and the 10-day wait, so the stored flag is what must hold the
    // prompt back.
    device.advance(365 * dayMs);
    expect((await device.launch()).shouldOpenDialog()).toBe(false);
  });

  it('opening the dialog changes no stored value', async () => {
    const device = makeDevice();
    const prompt = await device.launch();
    const before = await stored();
    await prompt.report('dialogOpened');
    expect(await stored()).toEqual(before);
  });

  // Each entry, in each form it cannot be read in: taken as absent (its first-launch value) and
  // rewritten, while the other entries keep what they held.
  const unreadable = ['abc', '"5"', 'true', 'null', '{}', '[1]', '1e999', 'NaN'];
  const unreadableFlag = ['yes', '"true"', '1', '0', 'null', '{}', '[true]'];
  // Numbers that parse but make no sense: past exact integers, fractional, a count below 0, a
  // date further ahead than any wait the prompt sets.
  const senseless = ['1e300', '-1e300', '9007199254740992', '1.5'];
  // A date 366 days ahead is a valid number, yet believing it would silence the prompt for a year.
  const senselessDates = [...senseless, String(firstLaunch + 366 * dayMs)];
  const senselessCounts = [...senseless, '-1', '-0.5'];
  it.each([
    ...[...unreadable, ...senselessDates].map((raw) => ['minimumDate', raw, String(firstLaunch + dayMs)] as const),
    ...[...unreadable, ...senselessCounts].map((raw) => ['launches', raw, '1'] as const),
    ...unreadableFlag.map((raw) => ['doNotOpenAgain', raw, 'false'] as const),
  ])('an unreadable "rateApp_%s" stored as %j is taken as absent and rewritten as %s', async (name, raw, rewritten) => {
    const log: string[] = [];
    restoreLog = setDebugPrinter((line) => log.push(line));
    // With these values the prompt would be due: the date lies a day back, 41 launches are counted
    // and nothing blocks it. Each case then spoils one entry.
    const before = { minimumDate: String(firstLaunch - dayMs), launches: '41', doNotOpenAgain: 'false' };
    for (const [key, value] of Object.entries({ ...before, [name]: raw })) await rawPrefs.set(`rateApp_${key}`, value);

    const prompt = await makeDevice().launch();

    // The last key wins in the spread: a spoiled count is expected as '1', while in the other
    // cases this launch raises 41 to 42.
    expect(await stored()).toEqual({ ...before, launches: '42', [name]: rewritten });
    // A lost minimum date waits a day again; a lost flag or count leaves the prompt due.
    expect(prompt.shouldOpenDialog()).toBe(name !== 'minimumDate');
    expect(log.some((line) => line.includes(`rateApp_${name}`))).toBe(true);
  });

  it('keeps counting launches after an unreadable count was rewritten', async () => {
    await rawPrefs.set('rateApp_launches', '"many"');
    const device = makeDevice();
    restoreLog = setDebugPrinter(() => {});
    await device.launch();
    await device.launch();
    await device.launch();
    // The unreadable count starts over from nothing, so three launches give 3.
    expect(await rawPrefs.get('rateApp_launches')).toBe('3');
  });

  it('a store that refuses reads and writes makes the initialisation fail without touching anything', async () => {
    restoreLog = setDebugPrinter(() => {});
    // Reads and writes fail with different messages, so the expectation below can tell which one
    // ended init(): the failed reads must be got over and the refused write must come through.
    const refusing = {
      getBool: () => Promise.reject(new Error('SecurityError')),
      getNumber: () => Promise.reject(new Error('SecurityError')),
      setBool: () => Promise.reject(new Error('QuotaExceededError')),
      setNumber: () => Promise.reject(new Error('QuotaExceededError')),
    };
    const prompt = new RatePrompt(config, { ...makeDevice().parts, obtainPrefs: async () => refusing });
    await expect(prompt.init()).rejects.toThrow('QuotaExceededError');
  });
});

describe('rate prompt dialog', () => {
  it('shows the given message; a dismissal runs the dismissal callback only', async () => {
    const device = makeDevice();
    // This first launch is not due, but showRateDialog does not check that; asking
    // shouldOpenDialog first is up to the caller.
    const prompt = await device.launch();
    const dismissed: string[] = [];
    await prompt.showRateDialog('Bitte bewerten', () => void dismissed.push('dismissed'));
    expect(device.dialogs).toEqual(['Bitte bewerten']);
    expect(dismissed).toEqual(['dismissed']);
    expect(device.opened).toEqual([]);
  });

  it.each([
    [true, `market://details?id=${appId}`],
    [false, `https://play.google.com/store/apps/details?id=${appId}`],
  ])('"RATE" opens the store page (store app available: %s) at %s', async (storeApp, url) => {
    const device = makeDevice({ storeApp });
    const prompt = await device.launch();
    device.answers.push('rate');
    await prompt.showRateDialog('m', () => {});
    expect(device.opened).toEqual([url]);
  });

  it('a store that cannot be opened is not reported to the user and does not fail', async () => {
    const device = makeDevice();
    const restore = setDebugPrinter(() => {});
    // Built by hand to swap the launcher, so init() has to be called here. canOpen answering false
    // leads to the https page, whose open then rejects.
    const prompt = new RatePrompt(config, {
      ...device.parts,
      urlLauncher: { canOpen: async () => false, open: () => Promise.reject(new Error('no browser')) },
    });
    await prompt.init();
    device.answers.push('rate');
    await expect(prompt.showRateDialog('m', () => {})).resolves.toBeUndefined();
    restore();
  });

  it('on iOS with the native review available: requests it instead of the dialog, counted like "later"', async () => {
    const device = makeDevice({ platform: 'ios', nativeReview: true });
    const prompt = await device.launch();
    await prompt.showRateDialog('m', () => {});
    expect(device.dialogs).toEqual([]);
    expect(device.reviewRequests).toEqual([firstLaunch]);
    // The review request moves the date from 1 day to 10 days after the first launch, although the
    // prompt never learns whether the user rated.
    expect(await rawPrefs.get('rateApp_minimumDate')).toBe(String(firstLaunch + 10 * dayMs));
  });

  // Both conditions are needed for the native review: the platform is compared first, so on
  // Android its availability is not even asked.
  it.each([
    ['iOS without the native review', 'ios', false],
    ['Android, even with a native review', 'android', true],
  ])('%s shows the dialog', async (_name, platform, nativeReview) => {
    const device = makeDevice({ platform, nativeReview });
    const prompt = await device.launch();
    await prompt.showRateDialog('m', () => {});
    expect(device.dialogs).toEqual(['m']);
    expect(device.reviewRequests).toEqual([]);
  });
});
