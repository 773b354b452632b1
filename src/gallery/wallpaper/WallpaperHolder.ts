// State holder that hands the saved crop to the wallpaper service for the chosen location
// and turns the service's answer into the message the user sees.
import { debugPrint } from '../../core/debugPrint';
import { StateHolder } from '../../core/StateHolder';
import { HOME_SCREEN, LOCK_SCREEN, type WallpaperService } from '../../platform/wallpaper.types';
import type { CroppedFile } from './cropStates';
import {
  wallpaperFailed,
  wallpaperIdle,
  wallpaperSet,
  wallpaperSetting,
  wallpaperTexts,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaperStates';

export class WallpaperHolder extends StateHolder<WallpaperState> {
  constructor(private readonly service: WallpaperService) {
    super(wallpaperIdle);
  }

  /** Sets the wallpaper at `location`; no location (a dismissed dialog) does nothing. */
  async setWallpaper(file: CroppedFile, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location == null) return;
    this.emit(wallpaperSetting);
    let message: string;
    try {
      message = await this.obtainMessage(file, location);
    } catch (error) {
      debugPrint(String(error));
      message = wallpaperTexts.failure;
    }
    this.emit(message === wallpaperTexts.failure ? wallpaperFailed(message) : wallpaperSet(message));
  }

  private async obtainMessage(file: CroppedFile, location: WallpaperLocation): Promise<string> {
    const call = (code: number) => this.service.setFromFile(file.path, code, file.label);
    let answer: number;
    switch (location) {
      case 'homeScreen':
        answer = await call(HOME_SCREEN);
        break;
      case 'lockScreen':
        answer = await call(LOCK_SCREEN);
        break;
      case 'both':
        // Two calls, the second after the first has answered; only the last answer counts.
        await call(HOME_SCREEN);
        answer = await call(LOCK_SCREEN);
        break;
      default:
        throw new Error('Unknown wallpaper location: ' + String(location));
    }
    return answer > 0 ? wallpaperTexts.success : wallpaperTexts.failure;
  }
}
