// A browser cannot change the device wallpaper: this stand-in answers like the service and
// hands the user the cropped picture as a download, so the crop can be seen.
import { downloadBytes } from './browserDownload';
import { files } from './files';
import { safeFileName } from './safeFileName';
import { HOME_SCREEN, LOCK_SCREEN, type WallpaperService } from './wallpaper.types';

// "Both" sets the same crop twice; one download of it is enough.
let lastOffered: Uint8Array | null = null;

function downloadName(label: string): string {
  try {
    return safeFileName(label) + '.png';
  } catch {
    return 'wallpaper.png';
  }
}

export const wallpaperService: WallpaperService = {
  /** Answers 1 for a known location after offering the crop as "<label>.png"; 0 otherwise. */
  async setFromFile(path, location, label) {
    if (location !== HOME_SCREEN && location !== LOCK_SCREEN) return 0;
    const bytes = await files.readBytes(path);
    if (bytes !== lastOffered) {
      lastOffered = bytes;
      downloadBytes(bytes, downloadName(label), 'image/png');
    }
    return 1;
  },
};
