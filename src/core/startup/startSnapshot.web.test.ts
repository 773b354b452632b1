// The app's take-over of the page's start snapshot, in a page of its own: what was pressed on the
// snapshot before the app was up is done once on the app's own controls.
import { JSDOM } from 'jsdom';

type Page = { dom: JSDOM; clicks: string[] };

/**
 * The module under test reads these as bare globals, so they must all come from the same page: an
 * `instanceof Node` check, for one, fails across two windows.
 */
const globalsUsed = ['window', 'document', 'HTMLElement', 'Node', 'MutationObserver', 'requestAnimationFrame'] as const;
const saved = new Map<string, unknown>();

/** A page with the app's start screen drawn under a snapshot marked with `marks`. */
function openPage(marks: Record<string, string>, extra = ''): Page {
  // Three controls in page order, menu, card, link, give the Tab counts their meaning: 2 lands on
  // the card, and -1 on index 3 - 1 = 2, the link. `pretendToBeVisual` makes jsdom provide
  // `requestAnimationFrame`.
  const dom = new JSDOM(
    `<body><div id="root"><div data-testid="dashboard" data-start-mark="start-screen">` +
      `<button data-testid="appbar-drawer-button">menu</button>` +
      `<div role="button" tabindex="0" data-testid="card-0">card</div>` +
      `<a href="/x" data-testid="link-0">link</a>${extra}</div></div>` +
      `<div data-start-snapshot="phone"></div></body>`,
    { pretendToBeVisual: true },
  );
  const { window } = dom;
  // Laid out, as far as the focus order is concerned.
  window.HTMLElement.prototype.getClientRects = function () {
    return [{}] as unknown as DOMRectList;
  };
  // The old values are kept before being overwritten, so that `afterEach` can put them back.
  for (const name of globalsUsed) {
    saved.set(name, (globalThis as Record<string, unknown>)[name]);
    (globalThis as Record<string, unknown>)[name] =
      name === 'window' ? window : (window as unknown as Record<string, unknown>)[name];
  }
  const snapshot = window.document.querySelector('[data-start-snapshot]')!;
  for (const [name, value] of Object.entries(marks)) snapshot.setAttribute(name, value);
  const clicks: string[] = [];
  // Clicks are gathered as they bubble up to the document, so a control activated twice would be
  // listed twice.
  window.document.addEventListener('click', (event) => {
    clicks.push((event.target as Element).getAttribute('data-testid') ?? '?');
  });
  return { dom, clicks };
}

afterEach(() => {
  for (const [name, value] of saved) (globalThis as Record<string, unknown>)[name] = value;
  saved.clear();
});

/** Takes the snapshot over with a fresh copy of the module, and lets the next frame run. */
async function takeOver(page: Page): Promise<string | null> {
  // The module's `watching` flag stays set after a take-over, so a shared copy would return at
  // once in every later case. The require also has to follow `openPage`, which installs the
  // globals.
  jest.isolateModules(() => {
    (require('./startSnapshot.web') as typeof import('./startSnapshot.web')).takeOverStartSnapshot();
  });
  // The start screen is already drawn, so the take-over ran synchronously and queued its focus and
  // click work for the next frame with a delay of 0. This wait joins the same frame later and with
  // 10 ms, so it ends after that work.
  await new Promise((resolve) => page.dom.window.requestAnimationFrame(() => setTimeout(resolve, 10)));
  const active = page.dom.window.document.activeElement;
  return active?.getAttribute('data-testid') ?? null;
}

describe('keys pressed on the start snapshot', () => {
  // Each row holds the title, the snapshot's attributes, the test id focused at the end and the
  // exact list of clicks.
  it.each([
    [
      'Tab Tab Enter presses the card',
      { 'data-snapshot-tabs': '2', 'data-snapshot-key': 'Enter' },
      'card-0',
      ['card-0'],
    ],
    [
      'Tab Tab Space presses the card',
      { 'data-snapshot-tabs': '2', 'data-snapshot-key': 'Space' },
      'card-0',
      ['card-0'],
    ],
    ['Enter follows a link', { 'data-snapshot-tabs': '3', 'data-snapshot-key': 'Enter' }, 'link-0', ['link-0']],
    ['Space does not follow a link', { 'data-snapshot-tabs': '3', 'data-snapshot-key': 'Space' }, 'link-0', []],
    [
      'Shift+Tab counts from the end',
      { 'data-snapshot-tabs': '-1', 'data-snapshot-key': 'Enter' },
      'link-0',
      ['link-0'],
    ],
    ['Tab presses alone only move the focus', { 'data-snapshot-tabs': '2' }, 'card-0', []],
    [
      'a tap wins over a key',
      { 'data-snapshot-tabs': '1', 'data-snapshot-key': 'Enter', 'data-snapshot-tapped': 'testid:card-0' },
      'appbar-drawer-button',
      ['card-0'],
    ],
  ])('%s, once', async (_case, marks, focused, clicks) => {
    const page = openPage(marks);
    expect(await takeOver(page)).toBe(focused);
    expect(page.clicks).toEqual(clicks);
    expect(page.dom.window.document.querySelector('[data-start-snapshot]')).toBeNull();
    page.dom.window.close();
  });

  it('presses nothing when the app has put the focus somewhere itself (a dialog)', async () => {
    const page = openPage(
      { 'data-snapshot-tabs': '2', 'data-snapshot-key': 'Enter' },
      '<button data-testid="ok">OK</button>',
    );
    // Focus has to be set before the take-over: `moveFocusBy` then finds an active element other
    // than the body and returns null, which also drops the remembered Enter.
    page.dom.window.document.querySelector<HTMLElement>('[data-testid="ok"]')!.focus();
    expect(await takeOver(page)).toBe('ok');
    expect(page.clicks).toEqual([]);
    page.dom.window.close();
  });
});
