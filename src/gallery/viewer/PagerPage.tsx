// One page of the viewer's pager: the picture at its fitted size, moved into place by the
// track's page shift (in the browser: placed on the strip, which moves) and, while it is the
// active page, zoomed by the pager's gestures.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Spinner } from '../../core/screen/Spinner';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { assetModule } from '../../core/description/assets';
import type { Picture } from '../../core/description/types';
import { GlyphIcon, materialGlyph } from '../../core/icons';
import { connectivity } from '../../platform/connectivity';
import { pictureOriginProbe } from '../../platform/connectivityProbe';
import { createConnectivityWatch } from '../../platform/connectivityWatch';
import type { PagerState } from './pagerMoves';
import { ViewerPicture } from './ViewerPicture';
import { fitSize, pageStride, type Size } from './zoomGeometry';
import { pageLabel, PICTURE_ERROR_TEXT, PICTURE_LOADING_LABEL } from '../texts';
import { CENTRED_OVERLAY } from '../../core/theme/layout';

const ERROR_GLYPH = materialGlyph(0xe237);
/**
 * The spinner shows only for a picture that is slow to come: the neighbours load while off
 * screen and are there by the time they slide in, and a spinner that is mounted for each page
 * turn and gone a moment later costs more than it tells.
 */
const SPINNER_DELAY_MS = 400;

/** The live values a page reads. */
export type PagerValues = Pick<PagerState, 'width' | 'active' | 'scale' | 'tx' | 'ty'> & {
  readonly pageShift: PagerState['track']['pageShift'];
};

export interface PagerPageProps {
  readonly index: number;
  readonly count: number;
  readonly picture: Picture;
  readonly box: Size;
  readonly natural: Size | null;
  readonly values: PagerValues;
  readonly onNaturalSize: (index: number, size: Size) => void;
}

type Phase = 'loading' | 'loaded' | 'failed';

function PagerPageView({ index, count, picture, box, natural, values, onNaturalSize }: PagerPageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  // A picture that failed while the device was offline is asked for again once it is back. One
  // that failed while it said it was online is asked for again only if a probe of its origin
  // fails and a later one succeeds: the device's word was wrong, not the picture.
  useEffect(() => {
    if (phase !== 'failed') return;
    let wasOffline = connectivity.current() === 'none';
    const watch = pictureOriginProbe
      ? createConnectivityWatch(pictureOriginProbe, { onUnreachable: () => {}, onReachable: () => setPhase('loading') })
      : null;
    if (!wasOffline) watch?.pictureFailed();
    const unsubscribe = connectivity.subscribe((report) => {
      if (report === 'none') {
        wasOffline = true;
        watch?.reset();
      } else if (wasOffline) setPhase('loading');
    });
    return () => {
      watch?.stop();
      unsubscribe();
    };
  }, [phase]);
  const { width, pageShift, active, scale, tx, ty } = values;
  const fitted = natural ? fitSize(natural, box) : box;

  const place = useAnimatedStyle(() => ({
    transform: [{ translateX: (index - pageShift.get()) * pageStride(width.get()) }],
  }));
  const zoom = useAnimatedStyle(() =>
    active.get() === index
      ? { transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );

  const onLoad = ({ width: w, height: h }: Size) => {
    setPhase('loaded');
    if (w > 0 && h > 0) onNaturalSize(index, { width: w, height: h });
  };

  return (
    // The page takes no pointer events itself: they all go to the pager's gestures, and a page
    // sliding under a resting mouse pointer sends no stream of pointer-over and -out events.
    <Animated.View
      style={[styles.page, { width: box.width, height: box.height }, place]}
      pointerEvents="none"
      testID={`viewer-page-${index}`}
      nativeID={`viewer-hero-${index}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={pageLabel(picture.title, index, count)}
    >
      {/* Nor does the picture: a browser cannot start dragging the image out of the page (which
          cancels the swipe). */}
      <Animated.View style={[{ width: fitted.width, height: fitted.height }, zoom]} pointerEvents="none">
        {phase === 'failed' ? null : (
          <ViewerPicture
            source={assetModule(picture.image.path)}
            onLoad={onLoad}
            onError={() => setPhase('failed')}
            testID={`viewer-image-${index}`}
          />
        )}
      </Animated.View>
      {phase === 'loading' && slow ? (
        <View style={styles.overlay} pointerEvents="none">
          <Spinner size={40} label={PICTURE_LOADING_LABEL} />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.overlay} pointerEvents="none" testID={`viewer-page-${index}-error`}>
          <GlyphIcon glyph={ERROR_GLYPH} size={48} color="#9e9e9e" />
          <Text style={styles.errorText}>{PICTURE_ERROR_TEXT}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

export const PagerPage = memo(PagerPageView);

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlay: CENTRED_OVERLAY,
  errorText: { marginTop: 8, color: '#9e9e9e' },
});
