// When a scroll update of the grid counts as "reached the end": the offset is at the maximum
// extent, still inside the scroll range (no bounce past it), and the content moves up.

export interface ScrollSample {
  readonly offset: number;
  readonly previousOffset: number;
  readonly contentLength: number;
  readonly viewportLength: number;
}

// Browsers report fractional scroll positions on scaled screens; half a pixel is "at the end".
const TOLERANCE = 0.5;

/** True when this scroll update should ask for the next page. */
export function reachedEnd({ offset, previousOffset, contentLength, viewportLength }: ScrollSample): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  const inRange = offset >= 0 && offset <= maxExtent + TOLERANCE;
  const atEnd = offset >= maxExtent - TOLERANCE;
  const towardsEnd = offset > previousOffset;
  return inRange && atEnd && towardsEnd;
}
