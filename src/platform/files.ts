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

/** An address with a scheme ("file:", "http:"); a bare name is an Android resource's. */
function hasScheme(uri: string): boolean {
  return uri.includes(':');
}

/**
 * A real file with the asset's bytes. In an Android release build the bundled picture is a
 * drawable resource whose bare name expo-asset reports as already "downloaded"; a fresh asset
 * of the same source makes its native module copy the resource into the cache directory.
 */
async function localFileUri(asset: Asset): Promise<string> {
  await asset.downloadAsync();
  const local = asset.localUri ?? asset.uri;
  if (hasScheme(local)) return local;
  const copy = new Asset({ name: asset.name, type: asset.type, hash: asset.hash, uri: local });
  await copy.downloadAsync();
  if (!copy.localUri || !hasScheme(copy.localUri)) throw new Error(`Asset ${local} could not be copied to a file`);
  return copy.localUri;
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
      const uri = await localFileUri(Asset.fromModule(assetModule(assetPath)));
      return new File(uri).bytes();
    },
  };
}
