// Look-ups in a description: tile references, the dashboard's resolved tiles, activities by
// route, and the value equality of activities.
import type { ActivityConfig, ActivityEntry, AppConfig, DashboardActivity, DashboardTile, TileRef } from './types';

/** The first entry whose activity has `route`, or undefined. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

/** The activity of the first entry with `route`, or undefined. */
export function findActivity(config: AppConfig, route: string): ActivityConfig | undefined {
  return findEntry(config, route)?.activity;
}

/** The tile a reference designates; throws when the description does not hold it. */
export function resolveTileRef(config: AppConfig, ref: TileRef): DashboardTile {
  const entry = findEntry(config, ref.ownerRoute);
  if (!entry) throw new Error(`Tile reference to "${ref.key}": no activity has the route "${ref.ownerRoute}".`);
  if (!Object.prototype.hasOwnProperty.call(entry.tiles, ref.key)) {
    throw new Error(`Tile reference to "${ref.key}": the entry of "${ref.ownerRoute}" holds no such tile.`);
  }
  return entry.tiles[ref.key];
}

// The records are frozen, so the resolved list lives beside the dashboard, for as long as it does.
const resolvedTiles = new WeakMap<DashboardActivity, readonly DashboardTile[]>();

/** The dashboard's tiles in display order, resolved once per dashboard record. */
export function resolveTiles(config: AppConfig, dashboard: DashboardActivity): readonly DashboardTile[] {
  const cached = resolvedTiles.get(dashboard);
  if (cached) return cached;
  const tiles = Object.freeze(dashboard.tileRefs.map((ref) => resolveTileRef(config, ref)));
  resolvedTiles.set(dashboard, tiles);
  return tiles;
}

function isPlainOrArray(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

function deepEqual(a: unknown, b: unknown, seen: WeakMap<object, object>): boolean {
  if (Object.is(a, b)) return true;
  // Menu actions are closures over their `targetRoute`, which is compared as data.
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Anything that is not plain data (ad units, handles) compares by identity.
  if (!isPlainOrArray(a) || !isPlainOrArray(b)) return false;
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  const keysA = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const keysB = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], seen),
  );
}

/**
 * Value equality of activities: equal when every field is equal, kind-specific fields, themes
 * and pictures included. Menu items compare by their data (their actions are not compared);
 * tiles and other records with an identity key compare by that key.
 */
export function sameActivity(a: ActivityConfig, b: ActivityConfig): boolean {
  return deepEqual(a, b, new WeakMap());
}
