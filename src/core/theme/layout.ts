// Layout pieces the screens share.
import type { ViewStyle } from 'react-native';

/** Covers its parent and centres what it holds: spinners and messages over a picture. */
export const CENTRED_OVERLAY: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
