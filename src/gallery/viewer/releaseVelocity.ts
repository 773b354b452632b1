// The speed a pan was released at, on devices: the gesture handler measures it well.
import type { PanMoves } from './releaseVelocity.types';

/** The horizontal speed (units a second) a pan let go at, from the handler's `velocityX`. */
export function releaseVelocity(velocityX: number, _absoluteX: number, _moves: PanMoves, _now: number): number {
  'worklet';
  return velocityX;
}
