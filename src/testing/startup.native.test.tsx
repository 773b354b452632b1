// The app's start on Android and iOS through its real entry routine, with only native modules
// faked: crash reports start, the services start behind the API-level gate, the root mounts and
// the analytics id goes out; then a gallery, a picture, its share sheet and (Android only) the
// wallpaper, through the native adapters.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { type ComponentType, StrictMode } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { assetModules } from '../app/assetMap.generated';
import { temporaryFiles } from '../platform/files';
import { initialized } from './adsLibraryStandIn';
import { downloadedAddresses } from './nativeAssetModule';
import { fakeImageManipulator, SAVED_PNG } from './nativeImageManipulator';
import { linkNativeModule } from './nativeModules';
import { settle } from './shellFixture';
import { installSentryNativeModule } from './nativeSentryModule';
import { installWallpaperModule } from './nativeWallpaperModule';

// The ads library cannot load here; its stand-in starts and leaves every request unfilled.
jest.mock('react-native-google-mobile-ads', () => require('./adsLibraryStandIn'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// expo-asset's native module (the package exports no path to its wrapper).
jest.mock('../../node_modules/expo-asset/build/ExpoAsset', () => require('./nativeAssetModule'));

const android = Platform.OS === 'android';
const sentry = installSentryNativeModule();
const sharing = {
  shareAsync: jest.fn(async (_uri: string, _options: object) => {}),
  isAvailableAsync: async () => true,
};
const analytics = { userId: jest.fn(async (_args: object) => {}) };
linkNativeModule('ExpoDevice', { platformApiLevel: android ? 34 : null, osName: android ? 'Android' : 'iOS' });
linkNativeModule('ExpoSharing', sharing);
linkNativeModule('ExpoImageManipulator', fakeImageManipulator().module);
linkNativeModule('flurry', analytics);
const wallpaper = android ? installWallpaperModule() : null;

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** Runs the entry file as the platform would and renders the root component it registered. */
async function startApp() {
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../index');
  // The last registration is the entry's (expo registers a stand-in for "main" first).
  const Root = (registered.mock.calls.at(-1)![1] as () => ComponentType)();
  render(<Root />, { wrapper: StrictMode });
}

jest.setTimeout(60_000);

/** The bundled picture whose bytes these are, if any. */
function bundledPictureOf(bytes: Uint8Array): string | undefined {
  const wanted = md5(bytes);
  return Object.keys(assetModules).find((path) => md5(readFileSync(`assets/${path}`)) === wanted);
}

it(`starts to the dashboard and shares a picture${android ? ' and sets it as wallpaper' : ''}`, async () => {
  jest.useFakeTimers();
  await startApp();
  // The entry routine: crash reports, the services (ads only behind the API-level gate), the
  // root, the analytics id.
  await waitFor(() => expect(sentry.initNativeSdk).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(analytics.userId).toHaveBeenCalledWith({ userId: '123' }));
  fireEvent.press(await screen.findByText('OK', {}, { timeout: 10_000 }));
  await settle();
  expect(await screen.findByTestId('activity-app-bar-title')).toHaveTextContent('Tavoline');
  await waitFor(() => expect(initialized.count).toBe(1));

  fireEvent.press(screen.getByLabelText('Tavoline'));
  await settle();
  fireEvent.press(await screen.findByLabelText('Picture 1', {}, { timeout: 10_000 }));
  await settle();

  fireEvent.press(await screen.findByLabelText('Share', {}, { timeout: 10_000 }));
  await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  const [sharedUri, shareOptions] = sharing.shareAsync.mock.calls[0];
  expect(shareOptions).toMatchObject({ dialogTitle: 'Share', mimeType: 'image/*' });
  // The original bytes of a bundled picture, read through a copy in the cache directory (on
  // Android the release build's drawable resource, never its bare name as a file).
  expect(
    bundledPictureOf(await temporaryFiles.readBytes(decodeURI(sharedUri.replace(/^file:\/\//, '')))),
  ).toBeDefined();
  expect(downloadedAddresses.length).toBeGreaterThan(0);
  if (android) expect(downloadedAddresses.every((address) => !address.includes(':'))).toBe(true);

  if (!android) {
    expect(screen.queryByLabelText('Set as wallpaper')).toBeNull();
    return;
  }
  await settle();
  await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
  fireEvent.press(screen.getByLabelText('Set as wallpaper'));
  const crop = await screen.findByLabelText('Crop and set as wallpaper', {}, { timeout: 10_000 });
  await waitFor(() => expect(crop).toBeEnabled());
  fireEvent.press(crop);
  fireEvent.press(await screen.findByLabelText('Home screen'));
  expect(await screen.findByText('Wallpaper set', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(wallpaper!.calls).toHaveLength(1);
  const [{ path, location }] = wallpaper!.calls;
  expect(location).toBe(1);
  expect(Array.from(await temporaryFiles.readBytes(path))).toEqual(Array.from(SAVED_PNG));
});
