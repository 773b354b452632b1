// On the device the list draws only what is on screen: a row needs no more than its gap.
import type { ViewStyle } from 'react-native';

/** The style of a grid row of cells `side` tall, `gap` apart. */
export function rowStyle(_side: number, gap: number): ViewStyle {
  return { gap };
}
