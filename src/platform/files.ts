// Files on Android and iOS: bundled assets through expo-asset, the cache directory through
// expo-file-system. The caller hands in how an asset path maps to its bundled module.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import type { AssetModuleLookUp, Files, TemporaryFiles } from './files.types';

function toUri(path: string): string {
  return 'file://' + encodeURI(path);
}

function toPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** The temporary directory and whole-file access in it. */
export const temporaryFiles: TemporaryFiles = {
  /** The app's cache directory. */
  async temporaryDirectory() {
    return toPath(Paths.cache.uri);
  },
  /** Creates the file unless it exists; a missing parent directory fails. */
  async createFile(path) {
    const file = new File(toUri(path));
    if (!file.exists) file.create({ intermediates: false });
  },
  /** Replaces the file's content. */
  async writeBytes(path, bytes) {
    new File(toUri(path)).write(bytes);
  },
  /** Reads the whole file. */
  async readBytes(path) {
    return new File(toUri(path)).bytes();
  },
};

/** The files of the app: `assetModule` finds the bundled module of an asset path. */
export function createFiles(assetModule: AssetModuleLookUp): Files {
  return {
    ...temporaryFiles,
    /** Copies the asset out of the app bundle if needed and reads it whole. */
    async assetBytes(assetPath) {
      const asset = Asset.fromModule(assetModule(assetPath));
      await asset.downloadAsync();
      return new File(asset.localUri ?? asset.uri).bytes();
    },
  };
}
