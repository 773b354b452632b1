// Geometry of the zoomable pager: the fitted picture, the covering and maximum scales, pan
// bounds, zooming about a point, and which page a swipe settles on. Scales are relative to
// the fitted picture (1 = the whole picture just fits). Worklets: they run during gestures.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Neighbouring pages are 10 % of the width apart while swiping. */
export const VIEWPORT_FRACTION = 1.1;

/** The size at which the whole picture just fits the box. */
export function fitSize(image: Size, box: Size): Size {
  'worklet';
  if (image.width <= 0 || image.height <= 0) return box;
  const scale = Math.min(box.width / image.width, box.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** The scale at which the fitted picture just covers the whole box. */
export function coverScale(fitted: Size, box: Size): number {
  'worklet';
  if (fitted.width <= 0 || fitted.height <= 0) return 1;
  return Math.max(1, box.width / fitted.width, box.height / fitted.height);
}

/** Twice the covering scale. */
export function maxScale(fitted: Size, box: Size): number {
  'worklet';
  return 2 * coverScale(fitted, box);
}

/** How far the zoomed picture may move from the centre on each axis. */
export function panBounds(fitted: Size, box: Size, scale: number): Point {
  'worklet';
  return {
    x: Math.max(0, fitted.width * scale - box.width) / 2,
    y: Math.max(0, fitted.height * scale - box.height) / 2,
  };
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** The translation kept inside the bounds at that scale. */
export function clampTranslation(t: Point, fitted: Size, box: Size, scale: number): Point {
  'worklet';
  const b = panBounds(fitted, box, scale);
  return { x: clamp(t.x, -b.x, b.x), y: clamp(t.y, -b.y, b.y) };
}

/**
 * The translation that keeps the picture point under `focal` (relative to the box centre)
 * under it while the scale goes from `from` to `to`.
 */
export function zoomAbout(focal: Point, translation: Point, from: number, to: number): Point {
  'worklet';
  const ratio = from === 0 ? 1 : to / from;
  return { x: focal.x - ratio * (focal.x - translation.x), y: focal.y - ratio * (focal.y - translation.y) };
}

/** Distance between the starts of neighbouring pages. */
export function pageStride(width: number): number {
  'worklet';
  // ×11/10 rather than ×1.1: 400 × 1.1 is 440.00000000000006, which puts a scroll of exactly
  // 2.5 pages just short of half way.
  return (width * Math.round(VIEWPORT_FRACTION * 10)) / 10;
}

/** The page nearest the centre for a pager position (in pages, fractional while it moves). */
export function nearestPage(position: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return clamp(Math.round(position), 0, count - 1);
}

/** A flick faster than this (units per second) turns the page even when moved only a little. */
export const FLICK_VELOCITY = 300;

/**
 * The page a released swipe settles on. `moved` is how far the gesture went (in pages, forward
 * positive) and `base` the page the pager was resting on or sliding to when it began, so a
 * flick that interrupts a slide goes on from where that slide was going. A flick turns to the
 * next page past both `base` and the position, in the direction it moved; any other release
 * settles on the page nearest the centre. Never beyond the first or last page.
 */
export function settlePage(position: number, moved: number, base: number, velocityX: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  let target = Math.round(position);
  if (velocityX < -FLICK_VELOCITY && moved > 0.01) target = Math.max(base + 1, Math.floor(position) + 1);
  else if (velocityX > FLICK_VELOCITY && moved < -0.01) target = Math.min(base - 1, Math.ceil(position) - 1);
  return clamp(target, 0, count - 1);
}
