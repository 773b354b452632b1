// Pictures of a stack screen that let themselves go while the screen is covered by the one
// above it (see useScreenCovered), and come back before it can be seen again. A screen wraps
// its pictures in this and wires nothing itself.
import type { ReactNode } from 'react';
import { useScreenCovered } from './useScreenCovered';

/** Its children (a picture) while the screen is not covered; nothing while it is. */
export function ShownUncovered({ children }: { readonly children: ReactNode }) {
  return useScreenCovered() ? null : children;
}
