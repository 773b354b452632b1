// Tells the user that the address they opened names no page of the app. The navigator then
// shows the start screen, as it always has; the snack bar says why.
import { showSnackbar } from '../overlays';
import { PAGE_NOT_FOUND_TEXT } from '../texts';

export const PAGE_NOT_FOUND_DURATION_MS = 4000;

let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows the "Page not found" snack bar. The navigator asks while it is being drawn, so the
 * snack bar follows in a task of its own; asks in the same turn show it once.
 */
export function announcePageNotFound(): void {
  if (pending !== null) return;
  pending = setTimeout(() => {
    pending = null;
    showSnackbar({ message: PAGE_NOT_FOUND_TEXT, durationMs: PAGE_NOT_FOUND_DURATION_MS });
  }, 0);
}
