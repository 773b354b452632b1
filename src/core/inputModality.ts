// Which input the user is on, kept as `data-input-modality` ("keyboard" or "pointer") on the
// page's root element. The page's focus ring follows the browser's own rule for where focus
// shows, except that focus the app moves itself (into a dialog, say) right after a tap or a
// click shows no ring until a key is pressed.
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/** Starts tracking on the page (browser only); returns the function that stops it. */
export function trackInputModality(
  root: HTMLElement = document.documentElement,
  events: EventTarget = window,
): () => void {
  const set = (modality: 'keyboard' | 'pointer') => {
    if (root.dataset.inputModality !== modality) root.dataset.inputModality = modality;
  };
  const onPointer = () => set('pointer');
  const onKey = (event: Event) => {
    if (!MODIFIERS.has((event as KeyboardEvent).key)) set('keyboard');
  };
  // Capturing, so the modality is known before the key or tap moves the focus.
  const capture = { capture: true };
  events.addEventListener('pointerdown', onPointer, capture);
  events.addEventListener('keydown', onKey, capture);
  return () => {
    events.removeEventListener('pointerdown', onPointer, capture);
    events.removeEventListener('keydown', onKey, capture);
  };
}
