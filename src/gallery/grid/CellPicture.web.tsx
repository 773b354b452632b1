// In the browser a cell's picture is a bare <img> in a box over the cell: a fling builds dozens of
// cells a second, and the general image view's layers (a styled view, a transition manager and
// its state, source selection) were most of the script time of each one. The picture is decoded
// off the main thread and requested once near the screen. Its fade is an animation started from
// script: a style transition would send the page's root handler three events per picture.
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { FADE_IN_MS, type CellPictureProps } from './CellPicture.types';
import { coverPicture as picture } from '../../core/screen/coverPicture.web';

// The picture covers the box exactly (it is cut by its own fit), so the box clips nothing: a box
// that clipped would be one more clip for the browser to keep per cell.
const box: CSSProperties = { position: 'absolute', inset: 0 };
const shown: CSSProperties = { ...picture, opacity: 1 };
const hidden: CSSProperties = { ...picture, opacity: 0 };
const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

export function CellPicture({ source, path, testID, noFade, onLoad, onError }: CellPictureProps) {
  const [loaded, setLoaded] = useState(false);
  const fade = useRef<Animation | null>(null);
  // Told to show the picture at once while it fades: it shows at once.
  useEffect(() => {
    if (noFade) fade.current?.finish();
  }, [noFade]);
  useEffect(() => () => fade.current?.cancel(), []);
  return (
    <div style={box} data-testid={testID}>
      <img
        key={path}
        src={Asset.fromModule(source).uri}
        // Decorative (an empty text alternative): the cell is named by its position.
        alt=""
        decoding="async"
        loading="lazy"
        style={noFade || loaded ? shown : hidden}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (!noFade && typeof img.animate === 'function') {
            fade.current = img.animate(FADE_IN, { duration: FADE_IN_MS, easing: 'ease-in' });
          }
          setLoaded(true);
          onLoad();
        }}
        onError={onError}
      />
    </div>
  );
}
