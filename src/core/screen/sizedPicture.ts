// A picture's generated sizes (WebP at the widths the browser picks from) as the browser takes
// them: a srcset of every size, and the largest as the address a browser without srcset uses.
import { Asset } from 'expo-asset';

export interface PictureSizes {
  readonly width: number;
  readonly height: number;
  readonly sizes: readonly { readonly width: number; readonly module: number }[];
}

/** The entry of `path` in a generated size table, if the table has one. */
export function sizesOf(table: Readonly<Record<string, PictureSizes>>, path: string): PictureSizes | undefined {
  return Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
}

/** The srcset of `entry`'s sizes and the largest size's address. */
export function sizedSource(entry: PictureSizes): { readonly src: string; readonly srcSet: string } {
  const candidates = entry.sizes.map((size) => ({ uri: Asset.fromModule(size.module).uri, width: size.width }));
  return {
    src: candidates[candidates.length - 1].uri,
    srcSet: candidates.map(({ uri, width }) => `${uri} ${width}w`).join(', '),
  };
}
