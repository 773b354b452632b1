// The pager's track in the browser: the pages sit on one strip (stripTrack.ts) whose slides the
// compositor runs, so paging costs no script per frame. The pages themselves stay put on it.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import type { PagerTrack, PagerTrackViewProps, UsePagerTrack } from './pagerTrack.types';
import { StripTrack, type StripElement } from './stripTrack';

export type { PagerTrack } from './pagerTrack.types';

export const usePagerTrack: UsePagerTrack = (start, count, onNearest) => {
  const [strip] = useState(() => new StripTrack(start, count, onNearest));
  const pageShift = useSharedValue(0);
  return useMemo<PagerTrack>(
    () => ({
      pageShift,
      get: () => strip.get(),
      set: (at) => strip.set(at),
      stop: () => strip.stop(),
      slideTo: (to, done) => strip.slideTo(to, done),
      setStride: (stride) => strip.setStride(stride),
      // On the web a view's ref is its element.
      attach: (view) => strip.attach(view as unknown as StripElement | null),
    }),
    [strip, pageShift],
  );
};

/** The strip: the pages are laid out from its left edge, and its transform is the track's alone. */
export function PagerTrackView({ track, children }: PagerTrackViewProps) {
  const { attach } = track;
  return (
    <View ref={attach} style={styles.strip} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
});
