// The speed a pan was released at, in the browser. There the handler's estimate needs several
// closely spaced moves and reads 0 without them (a short flick, a busy page, coalesced pointer
// events), from a few uneven moves it can even point the wrong way, and it never notices a
// finger held still. So, unless the pointer rested before letting go, the speed of its last
// move and, for a short pan, its average speed since it touched down count too, and the
// direction of the last move wins.
import type { PanMoves } from './releaseVelocity.types';

/** A pan released within this time of touching down also counts at its average speed. */
const SHORT_PAN_MS = 1000;
/**
 * A pointer that has not moved for this long before letting go was resting. Generous: a busy
 * browser can deliver the release a quarter of a second after the last move.
 */
const STILL_MS = 400;

/** The horizontal speed (units a second) a pan let go at, `now` in milliseconds. */
export function releaseVelocity(velocityX: number, absoluteX: number, moves: PanMoves, now: number): number {
  'worklet';
  if (now - moves.t1 > STILL_MS) return 0;
  const span = moves.t1 - moves.t0;
  const last = span > 0 ? ((moves.x1 - moves.x0) / span) * 1000 : 0;
  const elapsed = now - moves.began;
  const average = elapsed > 0 && elapsed <= SHORT_PAN_MS ? ((absoluteX - moves.beganX) / elapsed) * 1000 : 0;
  const agrees = (v: number) => last === 0 || Math.sign(v) === Math.sign(last);
  let best = agrees(velocityX) ? velocityX : 0;
  if (Math.abs(last) > Math.abs(best)) best = last;
  if (agrees(average) && Math.abs(average) > Math.abs(best)) best = average;
  return best;
}
