// The pager's slide, in one place: its time and its curve, as the UI thread computes it (devices,
// and the browser's track when it is asked where the strip is) and as the browser's compositor
// draws it.

export const SLIDE_MS = 250;

/**
 * Eased out, 1 − (1 − t)³, so a slide that takes over from a moving one (a held key, a flick)
 * keeps going rather than starting again from standstill. Its time is held within 0…1: in the
 * browser a slide started in the middle of a frame sees that frame's earlier time first, and the
 * curve outside 0…1 would throw the pager pages backwards.
 */
export function easeOutCubic(t: number): number {
  'worklet';
  const x = Math.min(Math.max(t, 0), 1);
  return 1 - (1 - x) * (1 - x) * (1 - x);
}

/** The same curve as a CSS timing function: ease-out cubic is exactly this Bézier curve. */
export const SLIDE_EASING = 'cubic-bezier(0.3333333, 1, 0.6666667, 1)';

/** The inverse of the curve: the share of the time at which it has covered `share` of the way. */
export function timeShareFor(share: number): number {
  return 1 - Math.cbrt(1 - Math.min(Math.max(share, 0), 1));
}

/** The slide as a timing animation's configuration. */
export const SLIDE_TIMING = { duration: SLIDE_MS, easing: easeOutCubic } as const;
