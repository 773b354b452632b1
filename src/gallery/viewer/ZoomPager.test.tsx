/*
 * Exercises the pager from outside, through its ref handle, simulated gestures and the callbacks
 * it fires, with fake timers standing in for the animation clock. A test first mounts the pager
 * and gives it a size, then drags, pinches or calls the handle, advances the clock, and compares
 * the page reached with the pages reported. The page number is fractional while a slide is
 * running, which the tests use to prove that they interrupt a slide in the middle. Timers have to
 * be faked before the pager is mounted, because mounting already advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef, StrictMode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { firstGalleryActivity } from '../../app/activities';
import { ZoomPager, type ZoomPagerHandle } from './ZoomPager';

/**
 * Eight pictures make 7 the last index, which the tests for the end of the list rely on.
 */
const pictures = firstGalleryActivity().pictureList.pictures.slice(0, 8);

/**
 * The layout event is sent by hand, as the test renderer measures nothing. Its width of 400 is the
 * scale for every drag below: 200 is half a page. `calls` is changed in place by the callbacks, so
 * a test can take it out once and read it later.
 */
async function renderPager(start = 3, list = pictures) {
  const ref = createRef<ZoomPagerHandle>();
  const calls = { tap: 0, zoomedOut: 0, pages: [] as number[] };
  const view = render(
    <StrictMode>
      <ZoomPager
        ref={ref}
        pictures={list}
        initialIndex={start}
        onTap={() => calls.tap++}
        onZoomedOut={() => calls.zoomedOut++}
        onPageChange={(i) => calls.pages.push(i)}
      />
    </StrictMode>,
  );
  // Reactions start on a queued job: let it run before the pager is laid out.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  fireEvent(screen.getByTestId('viewer-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  return { ref, calls, unmount: view.unmount };
}

/** Lets the pager's timed animations run to their end. */
async function finishAnimations() {
  // Three separate steps of 500 ms, so that updates caused by one step are applied before the
  // clock moves again.
  for (let frame = 0; frame < 3; frame++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves half the distance first and then all of it, and releases with the given velocity:
 * `drag(-260)` passes through -130 and ends 0.65 of a page to the left.
 */
async function drag(translationX: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('viewer-pan'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, velocityX },
    { state: State.ACTIVE, translationX, velocityX },
    { state: State.END, translationX, velocityX },
  ]);
  await finishAnimations();
}

describe('ZoomPager', () => {
  it('starts on the given page and draws it with its neighbours', async () => {
    const { ref } = await renderPager(3);
    expect(ref.current!.page()).toBe(3);
    for (const i of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`viewer-page-${i}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('viewer-page-6')).toBeNull();
  });

  it('after paging far draws only the pages around the one on screen, and frees the cache when closed', async () => {
    const long = firstGalleryActivity().pictureList.pictures.slice(0, 30);
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const { ref, unmount } = await renderPager(0, long);
    // Each press comes 60 ms after the one before, without waiting for the slide to finish, and
    // all 25 must count: from page 0 to page 25, still short of the last index, 29.
    for (let press = 0; press < 25; press++) {
      act(() => ref.current!.step(1));
      await act(async () => {
        jest.advanceTimersByTime(60);
      });
    }
    await finishAnimations();
    expect(ref.current!.page()).toBe(25);
    const drawn = screen.queryAllByTestId(/^viewer-page-\d+$/).map((page) => page.props.testID);
    expect(drawn.sort()).toEqual([
      'viewer-page-23',
      'viewer-page-24',
      'viewer-page-25',
      'viewer-page-26',
      'viewer-page-27',
    ]);
    expect(screen.queryAllByTestId(/^viewer-image-/)).toHaveLength(5);
    // Forgets calls made while the pager was open, so the single call expected below is the one
    // made by closing it.
    clear.mockClear();
    unmount();
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });

  // The columns are the expected page, the distance and the velocity. From page 3, -260 is 0.65 of
  // a page and turns it; -60 is only 0.15 but its speed turns it; -100 is 0.25 with no speed and
  // falls back to 3.
  it.each([
    ['past half way to the left', 4, -260, 0],
    ['a short flick to the left', 4, -60, -900],
    ['past half way to the right', 2, 260, 0],
    ['a short slow drag', 3, -100, 0],
  ])('a swipe %s settles on page %p', async (_name, page, dx, velocity) => {
    const { ref, calls } = await renderPager(3);
    await drag(dx, velocity);
    expect(ref.current!.page()).toBeCloseTo(page);
    // A drag that falls back may report no page at all, in which case the starting page counts as
    // the last one.
    expect(calls.pages.at(-1) ?? 3).toBe(page);
  });

  it('swiping past the last picture does nothing', async () => {
    const { ref, calls } = await renderPager(7);
    await drag(-300, -2000);
    expect(ref.current!.page()).toBe(7);
    expect(calls.pages).toEqual([]);
  });

  it('reports the page nearest the centre while the swipe is still under way', async () => {
    const { calls } = await renderPager(3);
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -100 },
      { state: State.ACTIVE, translationX: -240 },
    ]);
    await finishAnimations();
    // At -100 the nearest page is still 3; at -240, 0.6 of a page, it is 4. Settling on 4
    // afterwards must not report it a second time.
    expect(calls.pages).toEqual([4]);
  });

  it('a single tap is reported', async () => {
    const { calls } = await renderPager();
    fireGestureHandler(getByGestureTestId('viewer-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    act(() => jest.runOnlyPendingTimers());
    expect(calls.tap).toBe(1);
  });

  // Two updates, 0.9 and 0.6, lie below the fitted size, yet one pinch may give only one report.
  it('pinching below the fitted size reports zooming out once, then settles back', async () => {
    const { calls } = await renderPager();
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 0.9, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 0.6, focalX: 200, focalY: 400 },
      { state: State.END, scale: 0.6, focalX: 200, focalY: 400 },
    ]);
    await finishAnimations();
    expect(calls.zoomedOut).toBe(1);
    expect(calls.tap).toBe(0);
  });

  it('pinching in is no zooming out', async () => {
    const { calls } = await renderPager();
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 1.8, focalX: 200, focalY: 400 },
      { state: State.END, scale: 1.8, focalX: 200, focalY: 400 },
    ]);
    await finishAnimations();
    expect(calls.zoomedOut).toBe(0);
  });

  it('a flick that catches a running slide goes on from where that slide was going', async () => {
    const { ref, calls } = await renderPager(2);
    // Every flick has to add a page to the target of the slide it catches, 2 to 3 to 4 to 5,
    // although the picture has not arrived there yet.
    for (let flick = 0; flick < 3; flick++) {
      fireGestureHandler(getByGestureTestId('viewer-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -40, velocityX: -900 },
        { state: State.ACTIVE, translationX: -80, velocityX: -900 },
        { state: State.END, translationX: -80, velocityX: -900 },
      ]);
      // The next flick comes while this slide is still under way.
      await act(async () => {
        jest.advanceTimersByTime(80);
      });
      // A fractional page proves the slide is still running, so the next flick really does catch
      // it.
      expect(ref.current!.page()).not.toBe(Math.round(ref.current!.page()));
    }
    await finishAnimations();
    expect(ref.current!.page()).toBe(5);
    expect(calls.pages.at(-1)).toBe(5);
    // Never back on the way.
    expect(calls.pages).toEqual([...calls.pages].sort((a, b) => a - b));
  });

  it('steps quicker than a slide each count, and stop at the last page', async () => {
    const { ref } = await renderPager(1);
    for (let press = 0; press < 4; press++) {
      act(() => ref.current!.step(1));
      await act(async () => {
        jest.advanceTimersByTime(30);
      });
    }
    await finishAnimations();
    expect(ref.current!.page()).toBe(5);
    // Five steps from page 5 would lead to 10 but stop at 7. The surplus must not be remembered,
    // or the step back that follows would not reach 6.
    for (let press = 0; press < 5; press++) act(() => ref.current!.step(1));
    await finishAnimations();
    expect(ref.current!.page()).toBe(7);
    act(() => ref.current!.step(-1));
    await finishAnimations();
    expect(ref.current!.page()).toBe(6);
  });

  it('settle stops on the page nearest the centre in the middle of a slide and returns it', async () => {
    const { ref } = await renderPager(3);
    act(() => ref.current!.goTo(6));
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
    // The clock stands still between this reading and `settle`, so both see the same position and
    // the rounded values can be compared.
    const now = ref.current!.page();
    expect(now).toBeGreaterThan(3);
    expect(now).toBeLessThan(6);
    let settled = -1;
    act(() => {
      settled = ref.current!.settle();
    });
    expect(settled).toBe(Math.round(now));
    await finishAnimations();
    expect(ref.current!.page()).toBe(settled);
  });

  // The step has set page 4 as its target, but no time has passed and the position is still 3.
  // `settle` must go by the position and also cancel the slide, which the wait afterwards checks.
  it('settle in the same moment as a step stays on the page the slide had not yet left', async () => {
    const { ref } = await renderPager(3);
    let settled = -1;
    act(() => {
      ref.current!.step(1);
      settled = ref.current!.settle();
    });
    expect(settled).toBe(3);
    await finishAnimations();
    expect(ref.current!.page()).toBe(3);
  });

  it('goTo slides to a page within the list', async () => {
    const { ref, calls } = await renderPager(3);
    act(() => ref.current!.goTo(6));
    await finishAnimations();
    expect(ref.current!.page()).toBe(6);
    // An index beyond the list is limited to the last page, here 7.
    act(() => ref.current!.goTo(99));
    await finishAnimations();
    expect(ref.current!.page()).toBe(7);
    expect(calls.pages).toContain(7);
  });
});
