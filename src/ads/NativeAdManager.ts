// Picks the native-ad unit for a screen's native-ad card and hands the card its slot.
// Which unit is drawn is decided here; how a slot loads and draws its ad is the slot factory's.
import type { ActivityConfig, NativeUnit } from '../core/description/types';
import { createNativeAdSlot } from './NativeAdSlot';
import type { NativeAdSlot, NativeSlotFactory } from './nativeSlot.types';
import { pickAtRandom } from './pickAtRandom';

export type { NativeAdSlot, NativeSlotFactory } from './nativeSlot.types';

const NATIVE_KIND = 'adMobNative';

export class NativeAdManager {
  /** Filled by the service start, in configuration order. */
  units: NativeUnit[] = [];
  /** Makes the chosen unit's slot (tests give their own). */
  slotFactory: NativeSlotFactory = createNativeAdSlot;

  constructor(private readonly random: () => number = Math.random) {}

  /** The slot for `activity`'s native-ad card, or null when the screen has no eligible unit. */
  nativeSlotFor(activity: ActivityConfig, onFailed: () => void): NativeAdSlot | null {
    const slotKinds = activity.nativeAdSlot?.kinds;
    if (!slotKinds || this.units.length === 0) return null;
    // Every unit here is of the one native kind, so the screen admits all of them or none.
    if (!slotKinds.includes(NATIVE_KIND)) return null;
    const unit = pickAtRandom(this.units, this.random);
    return this.slotFactory(unit, onFailed);
  }
}

let instance: NativeAdManager | null = null;

/** The process-wide manager, created on first use. */
export function nativeAdManager(): NativeAdManager {
  if (!instance) instance = new NativeAdManager();
  return instance;
}
