// Where faults caught inside the UI go (a screen that failed to draw): the crash reporter,
// installed by the entry routine. Until then they go to the diagnostic log.
import { debugPrint } from '../debugPrint';

type Report = (error: unknown, hint?: string) => Promise<void>;

let report: Report = async (error, hint) => debugPrint(`Fault in ${hint ?? 'the app'}: ${String(error)}`);

/** Installs the reporter (the crash-report client's capture). */
export function setFaultReporter(next: Report): void {
  report = next;
}

/** Reports `error` with `hint` (the route of the screen it happened in, when known); never rejects. */
export function reportFault(error: unknown, hint?: string): Promise<void> {
  return report(error, hint).catch(() => {});
}
