// A short hold after a layer of the viewer appears or goes (the crop editor over the viewer):
// the second tap of the double tap that opened or closed it comes a moment later and would act
// on whatever has just come under the finger.
import { useEffect, useState } from 'react';

/**
 * True from the render in which `on` turns true until `ms` later; false while `on` is false
 * and for the value it starts with.
 */
export function useGuardAfter(on: boolean, ms: number): boolean {
  const [seen, setSeen] = useState(on);
  const [held, setHeld] = useState(false);
  // Set during the render that sees the change, so not one frame goes by unguarded.
  if (seen !== on) {
    setSeen(on);
    setHeld(on);
  }
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), ms);
    return () => clearTimeout(timer);
  }, [held, ms]);
  return held && on;
}
