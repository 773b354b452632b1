// What a card's picture is drawn from in the browser: the generated WebP sizes of the picture
// as a srcset, with the width the picture is drawn at in the card's box (it covers the box) as
// its sizes, so the browser fetches the smallest size sharp at the screen's pixel ratio. The
// start snapshot carries the same attributes, and its preload of them (scripts/prerender.ts).
import type { ImageSource } from 'expo-image';
import { assetModule } from '../core/description/assets';
import { sizedSource, sizesOf } from '../core/screen/sizedPicture';
import { cardSizes } from './cardSizes.generated';

export type CardBox = { readonly width: number; readonly height: number } | null;

/** Read by expo-image's browser image as the element's own srcset and sizes. */
type SizedSource = ImageSource & { readonly srcset: string; readonly sizes: string };

/** The width (CSS pixels) a `width` × `height` picture covering `box` is drawn at. */
export function coverWidth(width: number, height: number, box: NonNullable<CardBox>): number {
  return Math.max(box.width, (box.height * width) / height);
}

export function cardSource(path: string, box: CardBox): number | SizedSource {
  const entry = sizesOf(cardSizes, path);
  if (!entry || !box || box.width <= 0 || box.height <= 0) return assetModule(path);
  const { src, srcSet } = sizedSource(entry);
  return {
    uri: src,
    width: entry.width,
    height: entry.height,
    srcset: srcSet,
    sizes: `${Math.ceil(coverWidth(entry.width, entry.height, box))}px`,
  };
}
