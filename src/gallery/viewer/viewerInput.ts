// Keyboard and mouse-wheel input of the viewer exists only in the browser; on a phone these
// hooks do nothing.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { ViewerKeys } from './viewerInput.types';

/** ←/→ and Esc while `enabled`. */
export function useViewerKeys(_keys: ViewerKeys): void {}

/** Wheel zoom over the view: `onZoom(factor, point from the view's top-left corner)`. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onZoom: (factor: number, x: number, y: number) => void,
): void {}
