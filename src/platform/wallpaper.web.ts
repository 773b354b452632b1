// A browser cannot change the device wallpaper: this stand-in answers like the service and
// hands the user the cropped picture as a download, so the crop can be seen.
import { downloadBytes } from './browserDownload';
import { temporaryFiles } from './files';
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

/**
 * Browser tests make the stand-in fail like a device would: a test sets, before the page loads
 * (Playwright's addInitScript), `window.__wallpaperStandInAnswers = { 1: 0 }` to have the
 * home-screen call (code 1) answer 0. Only builds made for tests (EXPO_PUBLIC_TEST_HOOKS=1)
 * read the global: the variable is inlined, so a release's minifier drops the whole branch.
 */
type ScriptedAnswers = Readonly<Record<number, unknown>>;

function scriptedAnswer(location: number): number | undefined {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return undefined;
  const answers = (globalThis as { __wallpaperStandInAnswers?: ScriptedAnswers }).__wallpaperStandInAnswers;
  if (typeof answers !== 'object' || answers === null || !Object.hasOwn(answers, location)) return undefined;
  const answer = answers[location];
  return Number.isInteger(answer) ? (answer as number) : undefined;
}

export const wallpaperService: WallpaperService = {
  /** Answers 1 for a known location after offering the crop as "<label>.png"; 0 otherwise. */
  async setFromFile(path, location, label) {
    if (location !== HOME_SCREEN && location !== LOCK_SCREEN) return 0;
    const scripted = scriptedAnswer(location);
    // A scripted failure offers nothing, as a service that failed has set nothing.
    if (scripted !== undefined && scripted <= 0) return scripted;
    const bytes = await temporaryFiles.readBytes(path);
    if (bytes !== lastOffered) {
      lastOffered = bytes;
      downloadBytes(bytes, downloadName(label), 'image/png');
    }
    return scripted ?? 1;
  },
};
