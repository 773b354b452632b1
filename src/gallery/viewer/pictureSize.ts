// The pixel size of a bundled picture as the bundler recorded it, known before it loads.
import { Asset } from 'expo-asset';
import { assetModule } from '../../core/description/assets';
import type { Picture } from '../../core/description/types';
import type { Size } from './zoomGeometry';

/** The picture's size, or null when the bundle does not know it (it is then read on load). */
export function pictureSize(picture: Picture): Size | null {
  try {
    const asset = Asset.fromModule(assetModule(picture.image.path));
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
  } catch {
    return null;
  }
}
