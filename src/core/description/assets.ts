// The bundled module of an asset path of the description (what an image or asset loader takes).
import { assetModules } from '../../app/assetMap.generated';

/** The bundled module for `path`; throws for a path the app does not ship. */
export function assetModule(path: string): number {
  if (!Object.prototype.hasOwnProperty.call(assetModules, path)) {
    throw new Error(`No bundled asset for "${path}". Run "npm run generate-assets" if the file list changed.`);
  }
  return assetModules[path];
}
