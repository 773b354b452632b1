/*
 * Checks pageWindow at its default radius of two, with centres inside, at the ends of and outside
 * the page range, which are clamped before the window is cut.
 */
import { pageWindow } from './pageWindow';

describe('pageWindow', () => {
  it.each([
    ['the middle of a long gallery', 40, 97, { first: 38, last: 42 }],
    ['the first picture', 0, 97, { first: 0, last: 2 }],
    ['the second picture', 1, 97, { first: 0, last: 3 }],
    ['the last picture', 96, 97, { first: 94, last: 96 }],
    ['a gallery shorter than the window', 1, 3, { first: 0, last: 2 }],
    ['a single picture', 0, 1, { first: 0, last: 0 }],
    ['a centre past the end (a shorter list)', 120, 97, { first: 94, last: 96 }],
    ['a negative centre', -3, 97, { first: 0, last: 2 }],
  ])('around %s', (_name, centre, count, expected) => {
    expect(pageWindow(centre, count)).toEqual(expected);
  });

  it('draws nothing for an empty gallery', () => {
    const { first, last } = pageWindow(0, 0);
    // An empty range has last below first (0 and -1 here), so counting from first to last visits
    // no page.
    expect(last).toBeLessThan(first);
  });
});
