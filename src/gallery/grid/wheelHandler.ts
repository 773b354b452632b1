// On the device the list has no wheel listener: nothing to do here.

/** Takes the inverted-list wheel listener off the list behind `flatList`, where it has one. */
export function dropInvertedWheelListener(_flatList: unknown): void {}
