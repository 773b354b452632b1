// The rating service: sets the rate prompt up from the app's rating settings, counts the
// launch, and after each screen render shows the prompt when it is due.
import { Platform } from 'react-native';
import type { AppConfig, RatingSettings } from '../core/description/types';
import { debugPrint } from '../core/debugPrint';
import { openDialogCount } from '../core/overlays';
import { obtainPrefs } from '../platform/prefs';
import { storeReview } from '../platform/storeReview';
import { urlLauncher } from '../platform/urlLauncher';
import { presentRateDialog } from './RateDialog';
import { RatePrompt, type RatePromptConfig, type RatePromptParts } from './RatePrompt';

export interface RatingServiceParts extends RatePromptParts {
  /** Number of dialogs on screen; the prompt never opens over one. */
  dialogsOpen(): number;
}

/** The prompt's configuration for the app's rating settings. */
export function ratePromptConfig(settings: RatingSettings): RatePromptConfig {
  return {
    preferencesPrefix: 'rateApp_',
    googlePlayIdentifier: settings.appId,
    appStoreIdentifier: '',
    minDays: settings.minDays,
    remindDays: settings.remindDays,
    minLaunches: 0,
    remindLaunches: 0,
    includeDoNotOpenAgain: true,
  };
}

export class RatingService {
  settings: RatingSettings | null = null;
  prompt: RatePrompt | null = null;
  ready = false;
  /** A dialog (or review request) of ours is open: checks meanwhile do nothing. */
  private prompting = false;

  constructor(private readonly parts: RatingServiceParts) {}

  /** Takes the settings and starts the prompt's initialisation; settles when it has finished. */
  setUp(config: AppConfig): Promise<void> {
    // Once per process: a second call would count the launch twice.
    if (this.settings) return Promise.resolve();
    this.settings = config.ratingSettings;
    if (!this.settings.enabled) return Promise.resolve();
    const prompt = new RatePrompt(ratePromptConfig(this.settings), this.parts);
    this.prompt = prompt;
    return prompt.init().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => debugPrint(`Rate prompt unavailable: ${String(error)}`),
    );
  }

  /** Shows the prompt when its conditions are met; settles when it has been closed. */
  async checkAndPrompt(): Promise<void> {
    const { settings, prompt } = this;
    if (!settings || !settings.enabled || !prompt || !this.ready) return;
    if (this.prompting || this.parts.dialogsOpen() > 0) return;
    if (!prompt.shouldOpenDialog()) return;
    this.prompting = true;
    try {
      await prompt.showRateDialog(settings.message, () => prompt.report('laterPressed'));
    } catch (error) {
      debugPrint(`Rate prompt failed: ${String(error)}`);
    } finally {
      this.prompting = false;
    }
  }
}

let instance: RatingService | null = null;

/** The process-wide rating service, created on first use. */
export function ratingService(): RatingService {
  if (!instance) {
    instance = new RatingService({
      obtainPrefs,
      now: () => Date.now(),
      platform: Platform.OS,
      storeReview,
      urlLauncher,
      presentDialog: presentRateDialog,
      dialogsOpen: openDialogCount,
    });
  }
  return instance;
}
