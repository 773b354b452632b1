// In the browser the rows built ahead of a fling are real elements, ten screens of them either
// way, and any frame that changes something (a row built, a picture arrived) paints and
// composites the whole list again, rows off screen included. Each row is a box of known size whose
// contents draw nothing outside it, so the browser may skip the rows off screen and keep such a
// frame to the rows near the view.
import type { ViewStyle } from 'react-native';

/** The style of a grid row of cells `side` tall, `gap` apart. */
export function rowStyle(side: number, gap: number): ViewStyle {
  return {
    gap,
    height: side,
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${side}px`,
  } as ViewStyle;
}
