// The one diagnostic log of the runtime. Silenced at start for release builds; tests and
// the development flag can turn it back on.

type Printer = (message: string) => void;

const consolePrinter: Printer = (message) => {
  console.log(message);
};

let printer: Printer = consolePrinter;

/** Writes one line to the diagnostic log (dropped while silenced). */
export function debugPrint(message: string): void {
  printer(message);
}

/** Replaces the printer by one that does nothing. */
export function silenceDebugPrint(): void {
  printer = () => {};
}

/** Installs a printer (tests capture lines with it). Returns a restore function. */
export function setDebugPrinter(next: Printer): () => void {
  const previous = printer;
  printer = next;
  return () => {
    printer = previous;
  };
}
