// Crop support on Android and iOS: the picture bytes go to a cache file that the image view
// and the image manipulator can both load.
import { File, Paths } from 'expo-file-system';
import type { ImageCropper } from './imageCrop.types';
import { cutPng, measure } from './imageCutter';

let opened = 0;

export const imageCropper: ImageCropper = {
  /** Writes the bytes to a fresh cache file (image views cache by URI) and measures them. */
  async open(bytes) {
    opened += 1;
    const file = new File(Paths.cache, `crop_source_${Date.now()}_${opened}`);
    file.create({ overwrite: true });
    file.write(bytes);
    const { width, height } = await measure(file.uri);
    return { uri: file.uri, width, height };
  },
  /** Deletes the cache file. */
  release(source) {
    const file = new File(source.uri);
    if (file.exists) file.delete();
  },
  cut: cutPng,
};
