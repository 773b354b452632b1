// Generates every bundled picture (both galleries with a thumbnail of each picture, the card
// pictures, the dashboard background), the two TypeScript modules that list them, the fonts
// cut to the app's glyphs and characters, and the card and background pictures at the sizes the
// browser picks from. Seeded: every run writes the same bytes.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawNumber } from './assets/digits.mjs';
import { encodeGif, encodeStill } from './assets/encode.mjs';
import { appIcons } from './assets/appIcons.mjs';
import { appsMotif, dashboardBackground, galleryBanner, galleryCover, ratingMotif } from './assets/cards.mjs';
import { Canvas, hex } from './assets/raster.mjs';
import { makeRandom, seedOf } from './assets/random.mjs';
import { thumbnailOf, thumbnailPath } from './assets/thumbnail.mjs';
import { firstGalleryId, firstGalleryRows, secondGalleryId, secondGalleryRows } from './assets/rows.mjs';
import { cat, confetti, nightTown, space, underwater } from './assets/scenes-fancy.mjs';
import { balloons, beach, meadow, mountains, winter } from './assets/scenes-outdoor.mjs';
import { assetMapModule, picturesModule } from './assets/modules.mjs';
import { writeFirstScreenAssets } from './assets/firstScreen.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets');
/**
 * main() deletes this directory before drawing, so a file put here by hand is lost on the next
 * run.
 */
const outputDir = path.join(assetsDir, 'downloaded_assets');

/**
 * The order counts: a picture takes its scene by its position, so moving or inserting an entry
 * repaints pictures in both galleries.
 */
const scenes = [meadow, nightTown, underwater, beach, space, cat, mountains, balloons, confetti, winter];
/**
 * Six outlines against ten scenes: within a gallery the same pairing comes round only after 30
 * positions.
 */
const numberOutlines = ['#e53935', '#1e88e5', '#8e24aa', '#00897b', '#f4511e', '#3949ab'].map(hex);

const cards = [
  [`downloaded_assets/${firstGalleryId}/file_1635333159368.png`, 900, 900, galleryCover],
  [`downloaded_assets/${secondGalleryId}/file_1635333911880.jpg`, 1200, 600, galleryBanner],
  ['downloaded_assets/linkcard_1635334781_da23b2bb92/file_1635335047498.png', 1000, 500, appsMotif],
  ['downloaded_assets/linkcard_1635335228_d2b4cba26b/file_1635335606273.jpg', 1200, 600, ratingMotif],
  ['downloaded_assets/file_1635333479893.jpg', 900, 1600, dashboardBackground],
];
/** The cards' own pictures (all but the background), drawn at the sizes of their boxes. */
const cardPictures = cards.slice(0, 4).map(([assetPath]) => assetPath);
/** The background, drawn over the whole window. */
const backgroundPictures = [cards[4][0]];

/** Width and height of a picture: portrait, landscape or square, 600–1400 px. */
function pictureSize(rng, ext) {
  // PNG and GIF do not compress illustrations as well as JPEG: keep them smaller.
  const longest = ext === 'jpg' ? 1400 : 1000;
  // The repeated names are weights: portrait and landscape hold two of the five places each,
  // square one.
  const shape = rng.pick(['portrait', 'portrait', 'landscape', 'landscape', 'square']);
  if (shape === 'square') {
    const side = rng.int(700, Math.min(1100, longest));
    return [side, side];
  }
  const long = rng.int(900, longest);
  // The short side is held at 600 px or more: 900 × 0.56 gives 504, which becomes 600, while 1400
  // × 0.8 gives 1120 and stays.
  const short = Math.max(600, Math.round(long * rng.range(0.56, 0.8)));
  return shape === 'portrait' ? [short, long] : [long, short];
}

/**
 * The random source is made anew from `seed` on each call, so the frames of an animation start
 * from the same random sequence and differ only through `t`.
 */
function paintPicture(scene, seed, width, height, position, t) {
  const canvas = new Canvas(width, height);
  scene(canvas, makeRandom(seed), t);
  // Measured on the shorter side, so the number fits either orientation: at 1000 × 600 the unit is
  // 600, which places the number at y = 300 + 120 = 420 with a size argument of 180.
  const unit = Math.min(width, height);
  // Centred in the middle square, so a square crop of the picture still shows the number.
  drawNumber(
    canvas,
    position,
    width / 2,
    height / 2 + unit * 0.2,
    unit * 0.3,
    numberOutlines[position % numberOutlines.length],
  );
  return canvas;
}

/** Quality of the thumbnails' JPEG: the grid shows them small, where its artefacts do not show. */
const THUMBNAIL_QUALITY = 65;

/** The picture's file and its thumbnail's file. */
function renderPicture(row, position, sceneOffset) {
  const seed = seedOf(`picture:${row.path}`);
  // A seed of its own for the size, so that it is not drawn from the same random numbers the scene
  // starts with in paintPicture.
  const rng = makeRandom(seed ^ 0x5f3759df);
  // Positions start at 1: with offset 0 the first picture is a meadow, with offset 4 it is space,
  // and after ten pictures the list starts over.
  const scene = scenes[(position - 1 + sceneOffset) % scenes.length];
  if (row.ext === 'gif') {
    const [width, height] = [rng.int(600, 720), rng.int(480, 560)];
    // Ten frames with `t` from 0 to 0.9. The scene picked by position is not used for a GIF, and
    // its thumbnail is a still of the first frame.
    const frames = Array.from({ length: 10 }, (_, k) =>
      paintPicture(underwater, seed, width, height, position, k / 10),
    );
    return {
      picture: encodeGif(frames, 120),
      thumbnail: encodeStill(thumbnailOf(frames[0]), 'jpg', THUMBNAIL_QUALITY),
    };
  }
  const [width, height] = pictureSize(rng, row.ext);
  const canvas = paintPicture(scene, seed, width, height, position, 0);
  return {
    picture: encodeStill(canvas, row.ext),
    thumbnail: encodeStill(thumbnailOf(canvas), 'jpg', THUMBNAIL_QUALITY),
  };
}

/**
 * Returns the byte count for the totals. Path and bytes go into the digest in the order of the
 * calls, so writing the same files in another order changes the printed sum.
 */
function write(assetPath, bytes, digest) {
  const file = path.join(assetsDir, assetPath);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  digest.update(assetPath).update(bytes);
  return bytes.length;
}

async function main() {
  const started = Date.now();
  rmSync(outputDir, { recursive: true, force: true });
  const digest = createHash('sha256');
  const withThumbnail = (row) => ({ ...row, thumbnail: thumbnailPath(row.path) });
  const first = firstGalleryRows().map(withThumbnail);
  const second = secondGalleryRows().map(withThumbnail);
  let total = 0;
  let thumbnailBytes = 0;
  const paths = [];
  for (const [assetPath, width, height, paint] of cards) {
    const canvas = new Canvas(width, height);
    paint(canvas, makeRandom(seedOf(`card:${assetPath}`)));
    total += write(assetPath, encodeStill(canvas, assetPath.slice(-3)), digest);
    paths.push(assetPath);
  }
  for (const [assetPath, bytes] of appIcons()) total += write(assetPath, bytes, digest);
  for (const [rows, offset] of [
    [first, 0],
    [second, 4],
  ]) {
    rows.forEach((row, i) => {
      const { picture, thumbnail } = renderPicture(row, i + 1, offset);
      total += write(row.path, picture, digest);
      thumbnailBytes += write(row.thumbnail, thumbnail, digest);
      paths.push(row.path, row.thumbnail);
    });
  }
  for (const file of await writeFirstScreenAssets(root, cardPictures, backgroundPictures))
    digest.update(readFileSync(file));
  const modules = [
    ['src/app/pictures.generated.ts', picturesModule(first, second)],
    ['src/app/assetMap.generated.ts', assetMapModule(paths)],
  ];
  for (const [file, text] of modules) {
    writeFileSync(path.join(root, file), text);
    digest.update(file).update(text);
  }
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${paths.length} assets, ${mb(total + thumbnailBytes)} MB (thumbnails ${mb(thumbnailBytes)} MB), ${seconds} s`,
  );
  console.log(`sha256 of all outputs: ${digest.digest('hex')}`);
}

await main();
