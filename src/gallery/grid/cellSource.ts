// What a grid cell shows of a picture: its thumbnail, or the picture itself where it has none.
import { findAssetModule, missingAssetText } from '../../core/description/assets';
import { debugPrint } from '../../core/debugPrint';
import type { Picture } from '../../core/description/types';

/** The bundled module of an asset path, or null (logged) when the app does not ship it. */
function bundledModule(path: string): number | null {
  const module = findAssetModule(path);
  if (module === null) debugPrint(String(new Error(missingAssetText(path))));
  return module;
}

/**
 * The module and asset path a cell shows for `picture`. A picture the app does not ship has
 * nothing to show (null), whatever its thumbnail.
 */
export function cellPicture(picture: Picture): { readonly module: number; readonly path: string } | null {
  const image = bundledModule(picture.image.path);
  if (image === null) return null;
  const thumbnail = picture.thumbnail?.path;
  const module = thumbnail === undefined ? null : bundledModule(thumbnail);
  if (thumbnail !== undefined && module !== null) return { module, path: thumbnail };
  return { module: image, path: picture.image.path };
}
