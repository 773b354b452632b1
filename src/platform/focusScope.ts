// The browser's keyboard focus kept to one layer (a dialog, a full-screen ad) with the rest of the
// page out of reach, and the page's own keyboard stops: one set of DOM helpers shared by the app's
// dialogs and inert layers, the test interstitial and the start snapshot's take-over.

/** What can take the focus: controls, links and anything given a tab index of its own. */
export const FOCUSABLE = 'button, [role="button"], a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The element with the focus, unless that is the page itself. */
export function focusedElement(): HTMLElement | null {
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

/** Whether the focus sitting on `element` is as good as nowhere: the page, a removed or an inert element. */
export function isFocusLost(element: Element | null): boolean {
  return !element || element === document.body || !element.isConnected || element.closest('[inert]') !== null;
}

/** Whether `element` can take the focus now: on the page, not inert and laid out. */
export function isReachable(element: HTMLElement | null): element is HTMLElement {
  return !!element && !isFocusLost(element) && element.getClientRects().length > 0;
}

/** Marks a layer over the page (a dialog with its backdrop) whose controls are not the page's own. */
export const OVERLAY_LAYER_ATTRIBUTE = 'data-overlay-layer';

/**
 * The page's own keyboard stops under `root` in page order, as Tab reaches them: with a tab index
 * of 0 or more, enabled, neither inert nor hidden from assistive technology, and laid out. A
 * dialog's controls (its backdrop's too) are not the page's: a key meant for the page must not
 * answer a dialog that has come up over it meanwhile.
 */
export function keyboardStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest(
        `[inert], [aria-hidden="true"], [role="dialog"], [aria-modal="true"], [${OVERLAY_LAYER_ATTRIBUTE}]`,
      ) &&
      el.getClientRects().length > 0,
  );
}

/** Focuses the first control in `container`; false when it has none. */
export function focusFirstIn(container: ParentNode | null | undefined): boolean {
  const first = container?.querySelector<HTMLElement>(FOCUSABLE);
  first?.focus();
  return !!first;
}

/** Moves the focus to the next (or previous) control in `container`, round from the last to the first. */
export function cycleFocus(container: ParentNode, backwards: boolean): void {
  const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (controls.length === 0) return;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const next = backwards ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
  controls[next].focus();
}

/** Makes `node` inert (no focus, no clicks, hidden from screen readers) or lets it go again. */
export function setInert(node: Element, inert: boolean): void {
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}

/**
 * Makes everything on the page but `keep` inert (what is inert already stays as it is);
 * answers the function that gives it back.
 */
export function inertOutside(keep: Element): () => void {
  const madeInert: Element[] = [];
  for (const child of [...document.body.children]) {
    if (child === keep || child.hasAttribute('inert')) continue;
    setInert(child, true);
    madeInert.push(child);
  }
  return () => {
    for (const child of madeInert) setInert(child, false);
  };
}

/**
 * After a layer has gone: while nothing has the focus (or it sits on a part of the page that is
 * now covered), gives it back to `before` or, once that is out of reach, to the first reachable
 * control under `fallback`. Keeps at it for a moment (`ticks` × 50 ms), as a screen that opened
 * meanwhile enters.
 */
export function returnFocus(before: HTMLElement | null, fallback: ParentNode, ticks = 30): void {
  let done = 0;
  const tick = () => {
    if (isFocusLost(document.activeElement)) {
      const target = isReachable(before)
        ? before
        : [...fallback.querySelectorAll<HTMLElement>(FOCUSABLE)].find((element) => isReachable(element));
      target?.focus();
    }
    done += 1;
    if (done < ticks) setTimeout(tick, 50);
  };
  setTimeout(tick, 0);
}

/** How long a held key may go without repeating before `ignoreHeldKeys` lets go. */
const HELD_KEY_IDLE_MS = 1000;
let stopIgnoringHeldKeys: (() => void) | null = null;

/**
 * Call after giving a control the focus: a key held down since before (the Enter that pressed a
 * back arrow or a drawer item) repeats onto that control, and only a fresh press may press it.
 * Lets go at the key's release, at a fresh press, or once no repeat has come for a moment.
 */
export function ignoreHeldKeys(): void {
  stopIgnoringHeldKeys?.();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', stop, true);
    if (stopIgnoringHeldKeys === stop) stopIgnoringHeldKeys = null;
  };
  const idleLater = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(stop, HELD_KEY_IDLE_MS);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!event.repeat) {
      stop();
      return;
    }
    idleLater();
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', stop, true);
  stopIgnoringHeldKeys = stop;
  idleLater();
}
