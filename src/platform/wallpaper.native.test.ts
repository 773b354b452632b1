// The wallpaper adapter against the app's native module: what it hands the module, and how
// the module's answers and refusals reach the user through the wallpaper holder.
import { Platform } from 'react-native';
import { WallpaperHolder } from '../gallery/wallpaper/WallpaperHolder';
import { wallpaperTexts } from '../gallery/texts';
import { installWallpaperModule, removeWallpaperModule, type WallpaperAnswer } from '../testing/nativeWallpaperModule';
import { wallpaperService } from './wallpaper';

const file = { path: '/data/cache/crop 1.jpg', label: 'Bild 1' };

afterEach(removeWallpaperModule);

describe('with the module linked', () => {
  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)('sets %s through it with the file path', async (location, codes) => {
    const module = installWallpaperModule();
    const holder = new WallpaperHolder(wallpaperService);
    await holder.setWallpaper(file, location);
    expect(module.calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
    expect(holder.state).toEqual({ kind: 'WallpaperSet', message: wallpaperTexts.success });
  });

  // A refusal ends the request; an answer of 0 still lets the lock screen be tried.
  it.each<[string, WallpaperAnswer, number]>([
    ['the system sets nothing', { id: 0 }, 2],
    ['the device has no wallpaper', { code: 'ERR_WALLPAPER_UNSUPPORTED' }, 1],
    ['a policy forbids it', { code: 'ERR_WALLPAPER_NOT_ALLOWED' }, 1],
    ['the file cannot be read', { code: 'ERR_WALLPAPER_FILE' }, 1],
  ])('shows the failure when %s', async (_case, answer, calls) => {
    const module = installWallpaperModule();
    module.answer = answer;
    const holder = new WallpaperHolder(wallpaperService);
    await holder.setWallpaper(file, 'both');
    expect(holder.state).toEqual({ kind: 'WallpaperFailed', message: wallpaperTexts.failure });
    expect(module.calls).toHaveLength(calls);
  });
});

it(`fails clearly in a build without the module (as on ${Platform.OS === 'ios' ? 'iOS' : 'an Android build without it'})`, async () => {
  await expect(wallpaperService.setFromFile(file.path, 1, file.label)).rejects.toThrow('not part of this build');
});
