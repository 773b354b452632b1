// In the browser a cell's spinner is one element: a ring with a quarter arc, centred in the cell,
// turned and faded by the browser's own animations. A fling brings rows of loading cells into view
// every frame, and each element of a spinner is styled and laid out then; animations started from
// script dispatch no animation events, which the page's root handler would take one by one.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { type CellSpinnerProps } from './CellSpinner.types';
import { PICTURE_LOADING_LABEL } from '../texts';

/** The ring is 32 units across with a 4-unit arc, as the other spinners of the browser app. */
const SIZE = 32;
const STROKE = 4;
const TURN_MS = 750;
const FADE_MS = 1000;

const ring: CSSProperties = {
  position: 'absolute',
  inset: 0,
  margin: 'auto',
  width: SIZE,
  height: SIZE,
  boxSizing: 'border-box',
  borderRadius: '50%',
  borderStyle: 'solid',
  borderWidth: STROKE,
  pointerEvents: 'none',
};

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

/** Starts `keyframes` on `element` where the browser animates elements; returns a stop. */
function play(element: HTMLElement | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): () => void {
  if (!element || typeof element.animate !== 'function') return () => {};
  const animation = element.animate(keyframes, options);
  return () => animation.cancel();
}

export function CellSpinner({ fading, onGone }: CellSpinnerProps) {
  const theme = useAppTheme();
  const gone = useLatestCallback(onGone);
  const element = useRef<HTMLDivElement>(null);
  // A spinner that is already fading when it is first drawn starts out gone, as a transition would.
  const [fadingAtFirst] = useState(fading);
  const [style] = useState<CSSProperties>(() => ({ ...ring, opacity: fadingAtFirst ? 0 : 1 }));

  useEffect(() => play(element.current, TURN, { duration: TURN_MS, iterations: Infinity, easing: 'linear' }), []);
  useEffect(() => {
    if (!fading) return;
    const stop = fadingAtFirst
      ? () => {}
      : play(element.current, FADE_OUT, { duration: FADE_MS, easing: 'ease-out', fill: 'forwards' });
    // Timed apart from the animation: a spinner the browser does not draw (off screen) goes too.
    const timer = setTimeout(() => gone(), FADE_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [fading, fadingAtFirst, gone]);

  const color = theme.primaryColor;
  return (
    <div
      ref={element}
      role="progressbar"
      aria-label={PICTURE_LOADING_LABEL}
      aria-valuemin={0}
      aria-valuemax={1}
      style={{
        ...style,
        // The track is the arc's colour at a fifth of its strength.
        borderColor: `color-mix(in srgb, ${color} 20%, transparent)`,
        borderTopColor: color,
      }}
    />
  );
}
