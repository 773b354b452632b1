// The browser's viewer picture under StrictMode, whose effects run twice on mount: a canvas can
// be handed to the picture worker only once, and the worker's picture must be released once,
// when the page really goes.
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { ViewerPicture } from './ViewerPicture.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/picture.jpg' }) } }));

/**
 * Records what it is sent and answers nothing by itself: a test replies by calling `onmessage`,
 * and reaches the instance created inside the module through `last`.
 */
class FakeWorker {
  static last: FakeWorker | null = null;
  readonly sent: { type: string; id: number; url?: string }[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: { type: string; id: number; url?: string }) {
    this.sent.push(message);
  }
  terminate() {}
}

/**
 * Counts the handovers instead of throwing on a second one as a browser does. The bare object it
 * returns is what the expected draw message matches as `canvas: {}`.
 */
class FakeCanvas {
  handedOver = 0;
  transferControlToOffscreen() {
    this.handedOver++;
    return {};
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, {
    Worker: FakeWorker,
    HTMLCanvasElement: FakeCanvas,
    document: { baseURI: 'http://app.test/gallery/picture/3' },
    location: new URL('http://app.test/gallery/picture/3'),
  });
});
afterEach(() => {
  jest.useRealTimers();
  for (const name of ['Worker', 'HTMLCanvasElement', 'document', 'location'])
    delete (globalThis as Record<string, unknown>)[name];
});

it('hands its canvas over once, reports the drawn size once, and releases the picture once when it goes', async () => {
  const node = new FakeCanvas();
  const onLoad = jest.fn();
  const view = render(
    <StrictMode>
      <ViewerPicture source={1} testID="viewer-image-3" onLoad={onLoad} onError={jest.fn()} />
    </StrictMode>,
    { createNodeMock: () => node },
  );
  // StrictMode's extra cleanup queues a release on a zero-delay timer, which the repeated effect
  // must cancel. Running the timers here would send that release if it were still pending.
  act(() => jest.runOnlyPendingTimers());
  const worker = FakeWorker.last!;
  expect(node.handedOver).toBe(1);
  expect(worker.sent).toEqual([
    { type: 'draw', id: expect.any(Number), canvas: {}, url: 'http://app.test/assets/picture.jpg' },
  ]);
  const { id } = worker.sent[0];

  // Both effect runs wait on the same drawing, but the first was marked dead by its cleanup, so
  // one report is expected.
  await act(async () => worker.onmessage?.({ data: { type: 'drawn', id, width: 1080, height: 1920 } }));
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onLoad).toHaveBeenCalledWith({ width: 1080, height: 1920 });

  view.unmount();
  // Unmounting only schedules the release; the message goes out when the timer fires.
  act(() => jest.runOnlyPendingTimers());
  expect(worker.sent.slice(1)).toEqual([{ type: 'release', id }]);
});

it.each([
  ['by the worker', true],
  ['on the page', false],
])('a picture of another origin is never fetched %s: the page shows its error', async (_case, worker) => {
  FakeWorker.last = null;
  const pageFetch = globalThis.fetch;
  const fetch = jest.fn();
  // Only the base address moves to another host, so the picture resolves to `cdn.other.test` while
  // `location` stays on `app.test`.
  Object.assign(globalThis, {
    document: { baseURI: 'http://cdn.other.test/gallery/' },
    fetch,
    ...(worker ? {} : { Worker: undefined }),
  });
  const onError = jest.fn();
  const view = render(
    <StrictMode>
      <ViewerPicture source={1} testID="viewer-image-3" onLoad={jest.fn()} onError={onError} />
    </StrictMode>,
    { createNodeMock: () => new FakeCanvas() },
  );
  await act(async () => jest.runOnlyPendingTimers());
  expect(onError).toHaveBeenCalled();
  expect(fetch).not.toHaveBeenCalled();
  expect((FakeWorker.last as FakeWorker | null)?.sent ?? []).toEqual([]);
  view.unmount();
  // Put back by hand, since `afterEach` removes just the four names set up in `beforeEach`.
  globalThis.fetch = pageFetch;
});
