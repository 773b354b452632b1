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

/** Rows of cells a grid `width` wide shows, whole or in part, in `height`: its first screen. */
export function rowsOnScreen(width: number, height: number, columns: number, spacing = GRID_SPACING): number {
  const side = cellSide(width, columns, spacing);
  return side > 0 && height > 0 ? Math.ceil(height / (side + spacing)) : 0;
}

/** Where row `index` sits: each row but the last is followed by the gap to the next one. */
export function rowLayout(index: number, rows: number, side: number, spacing = GRID_SPACING) {
  return {
    index,
    offset: index * (side + spacing),
    length: side + (index < rows - 1 ? spacing : 0),
  };
}

/** Where the grid was scrolled to, and how far apart its rows were then. */
export interface GridPosition {
  readonly offset: number;
  readonly rowPitch: number;
}

/**
 * The offset that keeps the same row at the top once rows are `rowPitch` apart (the cells grew
 * or shrank with the window): the old offset while it still falls in that row, so a small
 * change moves nothing, else the same point of that row.
 */
export function restoredOffset(saved: GridPosition, rowPitch: number): number {
  if (saved.offset <= 0) return 0;
  if (saved.rowPitch <= 0 || rowPitch <= 0 || saved.rowPitch === rowPitch) return saved.offset;
  const row = Math.floor(saved.offset / saved.rowPitch);
  if (Math.floor(saved.offset / rowPitch) === row) return saved.offset;
  const within = (saved.offset - row * saved.rowPitch) / saved.rowPitch;
  return (row + within) * rowPitch;
}
