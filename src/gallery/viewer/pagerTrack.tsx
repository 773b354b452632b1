// The pager's track on devices: the position is a shared value animated on the UI thread, and
// each page moves itself by it. The page nearest the centre is reported from a reaction to the
// position, in the middle of a swipe too.
import { useMemo } from 'react';
import { cancelAnimation, useAnimatedReaction, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { SLIDE_TIMING } from './slideCurve';
import type { PagerTrack, PagerTrackViewProps, UsePagerTrack } from './pagerTrack.types';
import { nearestPage } from './zoomGeometry';

export type { PagerTrack } from './pagerTrack.types';

export const usePagerTrack: UsePagerTrack = (start, count, onNearest) => {
  const position = useSharedValue(start);
  // What was last reported is kept here rather than taken from the reaction's previous value,
  // which is unset on its first run.
  const reported = useSharedValue(start);
  useAnimatedReaction(
    () => nearestPage(position.get(), count),
    (page) => {
      if (page !== reported.get()) {
        reported.set(page);
        scheduleOnRN(onNearest, page);
      }
    },
    [count],
  );
  return useMemo<PagerTrack>(
    () => ({
      pageShift: position,
      get: () => {
        'worklet';
        return position.get();
      },
      set: (at) => {
        'worklet';
        position.set(at);
      },
      stop: () => {
        'worklet';
        cancelAnimation(position);
      },
      slideTo: (to, done) => {
        'worklet';
        position.set(
          withTiming(to, SLIDE_TIMING, (finished) => {
            if (finished) done();
          }),
        );
      },
      // The pages are placed by the stride themselves, and there is no strip to hold. (Worklets
      // too, as everything the gestures' worklets carry to the UI thread.)
      setStride: () => {
        'worklet';
      },
      attach: () => {
        'worklet';
      },
    }),
    [position],
  );
};

/** The pages as they are: each one moves itself. */
export function PagerTrackView({ children }: PagerTrackViewProps) {
  return <>{children}</>;
}
