// The exported web page carries a snapshot of the start screen (markup and styles captured at
// export time), shown over the app's root before the script has run. The app takes over in the
// same frame in which it draws its own start screen: the snapshot goes in the same task as the
// start screen comes into the page, so there is never a blank frame and never two copies of its
// texts. A control tapped on the snapshot meanwhile is tapped again on the app's own, once; Tab
// presses move the focus in the app, and an Enter or Space pressed after them activates the
// control they lead to, once.
import { keyboardStops } from '../../platform/focusScope';
import {
  FAULT_SCREEN_MARK,
  KEY_ATTRIBUTE,
  PRESSING_ATTRIBUTE,
  SCREEN_MARK_ATTRIBUTE,
  SNAPSHOT_ATTRIBUTE,
  START_SCREEN_MARK,
  TABS_ATTRIBUTE,
  TAPPED_ATTRIBUTE,
} from './startSnapshotMarks';

const START_SCREEN = `[${SCREEN_MARK_ATTRIBUTE}="${START_SCREEN_MARK}"]`;
const FAULT_SCREEN = `[${SCREEN_MARK_ATTRIBUTE}="${FAULT_SCREEN_MARK}"]`;

/** The control a remembered tap names: "testid:<id>" or "label:<accessible name>". */
export function findControl(root: ParentNode, named: string): HTMLElement | null {
  const at = named.indexOf(':');
  if (at < 0) return null;
  const kind = named.slice(0, at);
  const value = named.slice(at + 1);
  const attribute = kind === 'testid' ? 'data-testid' : kind === 'label' ? 'aria-label' : null;
  if (!attribute || value === '') return null;
  for (const element of root.querySelectorAll<HTMLElement>(`[${attribute}]`)) {
    if (element.getAttribute(attribute) === value) return element;
  }
  return null;
}

/** Runs `work` after the next frame, once the app's effects of that frame have run. */
function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Moves the focus as the Tab presses made on the snapshot asked for, through the app's own
 * keyboard stops in page order: `steps` forward from the page's start (backward from its end
 * when negative). Not when the app has put the focus somewhere itself, as a dialog does.
 */
export function moveFocusBy(root: ParentNode, steps: number): HTMLElement | null {
  if (steps === 0 || (document.activeElement && document.activeElement !== document.body)) return null;
  const stops = keyboardStops(root);
  if (stops.length === 0) return null;
  const stop = stops[steps > 0 ? Math.min(steps, stops.length) - 1 : Math.max(stops.length + steps, 0)];
  stop.focus();
  return document.activeElement === stop ? stop : null;
}

/**
 * Activates `control` as the key pressed on it would: Enter a button or a link, Space a button
 * only (as browsers do).
 */
export function pressKeyOn(control: HTMLElement, key: string): void {
  const role = control.getAttribute('role');
  const button = role === 'button' || control.tagName === 'BUTTON';
  const link = role === 'link' || (control.tagName === 'A' && control.hasAttribute('href'));
  if ((key === 'Enter' && (button || link)) || (key === 'Space' && button)) control.click();
}

/** Carries a press that began on the snapshot and ends on the app's own control over to it. */
function finishPress(root: HTMLElement, named: string): void {
  const onUp = (event: PointerEvent) => {
    document.removeEventListener('pointerup', onUp, true);
    document.removeEventListener('pointercancel', onCancel, true);
    const control = findControl(root, named);
    if (!control || !(event.target instanceof Node) || !control.contains(event.target)) return;
    // The browser may yet click the control itself; only a press it drops is completed here.
    let clicked = false;
    const onClick = () => (clicked = true);
    control.addEventListener('click', onClick, { capture: true, once: true });
    setTimeout(() => {
      control.removeEventListener('click', onClick, { capture: true });
      if (!clicked && control.isConnected) control.click();
    }, 0);
  };
  const onCancel = () => {
    document.removeEventListener('pointerup', onUp, true);
    document.removeEventListener('pointercancel', onCancel, true);
  };
  document.addEventListener('pointerup', onUp, true);
  document.addEventListener('pointercancel', onCancel, true);
}

/** Replaces the snapshot by the app's own screen; the snapshot's scroll position carries over. */
function takeOver(root: HTMLElement, snapshot: HTMLElement): void {
  const shownList = snapshot.querySelector(START_SCREEN);
  const ownList = root.querySelector(START_SCREEN);
  const scrolled = shownList?.scrollTop ?? 0;
  const tapped = snapshot.getAttribute(TAPPED_ATTRIBUTE);
  const pressing = snapshot.getAttribute(PRESSING_ATTRIBUTE);
  const tabs = Number(snapshot.getAttribute(TABS_ATTRIBUTE) ?? 0);
  const key = snapshot.getAttribute(KEY_ATTRIBUTE);
  snapshot.remove();
  if (Number.isInteger(tabs) && tabs !== 0) {
    afterNextFrame(() => {
      const reached = moveFocusBy(root, tabs);
      // Only on the control the Tab presses led to: not on one the app focused itself (a dialog's).
      if (reached && key && !tapped) pressKeyOn(reached, key);
    });
  }
  if (ownList && scrolled > 0) ownList.scrollTop = scrolled;
  if (tapped) {
    afterNextFrame(() => findControl(root, tapped)?.click());
  } else if (pressing) {
    finishPress(root, pressing);
  }
}

/** True while the page's snapshot holds a press the app has not taken over yet (a tap, or a pointer down). */
export function pressPendingOnSnapshot(): boolean {
  if (typeof document === 'undefined') return false;
  const snapshot = document.querySelector(`[${SNAPSHOT_ATTRIBUTE}]`);
  return snapshot !== null && (snapshot.hasAttribute(TAPPED_ATTRIBUTE) || snapshot.hasAttribute(PRESSING_ATTRIBUTE));
}

let watching = false;

/** Removes the page's snapshot once the app draws its own start screen (or its fault screen). */
export function takeOverStartSnapshot(): void {
  if (watching || typeof document === 'undefined') return;
  const snapshot = document.querySelector<HTMLElement>(`[${SNAPSHOT_ATTRIBUTE}]`);
  const root = document.getElementById('root');
  if (!snapshot || !root) return;
  watching = true;
  const drawn = () => root.querySelector(`${START_SCREEN}, ${FAULT_SCREEN}`) !== null;
  // Mutation records are delivered before the browser draws the frame the change is in.
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    takeOver(root, snapshot);
  });
  observer.observe(root, { childList: true, subtree: true });
  if (drawn()) {
    observer.disconnect();
    takeOver(root, snapshot);
  }
}
