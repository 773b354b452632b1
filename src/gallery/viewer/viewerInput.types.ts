// What the viewer asks of the keyboard.

export interface ViewerKeys {
  readonly enabled: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onEscape: () => void;
  /**
   * Tab (`backwards` with Shift): true when the viewer took it, so the browser does not move
   * the focus itself.
   */
  readonly onTab?: (backwards: boolean) => boolean;
}
