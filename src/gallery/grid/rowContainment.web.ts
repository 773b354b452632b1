// In the browser a grid row is a box of fixed height, laid out and painted as any other: rows the
// browser skips while off screen (content-visibility) are laid out anew each time script asks for
// the place of something inside them, and reading the cells' places in a frame of a fling then
// lays out dozens of rows one by one. The rows built ahead are cheap enough to keep drawn.
import type { ViewStyle } from 'react-native';

/** The style of a grid row of cells `side` tall, `gap` apart. */
export function rowStyle(side: number, gap: number): ViewStyle {
  return { gap, height: side };
}
