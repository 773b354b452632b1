// A stand-in for the app's Android wallpaper module on the native test resolutions: records
// each call and answers as WallpaperManager would (a new id), or as a device that refuses.
/** How the stand-in answers: a new wallpaper's id, the system's 0, or a coded refusal. */
export type WallpaperAnswer = { id: number } | { code: string };

export interface FakeWallpaperModule {
  readonly calls: { path: string; location: number }[];
  answer: WallpaperAnswer;
}

interface ExpoGlobal {
  expo: { modules: Record<string, unknown> };
}

/** Links the stand-in as the "Wallpaper" native module (the Android build has it; iOS has none). */
export function installWallpaperModule(): FakeWallpaperModule {
  const fake: FakeWallpaperModule = { calls: [], answer: { id: 1 } };
  let nextId = 1;
  (globalThis as unknown as ExpoGlobal).expo.modules.Wallpaper = {
    async setWallpaper(path: string, location: number) {
      fake.calls.push({ path, location });
      const { answer } = fake;
      if ('code' in answer) throw Object.assign(new Error(`Wallpaper refused: ${answer.code}`), { code: answer.code });
      return answer.id === 0 ? 0 : nextId++;
    },
  };
  return fake;
}

/** Unlinks it again, as in a build without the module. */
export function removeWallpaperModule(): void {
  delete (globalThis as unknown as ExpoGlobal).expo.modules.Wallpaper;
}
