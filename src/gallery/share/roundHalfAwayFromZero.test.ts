/*
 * Checks halves and their neighbours on both signs, where Math.round alone would turn −2.5 into
 * −2.
 */
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0, 0],
    [2, 2],
    [2.4999, 2],
    [2.5, 3],
    [2.5001, 3],
    [3.5, 4],
    [0.5, 1],
    [-0.5, -1],
    [-2.5, -3],
    [-2.4, -2],
  ])('%p rounds to %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});
