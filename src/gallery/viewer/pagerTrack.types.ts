// What the viewer's pager asks of its track: the position in pages and the moves on it. Devices
// keep the position in a shared value animated on the UI thread (pagerTrack.tsx); the browser
// keeps it on a strip whose slides the compositor runs (pagerTrack.web.tsx).
import type { ReactNode } from 'react';
import type { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export interface PagerTrack {
  /**
   * How far, in pages, each page is moved back by itself: the position on devices, where the
   * pages move one by one; 0 in the browser, where the strip under them moves instead.
   */
  readonly pageShift: SharedValue<number>;
  /** The position in pages, fractional while the pager moves (a worklet). */
  get(): number;
  /** Puts the pager at `position` at once, a running slide stopped (a finger drags it; a worklet). */
  set(position: number): void;
  /** Stops a running slide where it is now (a worklet). */
  stop(): void;
  /** Slides from where the pager is now to `to`; `done` runs once it is there, not when stopped (a worklet). */
  slideTo(to: number, done: () => void): void;
  /** The distance between neighbouring pages changed (a new window size); the position is kept. */
  setStride(stride: number): void;
  /** The view that holds the pages, given by `PagerTrackView` (null when it goes away). */
  attach(view: View | null): void;
}

export interface PagerTrackViewProps {
  readonly track: PagerTrack;
  readonly children: ReactNode;
}

/** `usePagerTrack(start, count, onNearest)`: `onNearest` hears of each new page nearest the centre. */
export type UsePagerTrack = (start: number, count: number, onNearest: (page: number) => void) => PagerTrack;
