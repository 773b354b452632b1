// The pager's taps: a double tap goes between the fitted and the covering scale of the page
// nearest the centre, a single tap is handed on to the React side.
import { Gesture, type ExclusiveGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { PagerMoves } from './pagerMoves';

/** How far (in units) a finger may move and still tap. */
export const TAP_SLOP = 10;

/** The double tap before the single one; `fireTap` runs on the React side after a single tap. */
export function tapGestures(scale: SharedValue<number>, moves: PagerMoves, fireTap: () => void): ExclusiveGesture {
  const { settle, cover, zoomTo } = moves;
  // A tap is a tap only where the finger stayed put: without a limit two quick flicks
  // count as a double tap and zoom the picture.
  const doubleTap = Gesture.Tap()
    .withTestId('viewer-double-tap')
    .numberOfTaps(2)
    .maxDelay(300)
    .maxDistance(TAP_SLOP)
    .onEnd((_e, success) => {
      if (!success) return;
      settle();
      if (Math.abs(scale.get() - 1) < 0.01) cover();
      else zoomTo(1, { x: 0, y: 0 });
    });

  const singleTap = Gesture.Tap()
    .withTestId('viewer-tap')
    .numberOfTaps(1)
    .maxDuration(250)
    .maxDistance(TAP_SLOP)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(fireTap);
    });

  return Gesture.Exclusive(doubleTap, singleTap);
}
