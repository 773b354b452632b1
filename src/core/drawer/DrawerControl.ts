// What a screen's parts know about the screen's drawer: whether there is one, whether it is
// open, and how to open and close it. Provided by the scaffold; screens without a drawer get
// the inert default.
import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const noDrawer: DrawerControl = Object.freeze({
  hasDrawer: false,
  isOpen: false,
  open: () => {},
  close: () => {},
});

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** The drawer of the screen in scope (the inert default outside a scaffold with a drawer). */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
