/*
 * Runs StripTrack against a recording element and a hand-moved clock, so slides, takeovers, drags
 * and detaching are checked without a browser. setUp builds the track, gives it a stride and
 * attaches the element; the tests then move the strip and read the reports, the recorded
 * animations or the position. Clock and animation end separately: advance runs the track's timers,
 * while a slide completes through a call to finish.
 */
import { SLIDE_MS } from './slideCurve';
import { StripTrack, type StripClock, type StripElement } from './stripTrack';

/** A strip element that records its animations, and a clock whose time and timers the test moves. */
function setUp(start = 3, count = 10) {
  let time = 1000;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  const clock: StripClock = {
    now: () => time,
    setTimeout: (run, ms) => {
      const id = nextId++;
      timers.push({ at: time + ms, run, id });
      return id;
    },
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
  };
  const animations: { keyframes: Keyframe[]; cancelled: boolean; finish: () => void }[] = [];
  const element: StripElement = {
    style: { transform: '' },
    animate(keyframes) {
      const record = {
        keyframes,
        cancelled: false,
        startTime: null as CSSNumberish | null,
        onfinish: null as Animation['onfinish'],
        cancel: () => void (record.cancelled = true),
        finish: () => record.onfinish?.call(record as unknown as Animation, {} as AnimationPlaybackEvent),
      };
      animations.push(record);
      // The track writes onfinish and startTime on this same object, so finish() calls whatever
      // handler the track has left there, or nothing once it is cleared.
      return record;
    },
  };
  const reports: [number, number][] = [];
  const track = new StripTrack(start, count, (page) => reports.push([page, time - 1000]), clock);
  // Without a stride above 0 and an element, slideTo jumps to its target and calls done at once,
  // with no animation.
  track.setStride(440);
  track.attach(element);
  /** Moves the clock on by `ms`, running the timers that fall due on the way. */
  const advance = (ms: number) => {
    const end = time + ms;
    for (;;) {
      // One timer at a time, earliest first: a crossing timer sets the next one, which may fall
      // due within the same advance.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      // The clock stands at the due moment while the timer runs, because the track works out its
      // position and next wait from now().
      time = due.at;
      due.run();
    }
    time = end;
  };
  return { track, element, animations, reports, advance };
}

describe('StripTrack', () => {
  it('slides as one compositor animation and reports each page as it comes nearest the centre', () => {
    const { track, element, animations, reports, advance } = setUp(3);
    const done = jest.fn();
    track.slideTo(6, done);
    expect(animations).toHaveLength(1);
    expect(animations[0].keyframes).toEqual([
      { transform: 'translate3d(-1320px, 0px, 0px)' },
      { transform: 'translate3d(-2640px, 0px, 0px)' },
    ]);
    // The element's own style is already where the slide ends.
    expect(element.style.transform).toBe('translate3d(-2640px, 0px, 0px)');
    advance(SLIDE_MS);
    // 3.5, 4.5 and 5.5 are passed at these points of the ease-out curve.
    expect(reports.map(([page]) => page)).toEqual([4, 5, 6]);
    const times = reports.map(([, at]) => at);
    // 3.5 is one sixth of the way from 3 to 6: 1 − ∛(5/6) ≈ 0.059 of 250 ms is 14.7 ms, and the
    // track adds 1 ms, so about 15.7.
    expect(times[0]).toBeGreaterThanOrEqual(14);
    expect(times[0]).toBeLessThan(20);
    expect(times[1]).toBeGreaterThan(times[0]);
    expect(times[2]).toBeLessThan(SLIDE_MS);
    expect(done).not.toHaveBeenCalled();
    animations[0].finish();
    expect(done).toHaveBeenCalledTimes(1);
    expect(track.get()).toBe(6);
  });

  it('knows where the strip is in the middle of a slide, and stops it there', () => {
    const { track, element, animations, advance } = setUp(3);
    const done = jest.fn();
    track.slideTo(4, done);
    advance(SLIDE_MS / 2);
    // Ease-out: seven eighths of the way at half the time.
    expect(track.get()).toBeCloseTo(3.875);
    track.stop();
    expect(animations[0].cancelled).toBe(true);
    expect(track.get()).toBeCloseTo(3.875);
    // 3.875 × 440 = 1705. The style already held the end of the slide, so stopping must write the
    // current place back or the strip would jump to page 4.
    expect(element.style.transform).toBe('translate3d(-1705px, 0px, 0px)');
    advance(SLIDE_MS);
    expect(track.get()).toBeCloseTo(3.875);
    expect(done).not.toHaveBeenCalled();
  });

  it('a slide that takes over from another starts where the strip is, and only the last one ends', () => {
    const { track, animations, reports, advance } = setUp(3);
    const first = jest.fn();
    const second = jest.fn();
    track.slideTo(4, first);
    advance(40);
    // After 40 of 250 ms this is 3 + 1 − 0.84³ ≈ 3.407, still short of 3.5, so page 4 is reported
    // only during the second slide.
    const at = track.get();
    track.slideTo(5, second);
    expect(animations[0].cancelled).toBe(true);
    expect(animations[1].keyframes[0]).toEqual({ transform: `translate3d(${-at * 440}px, 0px, 0px)` });
    advance(SLIDE_MS);
    // A late finish of the replaced animation must change nothing: its handler was cleared when it
    // was cancelled.
    animations[0].finish();
    animations[1].finish();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(reports.map(([page]) => page)).toEqual([4, 5]);
  });

  it.each([
    ['dragged past half way', 3.6, [4]],
    ['dragged less than half way', 3.4, []],
    ['dragged back two pages', 1.4, [1]],
  ])('a position set directly (%s) is reported at once', (_name, position, expected) => {
    const { track, reports } = setUp(3);
    track.set(position);
    // One report per set, for the page nearest now: from 3 to 1.4 page 2 is skipped, and 3.4 still
    // rounds to the starting page.
    expect(reports.map(([page]) => page)).toEqual(expected);
  });

  it('a strip that goes away mid-slide is left without reports or timers', () => {
    const { track, reports, advance } = setUp(3);
    const done = jest.fn();
    track.slideTo(7, done);
    track.attach(null);
    // The first crossing, at 3.5, would have come after about 12 ms, so a timer left behind would
    // show up here.
    advance(SLIDE_MS * 2);
    expect(reports).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});
