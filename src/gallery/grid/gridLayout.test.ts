/*
 * Pins the grid's arithmetic with worked numbers: cell sides, row counts and row places first,
 * then the scroll offset carried over when the distance between rows changes. The functions are
 * pure, so each case stands alone and needs no rendered list.
 */
import { cellSide, restoredOffset, rowCount, rowLayout, rowsOnScreen } from './gridLayout';

describe('grid geometry', () => {
  it.each([
    // 198 px cells 202 px apart: four whole rows and part of a fifth.
    [400, 860, 2, 5],
    [400, 808, 2, 4],
    [400, 809, 2, 5],
    // Nothing to show in no room, or without columns.
    [400, 0, 2, 0],
    [3, 860, 2, 0],
    [400, 860, 0, 0],
  ])('a grid %s wide and %s high in %s columns shows %s rows', (width, height, columns, rows) => {
    // At 809 high, 809 / 202 is just over 4, so a fifth row counts. At 3 wide the gap alone
    // exceeds the width: the side clamps to 0 and no row is counted.
    expect(rowsOnScreen(width, height, columns)).toBe(rows);
  });

  it.each([
    [400, 2, 198],
    [360, 2, 178],
    [412, 3, (412 - 8) / 3],
    [3, 2, 0],
  ])('a width of %s in %s columns gives cells of %s', (width, columns, side) => {
    expect(cellSide(width, columns)).toBeCloseTo(side);
  });

  it.each([
    [97, 2, 49],
    [21, 2, 11],
    [0, 2, 0],
  ])('%s cells in %s columns fill %s rows', (count, columns, rows) => {
    expect(rowCount(count, columns)).toBe(rows);
  });

  it('puts the gap after every row but the last, so rows tile without overlap', () => {
    const rows = 49;
    const layouts = Array.from({ length: rows }, (_, i) => rowLayout(i, rows, 198));
    expect(layouts[0]).toEqual({ index: 0, offset: 0, length: 202 });
    expect(layouts[48]).toEqual({ index: 48, offset: 48 * 202, length: 198 });
    for (let i = 1; i < rows; i++) expect(layouts[i].offset).toBe(layouts[i - 1].offset + layouts[i - 1].length);
  });
});

describe('the scroll position kept over a reload', () => {
  it.each([
    ['at the top', { offset: 0, rowPitch: 208 }, 300, 0],
    ['the same rows', { offset: 1500, rowPitch: 208 }, 208, 1500],
    ['a cell half a unit larger: still the same top row', { offset: 1500, rowPitch: 208 }, 208.5, 1500],
    ['larger cells: the same point of the top row', { offset: 7.5 * 208, rowPitch: 208 }, 302, 7.5 * 302],
    ['smaller cells: the same point of the top row', { offset: 10.25 * 302, rowPitch: 302 }, 208, 10.25 * 208],
    ['no layout yet', { offset: 900, rowPitch: 0 }, 208, 900],
  ])('%s', (_name, saved, rowPitch, expected) => {
    // Offset 1500 at pitch 208 lies in row 7, and still does at 208.5, so it stays. Offset 1560
    // would fall in row 5 at pitch 302, so it is rescaled to 7.5 * 302 = 2265.
    expect(restoredOffset(saved, rowPitch)).toBeCloseTo(expected, 6);
  });
});
