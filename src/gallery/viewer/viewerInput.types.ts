// What the viewer asks of the keyboard.

export interface ViewerKeys {
  readonly enabled: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onEscape: () => void;
}
