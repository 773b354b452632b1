// A screen's background picture in the browser: a bare <img> covering the screen, from the
// generated sizes. The general image view drew it as a box's background over a hidden,
// stretched <img> of the full picture, and decided on it only once its own code had run.
import type { CSSProperties } from 'react';
import { coverPicture } from '../../core/screen/coverPicture.web';
import { backgroundSource } from './backgroundSource';

export interface BackgroundPictureProps {
  /** The picture's asset path. */
  readonly path: string;
  /** On the screen the app opens on: fetched first. */
  readonly firstScreen: boolean;
}

/** Under the page, which takes every touch: the picture is never dragged or selected. */
const style: CSSProperties = { ...coverPicture, pointerEvents: 'none', userSelect: 'none' };

export function BackgroundPicture({ path, firstScreen }: BackgroundPictureProps) {
  const source = backgroundSource(path);
  return (
    // Decorative: no name, so nothing of it reaches assistive technology. The candidates come
    // before the fallback address, so only the chosen one is fetched.
    <img
      alt=""
      srcSet={source.srcSet}
      sizes={source.sizes}
      src={source.src}
      fetchPriority={firstScreen ? 'high' : 'auto'}
      loading="eager"
      draggable={false}
      style={style}
      data-testid="screen-background-image"
    />
  );
}
