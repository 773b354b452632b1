// State holder that hands the saved crop to the wallpaper service for the chosen location
// and turns the service's answers into the message the user sees.
import { debugPrint } from '../../core/debugPrint';
import { StateHolder } from '../../core/state/StateHolder';
import { HOME_SCREEN, LOCK_SCREEN, type WallpaperService } from '../../platform/wallpaper.types';
import type { CroppedFile } from './cropStates';
import {
  wallpaperFailed,
  wallpaperIdle,
  wallpaperSet,
  wallpaperSetting,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaperStates';
import { wallpaperTexts } from '../texts';

/** What a wallpaper request came to: set only when every service call it needed succeeded. */
export type WallpaperOutcome = 'set' | 'failed';

/** The outcome of the service's answers: each must be a number greater than 0. */
export function wallpaperOutcome(answers: readonly unknown[]): WallpaperOutcome {
  const succeeded = answers.length > 0 && answers.every((answer) => typeof answer === 'number' && answer > 0);
  return succeeded ? 'set' : 'failed';
}

export class WallpaperHolder extends StateHolder<WallpaperState> {
  constructor(private readonly service: WallpaperService) {
    super(wallpaperIdle);
  }

  /** Sets the wallpaper at `location`; no location (a dismissed dialog) does nothing. */
  async setWallpaper(file: CroppedFile, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location == null) return;
    this.emit(wallpaperSetting);
    let outcome: WallpaperOutcome;
    try {
      outcome = wallpaperOutcome(await this.callService(file, location));
    } catch (error) {
      debugPrint(String(error));
      outcome = 'failed';
    }
    this.emit(outcome === 'set' ? wallpaperSet(wallpaperTexts.success) : wallpaperFailed(wallpaperTexts.failure));
  }

  /** The service's answers, one per call the location needs. */
  private async callService(file: CroppedFile, location: WallpaperLocation): Promise<number[]> {
    const call = (code: number) => this.service.setFromFile(file.path, code, file.label);
    switch (location) {
      case 'homeScreen':
        return [await call(HOME_SCREEN)];
      case 'lockScreen':
        return [await call(LOCK_SCREEN)];
      case 'both': {
        // Two calls, the second after the first has answered. Both must succeed: a home screen
        // left unchanged is not "Wallpaper set", whatever the lock screen answered.
        const home = await call(HOME_SCREEN);
        return [home, await call(LOCK_SCREEN)];
      }
      default:
        throw new Error('Unknown wallpaper location: ' + String(location));
    }
  }
}
