// The viewer's listeners of the wallpaper flow: the location dialog once the crop is saved,
// and the 4-second snack bars of its outcomes.
import { useEffect, useRef } from 'react';
import { showSnackbar } from '../../core/overlays';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { useHolderListener } from '../../core/state/useHolder';
import type { CropHolder } from './CropHolder';
import { chooseWallpaperLocation } from './LocationDialog';
import type { WallpaperHolder } from './WallpaperHolder';
import type { WallpaperLocation } from './wallpaperStates';

export const MESSAGE_DURATION_MS = 4000;

/**
 * Links the two holders in one direction: a saved crop opens the dialog, the dialog's answer goes
 * to `setWallpaper`, and the states that call emits reach the second listener. A dismissed dialog
 * answers undefined, which `setWallpaper` ignores.
 */
export function useWallpaperFlow(
  crop: CropHolder,
  wallpaper: WallpaperHolder,
  chooseLocation: () => Promise<WallpaperLocation | undefined> = chooseWallpaperLocation,
): void {
  const { colorScheme } = useAppTheme();
  const onScreen = useRef(true);
  // Setting the flag again on mount matters because React's Strict Mode runs the cleanup and then
  // the effect again on the same component in development; the ref would otherwise stay false and
  // the chosen location would be dropped.
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const failure = (message: string) =>
    showSnackbar({
      message,
      durationMs: MESSAGE_DURATION_MS,
      textColor: argbToCss(colorScheme.onError),
      backgroundColor: argbToCss(colorScheme.error),
    });

  useHolderListener(crop, (state) => {
    if (state.kind === 'CropChoosingLocation') {
      // The file comes from the state that opened the dialog, so a later change in the crop holder
      // cannot swap it.
      void chooseLocation().then((location) => {
        // The user may have left the viewer while the dialog was open.
        if (onScreen.current) void wallpaper.setWallpaper(state.file, location);
      });
    } else if (state.kind === 'CropFailed') {
      failure(state.message);
    }
  });

  // The idle and setting states show nothing; only the two final states carry a message.
  useHolderListener(wallpaper, (state) => {
    if (state.kind === 'WallpaperSet') {
      showSnackbar({
        message: state.message,
        durationMs: MESSAGE_DURATION_MS,
        textColor: argbToCss(colorScheme.onPrimary),
        backgroundColor: argbToCss(colorScheme.primary),
      });
    } else if (state.kind === 'WallpaperFailed') {
      failure(state.message);
    }
  });
}
