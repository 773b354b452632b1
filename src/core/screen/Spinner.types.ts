// What a loading spinner is given.
export interface SpinnerProps {
  /** Diameter in units (the UI kit's small one, 24, when absent). */
  readonly size?: number;
  /** The arc's colour (the screen theme's primary colour when absent). */
  readonly color?: string;
  /** What a screen reader announces; absent, the spinner is hidden from assistive technology. */
  readonly label?: string;
  readonly testID?: string;
}
