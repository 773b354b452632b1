// JavaScript face of the local Android module that sets the device wallpaper from a file.
import { requireOptionalNativeModule } from 'expo';

/**
 * Codes the module rejects with: a location other than 1 or 2, a device without wallpapers, a
 * user or device policy that forbids changing it, a picture file that could not be read.
 */
export type WallpaperErrorCode =
  'ERR_WALLPAPER_LOCATION' | 'ERR_WALLPAPER_UNSUPPORTED' | 'ERR_WALLPAPER_NOT_ALLOWED' | 'ERR_WALLPAPER_FILE';

export interface WallpaperNativeModule {
  /**
   * Sets the wallpaper from the image file at `path` for location 1 (home) or 2 (lock); > 0 on
   * success, 0 when the system did not set it. Rejects with a `WallpaperErrorCode`.
   */
  setWallpaper(path: string, location: number): Promise<number>;
}

/** The native module, or null where the app was built without it (iOS, web, tests). */
export function wallpaperModule(): WallpaperNativeModule | null {
  return requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');
}
