// The cut itself, shared by both platforms: expo-image-manipulator crops the picture and
// encodes the area as PNG.
import { base64 } from '@scure/base';
import { ImageManipulator, SaveFormat, type ImageResult, type SaveOptions } from 'expo-image-manipulator';
import type { CropSource, PixelArea } from './imageCrop.types';

// What the cut needs of the manipulator. Its browser typings describe the module's class
// rather than its instance, so the shape is stated here once for both platforms.
interface Rendered {
  readonly width: number;
  readonly height: number;
  saveAsync(options: SaveOptions): Promise<ImageResult>;
}
interface Context {
  crop(area: PixelArea): Context;
  renderAsync(): Promise<Rendered>;
}
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): Context };

/** The area of the source as PNG bytes. */
export async function cutPng(source: CropSource, area: PixelArea): Promise<Uint8Array> {
  const image = await manipulator.manipulate(source.uri).crop(area).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) throw new Error('The image manipulator returned no PNG data');
  return base64.decode(saved.base64.replace(/\s+/g, ''));
}

/** The pixel size of the picture at `uri`. */
export async function measure(uri: string): Promise<{ width: number; height: number }> {
  const image = await manipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}
