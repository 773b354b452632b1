// Files on Android and iOS: bundled assets through expo-asset, the cache directory through
// expo-file-system.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { assetModule } from '../app/assets';
import type { Files } from './files.types';

function toUri(path: string): string {
  return 'file://' + encodeURI(path);
}

function toPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

export const files: Files = {
  /** Copies the asset out of the app bundle if needed and reads it whole. */
  async assetBytes(assetPath) {
    const asset = Asset.fromModule(assetModule(assetPath));
    await asset.downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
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
