// In the browser a cell's picture is a bare <img> in a clipping box: a fling builds dozens of
// cells a second, and the general image view's layers (a styled view, a transition manager and
// its state, source selection) were most of the script time of each one. The fade is a CSS
// transition; the picture is decoded off the main thread and requested once near the screen.
import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { FADE_IN_MS, type CellPictureProps } from './CellPicture.types';
import { coverBox as box, coverPicture as picture } from '../../core/screen/coverPicture.web';

const shown: CSSProperties = { ...picture, opacity: 1 };
const hidden: CSSProperties = { ...picture, opacity: 0, transition: `opacity ${FADE_IN_MS}ms ease-in` };
const fadedIn: CSSProperties = { ...hidden, opacity: 1 };

export function CellPicture({ source, path, testID, noFade, onLoad, onError }: CellPictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={box} data-testid={testID}>
      <img
        key={path}
        src={Asset.fromModule(source).uri}
        // Decorative (an empty text alternative): the cell is named by its position.
        alt=""
        decoding="async"
        loading="lazy"
        style={noFade ? shown : loaded ? fadedIn : hidden}
        onLoad={() => {
          setLoaded(true);
          onLoad();
        }}
        onError={onError}
      />
    </div>
  );
}
