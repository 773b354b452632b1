// Geometry of the crop frame: where the picture sits in the editor, moving and resizing the
// frame with a fixed ratio inside the picture, and the framed area in picture pixels.
// The functions run on the UI thread during gestures, hence the worklet markers.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The area to cut, in whole pixels of the picture. */
export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** Width-to-height ratio of the screen; infinite when the height is 0. */
export function screenAspect(screen: Size): number {
  'worklet';
  return screen.height === 0 ? Infinity : screen.width / screen.height;
}

/** The rectangle a picture occupies when drawn whole and centred in `box`. */
export function fitRect(image: Size, box: Size): Rect {
  'worklet';
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

function usableAspect(aspect: number): boolean {
  'worklet';
  return Number.isFinite(aspect) && aspect > 0;
}

/** The largest frame of ratio `aspect` inside `bounds`, centred; the whole bounds when no ratio can be kept. */
export function initialFrame(bounds: Rect, aspect: number): Rect {
  'worklet';
  if (!usableAspect(aspect)) return bounds;
  let width = bounds.width;
  let height = width / aspect;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * aspect;
  }
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The frame moved by (dx, dy), stopped at the edges of `bounds`. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  'worklet';
  return {
    x: clamp(frame.x + dx, bounds.x, bounds.x + bounds.width - frame.width),
    y: clamp(frame.y + dy, bounds.y, bounds.y + bounds.height - frame.height),
    width: frame.width,
    height: frame.height,
  };
}

/**
 * The frame after dragging its lower-right corner by (dx, dy): the upper-left corner stays,
 * the ratio stays `aspect`, the width stays between `minWidth` and what fits in `bounds`.
 */
export function resizeFrame(frame: Rect, dx: number, dy: number, aspect: number, bounds: Rect, minWidth: number): Rect {
  'worklet';
  if (!usableAspect(aspect)) return frame;
  // Follow the drag component that asks for the larger change, so both directions work.
  const fromX = frame.width + dx;
  const fromY = (frame.height + dy) * aspect;
  const wanted = Math.abs(dx) >= Math.abs(dy * aspect) ? fromX : fromY;
  const maxWidth = Math.min(bounds.x + bounds.width - frame.x, (bounds.y + bounds.height - frame.y) * aspect);
  const width = clamp(wanted, Math.min(minWidth, maxWidth), maxWidth);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/** The frame, drawn over the picture shown at `shown`, as whole pixels of the `image`. */
export function toImageRect(frame: Rect, shown: Rect, image: Size): PixelRect {
  'worklet';
  if (shown.width <= 0 || shown.height <= 0)
    return { originX: 0, originY: 0, width: image.width, height: image.height };
  const scaleX = image.width / shown.width;
  const scaleY = image.height / shown.height;
  const left = clamp(Math.round((frame.x - shown.x) * scaleX), 0, image.width - 1);
  const top = clamp(Math.round((frame.y - shown.y) * scaleY), 0, image.height - 1);
  const right = clamp(Math.round((frame.x + frame.width - shown.x) * scaleX), left + 1, image.width);
  const bottom = clamp(Math.round((frame.y + frame.height - shown.y) * scaleY), top + 1, image.height);
  return { originX: left, originY: top, width: right - left, height: bottom - top };
}

/** The keys that act on the frame from the keyboard. */
export type CropArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

const ARROWS: { readonly [key in CropArrowKey]: readonly [number, number] } = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

export function isCropArrowKey(key: string): key is CropArrowKey {
  return Object.hasOwn(ARROWS, key);
}

/** How far one arrow key press moves the frame or its corner, in editor units. */
export const KEY_STEP = 8;
/** How far Shift with an arrow moves the frame itself (on the frame, Shift does not resize). */
export const KEY_STEP_LARGE = 40;

/**
 * The frame after an arrow key on the frame or on its lower-right handle. An arrow moves the
 * frame; with Shift on the handle it moves that corner instead, as a drag of the handle does
 * (→/↓ grow, ←/↑ shrink), keeping `aspect`. Either way the frame stays inside `bounds`.
 */
export function frameAfterKey(
  frame: Rect,
  key: CropArrowKey,
  shift: boolean,
  on: 'frame' | 'handle',
  aspect: number,
  bounds: Rect,
  minWidth: number,
): Rect {
  const [x, y] = ARROWS[key];
  if (shift && on === 'handle') return resizeFrame(frame, x * KEY_STEP, y * KEY_STEP, aspect, bounds, minWidth);
  const step = shift ? KEY_STEP_LARGE : KEY_STEP;
  return moveFrame(frame, x * step, y * step, bounds);
}
