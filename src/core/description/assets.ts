// The bundled module of an asset path of the description (what an image or asset loader takes).
import { assetModules } from '../../app/assetMap.generated';

/** What is wrong with a path the app does not ship. */
export function missingAssetText(path: string): string {
  return `No bundled asset for "${path}". Run "npm run generate-assets" if the file list changed.`;
}

/** The bundled module for `path`, or null for a path the app does not ship. */
export function findAssetModule(path: string): number | null {
  return Object.prototype.hasOwnProperty.call(assetModules, path) ? assetModules[path] : null;
}

/** The bundled module for `path`; throws for a path the app does not ship. */
export function assetModule(path: string): number {
  const module = findAssetModule(path);
  if (module === null) throw new Error(missingAssetText(path));
  return module;
}
