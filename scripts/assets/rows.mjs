// The picture rows of the two galleries: asset path, title and file name per position. Sample
// rows are fixed; the others are drawn (seeded) in the same forms, unique and in the order the
// samples show (file numbers and timestamps descending).
import { makeRandom, seedOf } from './random.mjs';

export const firstGalleryId = 'photogallery_1635332583_3ce85fe9b4';
export const secondGalleryId = 'photogallery_1635333796_953ac5f1f9';

// Positions (1-based) of the first gallery's pictures that are not JPEG.
const firstGalleryFormats = new Map([[9, 'png'], [27, 'png'], [38, 'gif'], [48, 'png'], [73, 'png']]);
// From this position on, the first gallery's titles have the "digits_timestamp" form.
const firstUnderscoreTitle = 71;
const underscoreSuffix = '1577365206387';

/** `count` distinct integers strictly between `low` and `high`, descending. */
function descendingBetween(rng, low, high, count) {
  const picked = new Set();
  while (picked.size < count) picked.add(rng.int(low + 1, high - 1));
  return [...picked].sort((a, b) => b - a);
}

function row(galleryId, fileNumber, title, ext) {
  return { path: `downloaded_assets/${galleryId}/file_${fileNumber}.${ext}`, title, fileName: `${title}.${ext}`, ext };
}

export function firstGalleryRows() {
  const rng = makeRandom(seedOf('rows:first'));
  const files = [1635338385003, 1635338384933, ...descendingBetween(rng, 1635338375701, 1635338384933, 93), 1635338375701, 1635338375569];
  const titles = ['1587712915395', '1587712895021'];
  let stamp = 1587712895021;
  while (titles.length < firstUnderscoreTitle - 1) {
    stamp -= rng.int(2000, 900000);
    titles.push(String(stamp));
  }
  const used = new Set([34999, 12166]);
  while (titles.length < 95) {
    const n = rng.int(1000, 99999);
    if (used.has(n)) continue;
    used.add(n);
    titles.push(`${n}_${underscoreSuffix}`);
  }
  titles.push(`34999_${underscoreSuffix}`, `12166_${underscoreSuffix}`);
  return files.map((file, i) => row(firstGalleryId, file, titles[i], firstGalleryFormats.get(i + 1) ?? 'jpg'));
}

export function secondGalleryRows() {
  const rng = makeRandom(seedOf('rows:second'));
  const files = [1635336646593, ...descendingBetween(rng, 1635336644181, 1635336646593, 19), 1635336644181];
  const titles = [1614511906172, ...descendingBetween(rng, 1614511768803, 1614511906172, 19), 1614511768803].map(String);
  return files.map((file, i) => row(secondGalleryId, file, titles[i], 'jpg'));
}
