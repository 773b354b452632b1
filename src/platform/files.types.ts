// File access of the gallery: the bytes of bundled picture assets, the app's temporary
// directory and whole-file writes into it.

/** The bundled module (what `require` of the file gives) of an asset path; throws for a path the app does not ship. */
export type AssetModuleLookUp = (assetPath: string) => number;

export interface AssetBundle {
  /** The unchanged bytes of a bundled asset, by its asset path ("downloaded_assets/…"). */
  assetBytes(assetPath: string): Promise<Uint8Array>;
}

export interface TemporaryFiles {
  /** Path of the app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates an empty file unless one exists; missing parent directories are an error. */
  createFile(path: string): Promise<void>;
  /** Replaces the whole content of the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole content of the file. */
  readBytes(path: string): Promise<Uint8Array>;
}

export type Files = AssetBundle & TemporaryFiles;
