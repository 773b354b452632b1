// The first screen's pictures at the sizes the browser picks from for their boxes at the
// device's pixel ratio, as WebP (every browser the web app runs in draws it): the dashboard's
// card pictures and the screens' background pictures, each set with the module that lists it.
// The originals stay as they are: the device apps draw those. Seeded input, fixed encoder
// settings: the same bytes on every run.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Canvas } from './raster.mjs';
import { thumbnailOf } from './thumbnail.mjs';

const require = createRequire(import.meta.url);

/** Widths (device pixels) of the sizes: a card is 150–600 CSS pixels wide, at ratios 1 to 3.5. */
export const CARD_WIDTHS = [320, 480, 640, 800, 1000, 1200];
/**
 * Widths of a background's sizes: it covers the whole window, so a portrait picture is drawn
 * about 360–520 CSS pixels wide on a phone (ratios 1 to 3) and as wide as the window on a
 * desktop; a picture is never written wider than it is.
 */
export const BACKGROUND_WIDTHS = [360, 480, 640, 800, 1080, 1440, 1920];
const WEBP_QUALITY = 78;

/** A set of sized pictures: where their files and their module go, and what the module names. */
const CARD_SET = {
  widths: CARD_WIDTHS,
  out: 'assets/card_sizes',
  module: 'src/dashboard/cardSizes.generated.ts',
  type: 'CardSizes',
  name: 'cardSizes',
  what: 'The dashboard card pictures',
};
const BACKGROUND_SET = {
  widths: BACKGROUND_WIDTHS,
  out: 'assets/background_sizes',
  module: 'src/shell/screen/backgroundSizes.generated.ts',
  type: 'BackgroundSizes',
  name: 'backgroundSizes',
  what: 'The screens\' background pictures',
};

/** The RGB canvas of a PNG or JPEG file. */
function decode(bytes, ext) {
  const { width, height, data } = ext === 'png' ? PNG.sync.read(bytes) : jpeg.decode(bytes, { useTArray: true });
  const canvas = new Canvas(width, height);
  for (let i = 0, o = 0; i < data.length; i += 4, o += 3) {
    canvas.px[o] = data[i];
    canvas.px[o + 1] = data[i + 1];
    canvas.px[o + 2] = data[i + 2];
  }
  return canvas;
}

async function webpEncoder() {
  const { default: encode, init } = await import('@jsquash/webp/encode.js');
  const { simd } = await import('wasm-feature-detect');
  const file = (await simd()) ? 'webp_enc_simd.wasm' : 'webp_enc.wasm';
  const wasm = path.join(path.dirname(require.resolve('@jsquash/webp/package.json')), 'codec/enc', file);
  await init(await WebAssembly.compile(readFileSync(wasm)));
  return async (canvas) => {
    const { width, height } = canvas;
    const data = new Uint8ClampedArray(width * height * 4);
    for (let i = 0, o = 0; o < data.length; i += 3, o += 4) {
      data[o] = canvas.px[i];
      data[o + 1] = canvas.px[i + 1];
      data[o + 2] = canvas.px[i + 2];
      data[o + 3] = 255;
    }
    return Buffer.from(await encode({ data, width, height }, { quality: WEBP_QUALITY, method: 4 }));
  };
}

/** The widths of `widths` written for a picture `width` wide: those below it, and its own. */
export function widthsFor(width, widths = CARD_WIDTHS) {
  return [...widths.filter((w) => w < width), width];
}

/** Writes the card pictures' sizes and their module; returns the files written. */
export function writeCardSizes(root, assetPaths) {
  return writePictureSizes(root, assetPaths, CARD_SET);
}

/** Writes the background pictures' sizes and their module; returns the files written. */
export function writeBackgroundSizes(root, assetPaths) {
  return writePictureSizes(root, assetPaths, BACKGROUND_SET);
}

/**
 * Writes the sizes of each picture of a set (asset paths under `<root>/assets`) and their
 * module; returns the files written, for the generator's digest.
 */
async function writePictureSizes(root, assetPaths, set) {
  const encode = await webpEncoder();
  const dir = path.join(root, set.out);
  const fromModule = path.relative(path.dirname(set.module), set.out).split(path.sep).join('/');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const written = [];
  const entries = [];
  for (const assetPath of assetPaths) {
    const ext = assetPath.slice(assetPath.lastIndexOf('.') + 1);
    const original = decode(readFileSync(path.join(root, 'assets', assetPath)), ext);
    const base = path.basename(assetPath, `.${ext}`);
    const sizes = [];
    for (const width of widthsFor(original.width, set.widths)) {
      const side = Math.round((Math.max(original.width, original.height) * width) / original.width);
      const scaled = thumbnailOf(original, side);
      const name = `${base}_${scaled.width}w.webp`;
      writeFileSync(path.join(dir, name), await encode(scaled));
      written.push(path.join(dir, name));
      sizes.push(`      { width: ${scaled.width}, module: require('${fromModule}/${name}') },`);
    }
    entries.push(
      `  '${assetPath}': {\n    width: ${original.width},\n    height: ${original.height},\n    sizes: [\n${sizes.join('\n')}\n    ],\n  },`,
    );
  }
  const text = `// Generated by npm run generate-assets (scripts/assets/pictureSizes.mjs); do not edit.
// ${set.what} as WebP at the widths the browser picks from, by asset path.
export interface ${set.type} {
  readonly width: number;
  readonly height: number;
  readonly sizes: readonly { readonly width: number; readonly module: number }[];
}

export const ${set.name}: Readonly<Record<string, ${set.type}>> = {
${entries.join('\n')}
};
`;
  const module = path.join(root, set.module);
  writeFileSync(module, text);
  written.push(module);
  return written;
}
