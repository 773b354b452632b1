/**
 * @jest-environment jsdom
 */
// The grid's chunk asked for at the first sign of a tap on the start screen: a press the page's
// snapshot holds, or a pointer down on a control of the app's own start screen (not elsewhere).
import * as lazyChunk from './lazyChunk';
import { pressPendingOnSnapshot } from '../../core/startup/startSnapshot.web';

// The code under test imports this module by its plain path; the mock points that path at the web
// variant, which the test also calls directly.
jest.mock('../../core/startup/startSnapshot', () => jest.requireActual('../../core/startup/startSnapshot.web'));
const { prefetchGridChunkOnPress } = jest.requireActual(
  './gridChunkOnPress.web',
) as typeof import('./gridChunkOnPress.web');

/**
 * Both buttons have the same role, so only the start-screen mark around the first tells them
 * apart.
 */
const page = (snapshot: string) => {
  document.body.innerHTML =
    `<div id="root"><div data-start-mark="start-screen"><div role="button" data-testid="card-0"><span id="inside">card</span></div></div>` +
    `<div role="button" id="elsewhere">menu</div></div>${snapshot}`;
};
/**
 * A press on `inside` lands on the span, and the handler has to climb from there to the button.
 */
const down = (id: string) => document.getElementById(id)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));

let asked: jest.SpyInstance;
beforeEach(() => {
  // Resolves at once, so no test loads the real chunk.
  asked = jest.spyOn(lazyChunk, 'prefetchGalleryChunk').mockResolvedValue(undefined);
});
afterEach(() => asked.mockRestore());

describe('a press on the start screen', () => {
  it.each([
    ['a tap', true, 'data-snapshot-tapped="testid:card-0"'],
    ['a pointer still down', true, 'data-snapshot-pressing="testid:card-0"'],
    ['nothing pressed', false, ''],
  ])('made on the snapshot (%s) is pending and asks for the chunk at once: %s', (_case, pending, attributes) => {
    page(`<div data-start-snapshot="phone" ${attributes}></div>`);
    expect(pressPendingOnSnapshot()).toBe(pending);
    const remove = prefetchGridChunkOnPress();
    // No pointer event was sent: a pending press asks during the call itself.
    expect(asked).toHaveBeenCalledTimes(pending ? 1 : 0);
    remove();
  });

  it('asks for the chunk at the first pointer down on a start-screen control, once', () => {
    page('');
    const remove = prefetchGridChunkOnPress();
    // A press outside the start screen must not use up the listener, or the next one would go
    // unnoticed.
    down('elsewhere');
    expect(asked).not.toHaveBeenCalled();
    down('inside');
    // Ignored, because the handler removed itself at the first match.
    down('inside');
    expect(asked).toHaveBeenCalledTimes(1);
    remove();
  });

  it('asks for nothing once removed', () => {
    page('');
    prefetchGridChunkOnPress()();
    down('inside');
    expect(asked).not.toHaveBeenCalled();
  });
});
