// The app's launcher icon, Android adaptive-icon foreground and splash picture, made from the
// first gallery's own cover motif (a stack of photo frames), for app.json to point at.
import { encodeStill } from './encode.mjs';
import { galleryCover } from './cards.mjs';
import { Canvas, hex } from './raster.mjs';
import { makeRandom, seedOf } from './random.mjs';

/** The colour behind the adaptive icon's foreground and the splash picture (app.json repeats it). */
export const ICON_BACKGROUND = '#206150';

function cover(size) {
  const canvas = new Canvas(size, size);
  galleryCover(canvas, makeRandom(seedOf('app-icon')));
  return canvas;
}

/** `inner` drawn in the middle of a `size` square of `background`. */
function centred(inner, size, background) {
  const canvas = new Canvas(size, size);
  canvas.fill(hex(background));
  const offset = Math.round((size - inner.width) / 2);
  for (let y = 0; y < inner.height; y++) {
    const from = y * inner.width * 3;
    canvas.px.set(inner.px.subarray(from, from + inner.width * 3), ((y + offset) * size + offset) * 3);
  }
  return canvas;
}

/** [path under assets/, PNG bytes] of each picture. */
export function appIcons() {
  return [
    // Opaque, square and full-bleed: iOS masks the corners itself and rejects transparency.
    ['app/icon.png', encodeStill(cover(1024), 'png')],
    // Launchers mask the foreground to its middle two thirds (72 of 108 dp): the motif sits there.
    ['app/adaptive-icon.png', encodeStill(centred(cover(640), 1024, ICON_BACKGROUND), 'png')],
    ['app/splash-icon.png', encodeStill(cover(512), 'png')],
  ];
}
