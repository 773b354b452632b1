/*
 * Runs reachedEnd on single scroll updates, mostly against one content and viewport size, so that
 * range, position and direction each get a case that turns the answer false.
 */
import { reachedEnd } from './endOfGrid';

describe('reachedEnd', () => {
  // content 1000, viewport 400: the maximum extent is 600
  it.each([
    ['arriving at the end while moving towards it', 590, 600, true],
    ['a fractional end position (scaled browser screen)', 599, 599.6, true],
    ['still short of the end', 500, 590, false],
    ['at the end but moving back up', 600, 599.8, false],
    ['an update that did not move', 600, 600, false],
    ['bounced past the end (out of range)', 600, 640, false],
    ['pulled above the top (out of range)', 0, -30, false],
  ])('%s → %s', (_label, previousOffset, offset, expected) => {
    expect(reachedEnd({ offset, previousOffset, contentLength: 1000, viewportLength: 400 })).toBe(expected);
  });

  it('never fires for content shorter than its viewport', () => {
    // The extent clamps to 0, so offset 0 counts as at the end; only the missing movement gives
    // false.
    expect(reachedEnd({ offset: 0, previousOffset: 0, contentLength: 300, viewportLength: 400 })).toBe(false);
  });
});
