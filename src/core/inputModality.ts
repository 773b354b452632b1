// Which input the user is on, for the page's focus ring. The ring follows the browser's own rule
// for where focus shows, except that focus arriving while the user is on a pointer (the app
// moving it into a dialog right after a tap or a click, say) shows no ring until a key is
// pressed. Such a focused element carries `data-pointer-focus`. The mark sits on that one
// element rather than on the page's root, so switching between pointer and keys restyles one
// control, not the whole document (a page-wide attribute costs a full style pass, a long task on
// a slow phone).
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/** The attribute on a focused element whose focus came with a pointer; the page's styles read it. */
export const POINTER_FOCUS_ATTRIBUTE = 'data-pointer-focus';

/** What the tracker needs of the page: where the focus is. */
export interface FocusHolder {
  readonly activeElement: Element | null;
}

/** Starts tracking on the page (browser only); returns the function that stops it. */
export function trackInputModality(page: FocusHolder = document, events: EventTarget = window): () => void {
  let pointer = false;
  const mark = (target: EventTarget | null) => {
    if (isElement(target) && !target.hasAttribute(POINTER_FOCUS_ATTRIBUTE))
      target.setAttribute(POINTER_FOCUS_ATTRIBUTE, '');
  };
  const unmark = (target: EventTarget | null) => {
    if (isElement(target) && target.hasAttribute(POINTER_FOCUS_ATTRIBUTE))
      target.removeAttribute(POINTER_FOCUS_ATTRIBUTE);
  };
  const onPointer = () => {
    pointer = true;
    // A ring the keys put on the focused control goes with the first tap, wherever it lands.
    mark(page.activeElement);
  };
  const onKey = (event: Event) => {
    if (MODIFIERS.has((event as KeyboardEvent).key)) return;
    pointer = false;
    unmark(page.activeElement);
  };
  const onFocusIn = (event: Event) => {
    if (pointer) mark(event.target);
  };
  const onFocusOut = (event: Event) => unmark(event.target);
  // Capturing, so the input is known before the key or tap moves the focus.
  const capture = { capture: true };
  events.addEventListener('pointerdown', onPointer, capture);
  events.addEventListener('keydown', onKey, capture);
  events.addEventListener('focusin', onFocusIn, capture);
  events.addEventListener('focusout', onFocusOut, capture);
  return () => {
    events.removeEventListener('pointerdown', onPointer, capture);
    events.removeEventListener('keydown', onKey, capture);
    events.removeEventListener('focusin', onFocusIn, capture);
    events.removeEventListener('focusout', onFocusOut, capture);
    unmark(page.activeElement);
  };
}

function isElement(target: EventTarget | null): target is Element {
  return (
    target != null &&
    typeof (target as Partial<Element>).setAttribute === 'function' &&
    typeof (target as Partial<Element>).hasAttribute === 'function'
  );
}
