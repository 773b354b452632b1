// States of handing the saved crop to the wallpaper service, and where it can go.

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/**
 * `kind` tells the variants apart, so `message` can be read only after checking for one of the two
 * outcomes.
 */
export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

/**
 * The two states without data are single frozen objects, shared by every holder and request, so
 * they must stay unchangeable.
 */
export const wallpaperIdle: WallpaperState = Object.freeze({ kind: 'WallpaperIdle' });
export const wallpaperSetting: WallpaperState = Object.freeze({ kind: 'WallpaperSetting' });

export function wallpaperSet(message: string): WallpaperState {
  return Object.freeze({ kind: 'WallpaperSet', message });
}

/**
 * The text is the user-facing one; the caught error itself does not travel in the state.
 */
export function wallpaperFailed(message: string): WallpaperState {
  return Object.freeze({ kind: 'WallpaperFailed', message });
}
