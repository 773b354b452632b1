// Consistency checks of a description, run by `npm run check-description` before a build: the
// faults a generated description must not have, each with a message that names the record.
import { findEntry } from './lookups';
import type { AppConfig, DashboardTile, ImageSource } from './types';

/**
 * The code tells the kind of finding in a form that callers can compare, while the message is free
 * text for the person who has to correct the description.
 */
export type FindingCode =
  | 'routeForm'
  | 'duplicateRoute'
  | 'startRoute'
  | 'tileRef'
  | 'missingAsset'
  | 'fileNameExtension'
  | 'missingThumbnail'
  | 'pictureCount'
  | 'unitId';

export interface Finding {
  readonly code: FindingCode;
  readonly message: string;
}

/**
 * Keyed by activity kind. A kind without an entry here is reported as routeForm whatever its
 * route, so a new kind needs its pattern added. The anchors make the whole route count:
 * "/dashboard_1700000000_0123456789" passes, and one digit more or an upper-case hex letter does
 * not.
 */
const routeForms: Readonly<Record<string, RegExp>> = {
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  photoGallery: /^\/photogallery_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
};

/**
 * No global flag, so `test` keeps no position between calls and one pattern can serve all units.
 */
const adUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * Gives "jpg" for "x/file_1.jpg" and the empty text for "picture". Case is kept, so "JPG" and
 * "jpg" count as different.
 */
function extension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

/**
 * A native ad card has no image field; for the other kinds the image may still be undefined, which
 * callers must test.
 */
function tileImage(tile: DashboardTile): ImageSource | undefined {
  return tile.kind === 'nativeAdCard' ? undefined : tile.image;
}

/** Every image of the description with the record it belongs to, for asset checks. */
export function describedImages(config: AppConfig): { owner: string; path: string }[] {
  const images: { owner: string; path: string }[] = [];
  for (const { activity, tiles } of config.activities) {
    if (activity.backgroundImage)
      images.push({ owner: `background of ${activity.route}`, path: activity.backgroundImage.path });
    for (const [key, tile] of Object.entries(tiles)) {
      const image = tileImage(tile);
      if (image) images.push({ owner: `tile "${key}" of ${activity.route}`, path: image.path });
    }
    if (activity.kind === 'photoGallery') {
      activity.pictureList.pictures.forEach((picture, i) => {
        images.push({ owner: `picture ${i + 1} of ${activity.route}`, path: picture.image.path });
        // An absent thumbnail is skipped here, as there is no path to look up; checkPictures
        // reports it.
        if (picture.thumbnail) {
          images.push({ owner: `thumbnail of picture ${i + 1} of ${activity.route}`, path: picture.thumbnail.path });
        }
      });
    }
  }
  return images;
}

function checkRoutes(config: AppConfig, add: (code: FindingCode, message: string) => void): void {
  const seen = new Set<string>();
  for (const { activity } of config.activities) {
    const form = routeForms[activity.kind];
    if (!form || !form.test(activity.route)) {
      add(
        'routeForm',
        `Route "${activity.route}" of the ${activity.kind} activity "${activity.title}" is not of the form ${String(form)}.`,
      );
    }
    // Looked up before it is added, otherwise each route would match itself. A route used three
    // times gives two findings, and a badly formed one can be reported here as well.
    if (seen.has(activity.route)) add('duplicateRoute', `Route "${activity.route}" is used by more than one activity.`);
    seen.add(activity.route);
  }
  if (!findEntry(config, config.startRoute)) {
    add('startRoute', `The start route "${config.startRoute}" names no activity.`);
  }
}

function checkTiles(config: AppConfig, add: (code: FindingCode, message: string) => void): void {
  for (const { activity, tiles } of config.activities) {
    if (activity.kind === 'dashboard') {
      activity.tileRefs.forEach((ref, i) => {
        // A reference may point into the entry of another activity, so the owner's tiles are
        // searched, not the dashboard's own. The own-property test keeps inherited names such as
        // "toString" from passing as tiles.
        const owner = findEntry(config, ref.ownerRoute);
        if (!owner)
          add('tileRef', `Tile ${i + 1} of ${activity.route}: no activity has the route "${ref.ownerRoute}".`);
        else if (!Object.prototype.hasOwnProperty.call(owner.tiles, ref.key)) {
          add(
            'tileRef',
            `Tile ${i + 1} of ${activity.route}: the entry of "${ref.ownerRoute}" holds no tile "${ref.key}".`,
          );
        }
      });
    }
    // Covers the entries of all kinds, since a gallery tile is stored with its gallery and not
    // with the dashboard that shows it.
    for (const [key, tile] of Object.entries(tiles)) {
      if (tile.kind !== 'galleryTile') continue;
      // Turned into text because the tile stores its count as text. The comparison is exact, so
      // "03" would not match 3 pictures.
      const count = String(tile.targetActivity.pictureList.pictures.length);
      if (tile.pictureCount !== count) {
        add(
          'pictureCount',
          `Tile "${key}" of ${activity.route} shows ${tile.pictureCount} pictures, its gallery has ${count}.`,
        );
      }
    }
  }
}

function checkPictures(config: AppConfig, add: (code: FindingCode, message: string) => void): void {
  for (const { activity } of config.activities) {
    if (activity.kind !== 'photoGallery') continue;
    activity.pictureList.pictures.forEach((picture, i) => {
      // The grid shows the thumbnail; without one it would fetch and decode the whole picture.
      if (!picture.thumbnail) {
        add(
          'missingThumbnail',
          `Picture ${i + 1} of ${activity.route} ("${picture.image.path}") has no thumbnail; run npm run generate-assets.`,
        );
      }
      // Also runs for a picture without a thumbnail, so one picture can give two findings.
      const expected = extension(picture.image.path);
      if (extension(picture.fileName) !== expected) {
        add(
          'fileNameExtension',
          `Picture ${i + 1} of ${activity.route}: file name "${picture.fileName}" does not end in ".${expected}" like its asset.`,
        );
      }
    });
  }
}

function checkUnits(config: AppConfig, add: (code: FindingCode, message: string) => void): void {
  // `as const` keeps each pair a tuple, so that the loop gets a kind and a list of units with
  // their own types.
  const lists = [
    ['interstitial', config.interstitialUnits],
    ['banner', config.bannerUnits],
    ['native', config.nativeUnits],
  ] as const;
  for (const [kind, units] of lists) {
    for (const unit of units) {
      if (!adUnitId.test(unit.unitId)) {
        add(
          'unitId',
          `The ${kind} unit id "${unit.unitId}" is not of the form "ca-app-pub-" + 16 digits + "/" + 10 digits.`,
        );
      }
    }
  }
}

/** All findings for `config`; `assetExists(path)` tells whether an asset path is shipped. */
export function checkDescription(config: AppConfig, assetExists: (path: string) => boolean): Finding[] {
  // Findings are collected, not thrown, so one run shows them all, in the order routes, tiles,
  // assets, pictures, units. An asset that is not shipped is reported once for each record using
  // it, because the message names the owner. An empty list means that no check objected.
  const findings: Finding[] = [];
  const add = (code: FindingCode, message: string) => findings.push({ code, message });
  checkRoutes(config, add);
  checkTiles(config, add);
  for (const image of describedImages(config)) {
    if (!assetExists(image.path)) add('missingAsset', `The asset "${image.path}" (${image.owner}) is not shipped.`);
  }
  checkPictures(config, add);
  checkUnits(config, add);
  return findings;
}
