// What a screen's background picture is drawn from in the browser: the generated WebP sizes as
// a srcset, and as its sizes the width the picture is drawn at when it covers the window, in
// window units, so the page's preload and the picture pick the same file in any window.
import { Asset } from 'expo-asset';
import { assetModule } from '../../core/description/assets';
import { sizedSource, sizesOf } from '../../core/screen/sizedPicture';
import { backgroundSizes } from './backgroundSizes.generated';

export interface BackgroundSource {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * The `sizes` of a `width` × `height` picture covering the window: the window's width where
 * the window is at least as wide for its height as the picture, else the picture's width at the
 * window's height (rounded up, so the size chosen is never short of it).
 */
export function coverSizes(width: number, height: number): string {
  const heightShare = Math.ceil((width / height) * 10_000) / 100;
  return `(min-aspect-ratio: ${width}/${height}) 100vw, ${heightShare}vh`;
}

/** The background picture at asset path `path`: its sizes when it has them, else the file itself. */
export function backgroundSource(path: string): BackgroundSource {
  const entry = sizesOf(backgroundSizes, path);
  if (!entry) return { src: Asset.fromModule(assetModule(path)).uri };
  return { ...sizedSource(entry), sizes: coverSizes(entry.width, entry.height) };
}
