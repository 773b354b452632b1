// What a grid cell shows of a picture: its thumbnail, or the picture itself where it has none.
import { assetModule } from '../../core/description/assets';
import { debugPrint } from '../../core/debugPrint';
import type { Picture } from '../../core/description/types';

/** The bundled module of an asset path, or null when the app does not ship it. */
function bundledModule(path: string): number | null {
  try {
    return assetModule(path);
  } catch (error) {
    debugPrint(String(error));
    return null;
  }
}

/**
 * The module and asset path a cell shows for `picture`. A picture the app does not ship has
 * nothing to show (null), whatever its thumbnail.
 */
export function cellPicture(picture: Picture): { readonly module: number; readonly path: string } | null {
  if (bundledModule(picture.image.path) === null) return null;
  const thumbnail = picture.thumbnail?.path;
  const module = thumbnail === undefined ? null : bundledModule(thumbnail);
  if (thumbnail !== undefined && module !== null) return { module, path: thumbnail };
  return { module: assetModule(picture.image.path), path: picture.image.path };
}
