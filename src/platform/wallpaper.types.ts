// The device's wallpaper service as the runtime uses it.

/** Location codes of the service. */
export const HOME_SCREEN = 1;
export const LOCK_SCREEN = 2;

export interface WallpaperService {
  /**
   * Sets the wallpaper from the image file at `path` for one location code; answers a number
   * greater than 0 on success. `label` names the picture where a platform shows it.
   */
  setFromFile(path: string, location: number, label: string): Promise<number>;
}
