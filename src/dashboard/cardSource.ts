// What a card's picture is drawn from. On the device: the picture file the app ships.
import { assetModule } from '../core/description/assets';

/** The card's box in logical pixels, or null before the grid knows it. */
export type CardBox = { readonly width: number; readonly height: number } | null;

/** The image source for the card picture at asset path `path` in `box`. */
export function cardSource(path: string, _box: CardBox): number {
  return assetModule(path);
}
