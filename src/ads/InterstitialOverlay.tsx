// Where the ad adapter draws full-screen ads itself (the browser's test ads), mounted once by the
// root above everything. An ad on screen joins the app's back handling as its top layer: the
// browser's back and Esc close it like its close button, and never navigate behind it.
import { useCallback, useEffect, useRef } from 'react';
import { addOverlay } from '../core/openOverlays';
import { adSdk } from '../platform/adSdk';
import type { PresentedAd } from '../platform/adSdk.types';

export function InterstitialOverlay() {
  const removeOverlay = useRef<(() => void) | null>(null);
  const onPresentedChange = useCallback((presented: PresentedAd | null) => {
    removeOverlay.current?.();
    removeOverlay.current = presented ? addOverlay({ layer: 'dialog', back: () => presented.close() }) : null;
  }, []);
  useEffect(
    () => () => {
      removeOverlay.current?.();
      removeOverlay.current = null;
    },
    [],
  );
  return <adSdk.AdOverlayHost onPresentedChange={onPresentedChange} />;
}
