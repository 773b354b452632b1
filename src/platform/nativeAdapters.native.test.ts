// The small native adapters against their libraries, with only the native modules faked:
// device information, the review request, the URL launcher and the crop's image access.
import { Linking, Platform } from 'react-native';
import { fakeImageManipulator, RENDERED_SIZE, SAVED_PNG } from '../testing/nativeImageManipulator';
import { linkNativeModule } from '../testing/nativeModules';

/**
 * The same tests serve Android and iOS; this flag picks the faked device values and the expected
 * answers.
 */
const android = Platform.OS === 'android';
const review = { isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => {}) };
const manipulator = fakeImageManipulator();

// The fakes have to be linked before the adapters below are loaded, since a library may look up
// its native module while loading.
linkNativeModule('ExpoDevice', { platformApiLevel: android ? 34 : null, osName: android ? 'Android' : 'iOS' });
linkNativeModule('ExpoStoreReview', review);
linkNativeModule('ExpoImageManipulator', manipulator.module);

/**
 * Loaded with `require` because `import` statements are hoisted and would run before the fakes are
 * linked.
 */
const { deviceInfo } = require('./deviceInfo') as typeof import('./deviceInfo');
const { storeReview } = require('./storeReview') as typeof import('./storeReview');
const { urlLauncher } = require('./urlLauncher') as typeof import('./urlLauncher');
const { imageCropper } = require('./imageCrop') as typeof import('./imageCrop');
const { File } = require('expo-file-system') as typeof import('expo-file-system');

describe(`device information (${Platform.OS})`, () => {
  it('tells the platform and the API level only Android has', async () => {
    expect(deviceInfo.isAndroid).toBe(android);
    expect(await deviceInfo.androidApiLevel()).toBe(android ? 34 : null);
  });
});

describe('review request', () => {
  it('asks the native module whether it is offered and hands the request to it', async () => {
    expect(await storeReview.isAvailable()).toBe(true);
    // Holds for one call only; after it the mock answers true again.
    review.isAvailableAsync.mockResolvedValueOnce(false);
    expect(await storeReview.isAvailable()).toBe(false);
    await storeReview.requestReview();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });
});

describe('URL launcher', () => {
  it.each([true, false])('answers what the OS says about opening an address (%s)', async (answer) => {
    // The answer is queued for a single call, so each row sets its own and leaves nothing for the
    // next.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(answer);
    expect(await urlLauncher.canOpen('market://details?id=x')).toBe(answer);
    expect(Linking.canOpenURL).toHaveBeenLastCalledWith('market://details?id=x');
  });

  it('opens through the OS and reports it left the app; a refusal fails', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(undefined);
    await expect(urlLauncher.open('https://example.org/a')).resolves.toBe(true);
    // The adapter must let the rejection through rather than turn it into false.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app handles it'));
    await expect(urlLauncher.open('weird:x')).rejects.toThrow('No app handles it');
  });
});

describe('crop image access', () => {
  // Follows two sources through their whole life, so that mixing up their files would show.
  it('writes the bytes to a fresh cache file, measures it, cuts PNG bytes and deletes it', async () => {
    const first = await imageCropper.open(Uint8Array.of(1, 2, 3));
    const second = await imageCropper.open(Uint8Array.of(4, 5));
    // Three bytes are no real picture: the size comes from the faked manipulator's rendered image.
    expect(first).toMatchObject(RENDERED_SIZE);
    // A counter in the file name keeps the two apart even when both are opened in the same
    // millisecond.
    expect(second.uri).not.toBe(first.uri);
    expect(Array.from(await new File(first.uri).bytes())).toEqual([1, 2, 3]);
    const area = { originX: 10, originY: 20, width: 100, height: 50 };
    // The fake's answer passes through the base64 decoding in `cutPng`, so equal bytes show that
    // step works too.
    expect(Array.from(await imageCropper.cut(first, area))).toEqual(Array.from(SAVED_PNG));
    // Measuring in `open` also goes through the manipulator, so the cut is the last entry, not the
    // only one.
    expect(manipulator.manipulated.at(-1)).toEqual({ uri: first.uri, crops: [area] });
    imageCropper.release(first);
    // Releasing twice must not throw: the second call finds no file and skips the deletion.
    imageCropper.release(first);
    expect(new File(first.uri).exists).toBe(false);
    // Releasing one source leaves the other's file alone.
    expect(new File(second.uri).exists).toBe(true);
  });
});
