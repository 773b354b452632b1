// The rate-the-app prompt component: its conditions and their storage, the rating dialog (or
// iOS' native review request) and the store launch.
import type { Prefs } from '../platform/prefs';
import type { StoreReview } from '../platform/storeReview.types';
import type { UrlLauncher } from '../platform/urlLauncher.types';
import { debugPrint } from '../core/debugPrint';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type Condition,
  type RateEvent,
} from './conditions';

export interface RatePromptConfig {
  /** Prefix of every stored key. */
  readonly preferencesPrefix: string;
  /** Android package name of the app's store page. */
  readonly googlePlayIdentifier: string;
  /** App Store id; empty when the app has none. */
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly includeDoNotOpenAgain: boolean;
}

/** A button of the dialog, or 'dismissed' when it was closed without one. */
export type RateDialogResult = 'rate' | 'later' | 'no' | 'dismissed';

export interface RatePromptParts {
  obtainPrefs(): Promise<Prefs>;
  now(): number;
  /** The platform the app runs on ('android', 'ios', 'web', …). */
  readonly platform: string;
  readonly storeReview: StoreReview;
  readonly urlLauncher: UrlLauncher;
  /** Shows the rating dialog with `message`; settles with how it was closed. */
  presentDialog(message: string): Promise<RateDialogResult>;
}

const eventOfChoice: Record<Exclude<RateDialogResult, 'dismissed'>, RateEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

export class RatePrompt {
  private prefs: Prefs | null = null;
  private readonly conditions: readonly Condition[];

  constructor(
    private readonly config: RatePromptConfig,
    private readonly parts: RatePromptParts,
  ) {
    this.conditions = [
      new MinimumDaysCondition(config.minDays, config.remindDays),
      new MinimumLaunchesCondition(config.minLaunches, config.remindLaunches),
      ...(config.includeDoNotOpenAgain ? [new DoNotOpenAgainCondition()] : []),
    ];
  }

  /** Reads the stored values, counts this launch and stores them all; rejects when the store refuses the write. */
  async init(): Promise<void> {
    const prefs = await this.parts.obtainPrefs();
    const now = this.parts.now();
    for (const condition of this.conditions) await condition.read(prefs, this.config.preferencesPrefix, now);
    for (const condition of this.conditions) condition.onLaunch();
    this.prefs = prefs;
    await this.saveAll();
  }

  /** True when every condition allows the dialog now. */
  shouldOpenDialog(): boolean {
    const now = this.parts.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Applies `event` at once and stores what changed; a failed write only reaches the debug log. */
  async report(event: RateEvent): Promise<void> {
    const now = this.parts.now();
    let changed = false;
    for (const condition of this.conditions) if (condition.onEvent(event, now)) changed = true;
    if (!changed || !this.prefs) return;
    try {
      await this.saveAll();
    } catch (error) {
      debugPrint(`Rate prompt: storing after ${event} failed: ${String(error)}`);
    }
  }

  /**
   * Shows the rating dialog and applies its answer; `onDismissed` runs when it is closed
   * without a button. On iOS the native review request replaces the dialog when available.
   */
  async showRateDialog(message: string, onDismissed: () => Promise<void> | void): Promise<void> {
    if (this.parts.platform === 'ios' && (await this.nativeReviewAvailable())) {
      await this.report('iosReviewRequested');
      await this.parts.storeReview.requestReview().catch((error: unknown) => {
        debugPrint(`Rate prompt: review request failed: ${String(error)}`);
      });
      return;
    }
    void this.report('dialogOpened');
    const result = await this.parts.presentDialog(message);
    if (result === 'dismissed') {
      await onDismissed();
      return;
    }
    await this.report(eventOfChoice[result]);
    if (result === 'rate') await this.openStore();
  }

  /** Opens the app's store page (the store app when it can, else the browser); failures are dropped. */
  async openStore(): Promise<void> {
    try {
      const url = await this.storePageUrl();
      if (url) await this.parts.urlLauncher.open(url);
    } catch (error) {
      debugPrint(`Rate prompt: opening the store failed: ${String(error)}`);
    }
  }

  private async storePageUrl(): Promise<string | null> {
    if (this.parts.platform === 'ios') {
      if (!this.config.appStoreIdentifier) {
        debugPrint('Rate prompt: no App Store id, no store page to open');
        return null;
      }
      return `https://apps.apple.com/app/id${encodeURIComponent(this.config.appStoreIdentifier)}`;
    }
    const id = encodeURIComponent(this.config.googlePlayIdentifier);
    const storeApp = `market://details?id=${id}`;
    if (await this.parts.urlLauncher.canOpen(storeApp)) return storeApp;
    return `https://play.google.com/store/apps/details?id=${id}`;
  }

  private async nativeReviewAvailable(): Promise<boolean> {
    try {
      return await this.parts.storeReview.isAvailable();
    } catch (error) {
      debugPrint(`Rate prompt: review availability unknown: ${String(error)}`);
      return false;
    }
  }

  private async saveAll(): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    await Promise.all(this.conditions.map((condition) => condition.save(prefs, this.config.preferencesPrefix)));
  }
}
