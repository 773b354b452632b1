// What a native-ad card is handed: its slot, and the factory that makes one for a unit. Apart
// from the manager and the slot so that each can name them without importing the other.
import type { ReactNode } from 'react';
import type { NativeUnit } from '../core/description/types';

/** What a native-ad card shows. The slot keeps its own load state, so drawing it again does not reload. */
export interface NativeAdSlot {
  /** The slot's content, drawn to fill its card. */
  render(): ReactNode;
  /** Releases the slot's ad once its card is gone for good. */
  dispose?(): void;
}

/** Turns the chosen unit into a slot; `onFailed` tells the card that the ad failed before showing. */
export type NativeSlotFactory = (unit: NativeUnit, onFailed: () => void) => NativeAdSlot | null;
