// JavaScript face of the local Android module that sets the device wallpaper from a file.
import { requireOptionalNativeModule } from 'expo';

export interface WallpaperNativeModule {
  /** Sets the wallpaper from the image file at `path` for location 1 (home) or 2 (lock); > 0 on success. */
  setWallpaper(path: string, location: number): Promise<number>;
}

/** The native module, or null where the app was built without it (iOS, web, tests). */
export function wallpaperModule(): WallpaperNativeModule | null {
  return requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');
}
