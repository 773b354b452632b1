// When and where a pan touched down, and its last two moves: what the browser's estimate of
// the speed a pan was released at goes by.

export interface PanMoves {
  readonly began: number;
  readonly beganX: number;
  readonly t0: number;
  readonly x0: number;
  readonly t1: number;
  readonly x1: number;
}
