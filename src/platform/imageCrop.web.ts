// In the browser the picture bytes become an object URL, which the image view and the
// canvas behind the image manipulator both load.
import type { ImageCropper } from './imageCrop.types';
import { cutPng } from './imageCutter';

function naturalSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = uri;
  });
}

export const imageCropper: ImageCropper = {
  /** An object URL for the bytes, with the picture's size. */
  async open(bytes) {
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      return { uri, ...(await naturalSize(uri)) };
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
  },
  /** Revokes the object URL. */
  release(source) {
    URL.revokeObjectURL(source.uri);
  },
  cut: cutPng,
};
