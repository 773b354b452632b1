// The wallpaper service on Android through the app's own native module.
import { wallpaperModule } from '../../modules/wallpaper';
import type { WallpaperService } from './wallpaper.types';

export const wallpaperService: WallpaperService = {
  /** Hands the file to WallpaperManager for one location; the module answers the new wallpaper's id (> 0) or 0. */
  async setFromFile(path, location) {
    const native = wallpaperModule();
    if (!native) throw new Error('The wallpaper module is not part of this build');
    return native.setWallpaper(path, location);
  },
};
