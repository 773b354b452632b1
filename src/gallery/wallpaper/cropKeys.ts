// The crop frame answers arrow keys only in the browser; on a phone this hook does nothing.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { CropArrowKey } from './cropGeometry';

/** Calls `onArrow` for an arrow key pressed while `target` has the focus; `drawn` says `target` is on the page. */
export function useCropKeys(
  _target: RefObject<View | null>,
  _drawn: boolean,
  _onArrow: (key: CropArrowKey, shift: boolean) => void,
): void {}
