// The browser gives the app no file system: the temporary directory lives in memory for the
// session, and bundled assets are fetched from the web export they ship with. The caller hands
// in how an asset path maps to its bundled module.
import { Asset } from 'expo-asset';
import type { AssetModuleLookUp, Files, TemporaryFiles } from './files.types';

const TEMPORARY_DIRECTORY = '/temporary';
const store = new Map<string, Uint8Array>();

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function requireDirectory(path: string): void {
  if (parentOf(path) !== TEMPORARY_DIRECTORY) throw new Error(`No such directory: ${parentOf(path)}`);
}

/** How long a picture may take to arrive; a server that never answers must not hold a progress dialog for ever. */
export const ASSET_TIMEOUT_MS = 15_000;

/** The temporary directory and whole-file access in it. */
export const temporaryFiles: TemporaryFiles = {
  /** The in-memory temporary directory. */
  async temporaryDirectory() {
    return TEMPORARY_DIRECTORY;
  },
  /** Creates an empty file unless one exists. */
  async createFile(path) {
    requireDirectory(path);
    if (!store.has(path)) store.set(path, new Uint8Array());
  },
  /** Replaces the content with a copy of `bytes`. */
  async writeBytes(path, bytes) {
    requireDirectory(path);
    store.set(path, bytes.slice());
  },
  /** The stored content; the same array until the next write. */
  async readBytes(path) {
    const bytes = store.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  },
};

/** The files of the app: `assetModule` finds the bundled module of an asset path. */
export function createFiles(assetModule: AssetModuleLookUp): Files {
  return {
    ...temporaryFiles,
    /** Fetches the asset from the web export; fails after ASSET_TIMEOUT_MS without an answer. */
    async assetBytes(assetPath) {
      const asset = Asset.fromModule(assetModule(assetPath));
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(new Error(`Reading ${assetPath} timed out`)), ASSET_TIMEOUT_MS);
      try {
        const response = await fetch(asset.uri, { signal: abort.signal });
        if (!response.ok) throw new Error(`Could not read ${assetPath}: HTTP ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
