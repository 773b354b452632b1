// In the browser a cell's picture is a bare <img> in a box over the cell: a fling builds dozens of
// cells a second, and the general image view's layers (a styled view, a transition manager and
// its state, source selection) were most of the script time of each one. The picture is decoded
// off the main thread and requested once near the screen. Its fades are animations started from
// script: style transitions would send the page's root handler three events per picture.
import { Asset } from 'expo-asset';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FADE_IN_MS, type CellPictureProps } from './CellPicture.types';
import { coverPicture as picture } from '../../core/screen/coverPicture.web';

// The picture covers the box exactly (it is cut by its own fit), so the box clips nothing: a box
// that clipped would be one more clip for the browser to keep per cell.
const box: CSSProperties = { position: 'absolute', inset: 0 };
const shown: CSSProperties = { ...picture, opacity: 1 };
const hidden: CSSProperties = { ...picture, opacity: 0 };
const EASING = 'ease-in';

/** Fades `img` from opacity `from` to `to`, as fast as a whole fade covers that distance. */
function fadeFrom(img: HTMLImageElement, from: number, to: number): Animation | null {
  const duration = FADE_IN_MS * Math.abs(to - from);
  if (duration < 1 || typeof img.animate !== 'function') return null;
  return img.animate([{ opacity: from }, { opacity: to }], { duration, easing: EASING });
}

/** The opacity `fade` (running from 1 to 0) has reached, or null once it is over. */
function reached(fade: Animation | null): number | null {
  if (!fade || fade.playState !== 'running') return null;
  const progress = fade.effect?.getComputedTiming().progress;
  return progress == null ? null : 1 - progress;
}

export function CellPicture({ source, path, testID, noFade, onLoad, onError }: CellPictureProps) {
  const [loaded, setLoaded] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const fade = useRef<Animation | null>(null);
  const noFadeBefore = useRef(noFade);
  // Told to show the picture at once, it shows at once; told no longer (the grid's first draw is
  // over) before the picture is in, it goes from shown to hidden as smoothly as it would fade in.
  useLayoutEffect(() => {
    const was = noFadeBefore.current;
    noFadeBefore.current = noFade;
    if (noFade) {
      fade.current?.cancel();
      fade.current = null;
    } else if (was && !loaded && img.current) {
      fade.current = fadeFrom(img.current, 1, 0);
    }
  }, [noFade, loaded]);
  useLayoutEffect(() => () => fade.current?.cancel(), []);
  return (
    <div style={box} data-testid={testID}>
      <img
        ref={img}
        key={path}
        src={Asset.fromModule(source).uri}
        // Decorative (an empty text alternative): the cell is named by its position.
        alt=""
        decoding="async"
        loading="lazy"
        style={noFade || loaded ? shown : hidden}
        onLoad={(e) => {
          if (!noFade) {
            // From where a fade to hidden has got to: a picture that comes a moment after it
            // began barely dips.
            const from = reached(fade.current) ?? 0;
            fade.current?.cancel();
            fade.current = fadeFrom(e.currentTarget, from, 1);
          }
          setLoaded(true);
          onLoad();
        }}
        onError={onError}
      />
    </div>
  );
}
