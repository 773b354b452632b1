// The focus helpers on a page of their own: what is made inert is given back exactly, the focus
// goes round a layer's controls, and the keyboard stops are those Tab reaches.
import { JSDOM } from 'jsdom';
import { cycleFocus, inertOutside, keyboardStops } from './focusScope';

/**
 * The helpers look up the global `document` at each call, so swapping it here points them at the
 * test's own page.
 */
const holder = globalThis as { document?: Document };
let saved: Document | undefined;

/**
 * Builds a page from `body` and installs it as the global document. Call it once per test: a
 * second call would save the first page as the one to restore.
 */
function page(body: string): Document {
  const dom = new JSDOM(`<body>${body}</body>`, { pretendToBeVisual: true });
  // Laid out, as far as the helpers ask.
  dom.window.HTMLElement.prototype.getClientRects = function () {
    // jsdom does no layout and reports no rectangles, which would make `keyboardStops` drop every
    // element. The helpers read only the list's length, so one empty object is enough.
    return [{}] as unknown as DOMRectList;
  };
  saved = holder.document;
  holder.document = dom.window.document;
  return dom.window.document;
}

afterEach(() => {
  holder.document = saved;
});

const ids = (elements: readonly Element[]) => elements.map((el) => el.id);

it('makes everything but the layer inert, and gives back only what it made inert', () => {
  // `covered` is inert beforehand, so `inertOutside` passes over it and its undo must leave the
  // attribute in place.
  const doc = page('<div id="app"></div><div id="covered" inert></div><div id="layer"></div>');
  const undo = inertOutside(doc.getElementById('layer')!);
  expect(ids([...doc.querySelectorAll('[inert]')])).toEqual(['app', 'covered']);
  undo();
  expect(ids([...doc.querySelectorAll('[inert]')])).toEqual(['covered']);
});

// With three controls, nothing focused gives index -1: forward lands on (-1 + 1) % 3 = 0, backward
// on 3 - 1 = 2. From `c`, (2 + 1) % 3 = 0 leads round to `a`.
it.each([
  ['forward from nothing focused', null, false, 'a'],
  ['forward from the last, round to the first', 'c', false, 'a'],
  ['backward from nothing focused', null, true, 'c'],
  ['backward from the first, round to the last', 'a', true, 'c'],
  ['forward from the middle', 'b', false, 'c'],
])('moves the focus %s', (_case, from, backwards, to) => {
  const doc = page(
    '<button id="out">out</button><div id="layer"><button id="a"></button><a id="b" href="/x"></a><div id="c" role="button" tabindex="0"></div></div>',
  );
  if (from) doc.getElementById(from)!.focus();
  cycleFocus(doc.getElementById('layer')!, backwards);
  expect(doc.activeElement?.id).toBe(to);
});

it('finds the keyboard stops Tab reaches, in page order', () => {
  // `off` and `plain` match the selector but have a tab index of -1; `covered` and `hidden` drop
  // out through their parent.
  const doc = page(
    '<button id="a"></button><button id="off" tabindex="-1"></button><button id="disabled" disabled></button>' +
      '<div role="button" id="plain"></div><div id="b" role="button" tabindex="0"></div>' +
      '<div inert><button id="covered"></button></div><div aria-hidden="true"><a id="hidden" href="/x"></a></div>' +
      '<a id="c" href="/y"></a><input id="d">',
  );
  expect(ids(keyboardStops(doc.body))).toEqual(['a', 'b', 'c', 'd']);
});

it("leaves a dialog's controls and its backdrop out of the page's keyboard stops", () => {
  // Each overlay is recognised by a different mark on an ancestor: the role, `aria-modal` two
  // levels up, or the layer attribute, whatever its value.
  const doc = page(
    '<button id="a"></button><div role="dialog"><button id="ok"></button></div>' +
      '<div aria-modal="true"><div><a id="inner" href="/x"></a></div></div>' +
      '<div data-overlay-layer="dialog"><div id="backdrop" tabindex="0"></div></div><button id="b"></button>',
  );
  expect(ids(keyboardStops(doc.body))).toEqual(['a', 'b']);
});
