// Geometry of the gallery grid: square cells in a fixed number of columns, a fixed gap between
// rows and between columns. Rows are laid out ahead of time so the list never measures them.

/** Gap between rows and between columns, in logical pixels. */
export const GRID_SPACING = 4;

/** Side of a square cell when `columns` cells and their gaps share `width`. */
export function cellSide(width: number, columns: number, spacing = GRID_SPACING): number {
  if (columns < 1) return 0;
  return Math.max(0, (width - spacing * (columns - 1)) / columns);
}

/** Number of rows that `count` cells fill. */
export function rowCount(count: number, columns: number): number {
  return columns < 1 ? 0 : Math.ceil(count / columns);
}

/** Where row `index` sits: each row but the last is followed by the gap to the next one. */
export function rowLayout(index: number, rows: number, side: number, spacing = GRID_SPACING) {
  return {
    index,
    offset: index * (side + spacing),
    length: side + (index < rows - 1 ? spacing : 0),
  };
}
