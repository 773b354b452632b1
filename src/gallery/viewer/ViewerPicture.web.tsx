// In the browser a viewer page draws its picture into a canvas of its own instead of an <img>.
// An <img>'s decoded pixels stay in the browser's image cache after the element is gone (paging
// through the 97 pictures left about 400 MiB there, also back on the dashboard), while a
// canvas owns them: the picture is decoded off the main thread (createImageBitmap), handed to
// the canvas without a copy, and freed when the page is dropped.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import type { ViewerPictureProps } from './ViewerPicture.types';

const style = { width: '100%', height: '100%', display: 'block' } as const;

export function ViewerPicture({ source, testID, onLoad, onError }: ViewerPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const loaded = useLatestCallback(onLoad);
  const failed = useLatestCallback(onError);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let live = true;
    const controller = new AbortController();
    void (async () => {
      try {
        const response = await fetch(Asset.fromModule(source).uri, { signal: controller.signal });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const bitmap = await createImageBitmap(await response.blob());
        if (!live) {
          bitmap.close();
          return;
        }
        element.width = bitmap.width;
        element.height = bitmap.height;
        const size = { width: bitmap.width, height: bitmap.height };
        const context = element.getContext('bitmaprenderer');
        if (context) context.transferFromImageBitmap(bitmap);
        else {
          element.getContext('2d')?.drawImage(bitmap, 0, 0);
          bitmap.close();
        }
        loaded(size);
      } catch {
        if (live) failed();
      }
    })();
    return () => {
      live = false;
      controller.abort();
      // The pixels go with the page, not whenever the element is collected.
      element.width = 0;
      element.height = 0;
    };
  }, [source, loaded, failed]);
  return <canvas ref={canvas} style={style} data-testid={testID} aria-hidden />;
}
