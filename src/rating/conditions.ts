// The conditions of the rate prompt: each keeps its own stored values, reacts to the prompt's
// events and says whether it allows the dialog now.
import { debugPrint } from '../core/debugPrint';
import type { Prefs } from '../platform/prefs';

export const dayMs = 24 * 60 * 60 * 1000;

/** What happened to the prompt: its buttons, its opening, and iOS' native review request. */
export type RateEvent = 'ratePressed' | 'laterPressed' | 'noPressed' | 'dialogOpened' | 'iosReviewRequested';

/** Latest minimum date that can be stored: the longest wait is far shorter. */
const latestMinimumDateMs = 365 * dayMs;

/**
 * The stored value of `key`, or undefined when it is absent or cannot be read (another type,
 * text that is no stored value, a value that makes no sense for it, a storage that refuses
 * reads). An unreadable value counts as absent, so it takes its first-launch value and the next
 * save replaces it.
 */
async function readOrAbsent<T>(
  key: string,
  read: (key: string) => Promise<T | undefined>,
  sensible: (value: T) => boolean = () => true,
): Promise<T | undefined> {
  let value: T | undefined;
  try {
    value = await read(key);
  } catch (error) {
    debugPrint(`Rate prompt: stored "${key}" unreadable, taken as absent: ${String(error)}`);
    return undefined;
  }
  if (value !== undefined && !sensible(value)) {
    debugPrint(`Rate prompt: stored "${key}" holds ${String(value)}, taken as absent`);
    return undefined;
  }
  return value;
}

export interface Condition {
  /** Reads the stored values; absent or unreadable ones take their first-launch value. */
  read(prefs: Prefs, prefix: string, now: number): Promise<void>;
  save(prefs: Prefs, prefix: string): Promise<void>;
  /** Counts one process start. */
  onLaunch(): void;
  /** Applies `event`; true when a stored value changed. */
  onEvent(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** The dialog may open only after a date: first launch + minimum days, again after each "later". */
export class MinimumDaysCondition implements Condition {
  minimumDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(prefs: Prefs, prefix: string, now: number): Promise<void> {
    // A date beyond any wait the prompt sets (or a number past exact integers) would keep the
    // prompt away for good.
    const sensible = (date: number) => Number.isSafeInteger(date) && date <= now + latestMinimumDateMs;
    this.minimumDate =
      (await readOrAbsent(prefix + 'minimumDate', (key) => prefs.getNumber(key), sensible)) ??
      now + this.minDays * dayMs;
  }

  save(prefs: Prefs, prefix: string): Promise<void> {
    return prefs.setNumber(prefix + 'minimumDate', this.minimumDate);
  }

  onLaunch(): void {}

  onEvent(event: RateEvent, now: number): boolean {
    if (event !== 'laterPressed' && event !== 'iosReviewRequested') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** The dialog may open only after a number of launches; "later" takes the remind launches off. */
export class MinimumLaunchesCondition implements Condition {
  launches = 0;

  constructor(
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(prefs: Prefs, prefix: string): Promise<void> {
    // A count must be a whole number that still grows by one (-1e300 + 1 is -1e300).
    const sensible = (count: number) => Number.isSafeInteger(count) && count >= 0;
    this.launches = (await readOrAbsent(prefix + 'launches', (key) => prefs.getNumber(key), sensible)) ?? 0;
  }

  save(prefs: Prefs, prefix: string): Promise<void> {
    return prefs.setNumber(prefix + 'launches', this.launches);
  }

  onLaunch(): void {
    this.launches += 1;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'laterPressed') return false;
    // Never below 0, so the stored count stays one the next launch reads.
    this.launches = Math.max(0, this.launches - this.remindLaunches);
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** After "rate" or "no thanks" the dialog never opens again. */
export class DoNotOpenAgainCondition implements Condition {
  doNotOpenAgain = false;

  async read(prefs: Prefs, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await readOrAbsent(prefix + 'doNotOpenAgain', (key) => prefs.getBool(key))) ?? false;
  }

  save(prefs: Prefs, prefix: string): Promise<void> {
    return prefs.setBool(prefix + 'doNotOpenAgain', this.doNotOpenAgain);
  }

  onLaunch(): void {}

  onEvent(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
