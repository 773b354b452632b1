/*
 * Drives trackInputModality without a DOM, by handing it a fake page and a fake event hub and
 * sending key, pointer and focus events through them. The tracker recognises an element by its
 * attribute methods, so a bare Control is enough to be marked. A control counts as ringless while
 * it carries the pointer mark.
 */
import { POINTER_FOCUS_ATTRIBUTE, trackInputModality } from './inputModality';

/** A focusable control, with the attribute methods the tracker uses. */
class Control {
  /**
   * Names are enough, because the tracker and the tests ask only whether the attribute is present.
   */
  private readonly attributes = new Set<string>();
  setAttribute(name: string) {
    this.attributes.add(name);
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
}

/** The window's capturing listeners, called with the event fields the tracker reads. */
class Hub implements EventTarget {
  private readonly listeners = new Map<string, Set<EventListenerOrEventListenerObject>>();
  addEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    // A Set per event type keeps a listener that is added twice from being called twice, as on a
    // real event target.
    if (listener) this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }
  removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (listener) this.listeners.get(type)?.delete(listener);
  }
  dispatchEvent(event: Event): boolean {
    for (const listener of this.listeners.get(event.type) ?? []) {
      if (typeof listener === 'function') listener(event);
      else listener.handleEvent(event);
    }
    return true;
  }
  send(type: string, fields: { key?: string; target?: Control | null } = {}) {
    this.dispatchEvent({ type, ...fields } as unknown as Event);
  }
}

function setUp() {
  const page = { activeElement: null as Element | null };
  const hub = new Hub();
  const stop = trackInputModality(page, hub);
  const controls = { a: new Control(), b: new Control() };
  return {
    ringless: (name: keyof typeof controls) => controls[name].hasAttribute(POINTER_FOCUS_ATTRIBUTE),
    key: (key: string) => hub.send('keydown', { key }),
    pointer: () => hub.send('pointerdown'),
    /** Moves the focus as the browser does: focusout on the old control, focusin on the new. */
    focus: (name: keyof typeof controls) => {
      // Sent while activeElement is still the old control; the very first focus has none to leave.
      if (page.activeElement) hub.send('focusout', { target: page.activeElement as unknown as Control });
      page.activeElement = controls[name] as unknown as Element;
      hub.send('focusin', { target: controls[name] });
    },
    stop,
  };
}

describe('input modality', () => {
  it('marks focus that comes with a tap or click, and drops the mark at the next key', () => {
    const page = setUp();
    page.focus('a');
    // The tracker starts out assuming keys, so focus that arrives before any input stays unmarked.
    expect(page.ringless('a')).toBe(false);
    // A tap takes the ring off the control the keys had focused.
    page.pointer();
    expect(page.ringless('a')).toBe(true);
    page.focus('b');
    // The focusout clears a, and the focusin marks b because no key has been pressed since the
    // tap.
    expect([page.ringless('a'), page.ringless('b')]).toEqual([false, true]);
    page.key('Enter');
    expect(page.ringless('b')).toBe(false);
    page.focus('a');
    expect(page.ringless('a')).toBe(false);
  });

  // Nothing is focused when the modifier arrives, so the mark on a shows that the remembered
  // pointer input outlived that key.
  it.each(['Shift', 'Control', 'Alt', 'Meta'])('takes %s alone for no keyboard use', (modifier) => {
    const page = setUp();
    page.pointer();
    page.key(modifier);
    page.focus('a');
    expect(page.ringless('a')).toBe(true);
  });

  it('stops listening when told, leaving no mark behind', () => {
    const page = setUp();
    page.pointer();
    page.focus('a');
    page.stop();
    expect(page.ringless('a')).toBe(false);
    // The hub still delivers these events, so an unmarked b shows that the listeners are really
    // gone.
    page.pointer();
    page.focus('b');
    expect(page.ringless('b')).toBe(false);
  });
});
