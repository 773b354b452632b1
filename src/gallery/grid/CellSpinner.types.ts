// What a cell's loading spinner is told: start fading out, and when it has gone.
export interface CellSpinnerProps {
  /** The picture is in: fade out (1 s, ease-out). */
  readonly fading: boolean;
  /** Called once the fade has ended, so the cell can drop the spinner. */
  readonly onGone: () => void;
}
