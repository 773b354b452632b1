// In the browser the gesture library needs no root view, and importing it here would put it
// (and the animation library it pulls in) into the start-up bundle: the screens that use it
// load it with their chunk.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
