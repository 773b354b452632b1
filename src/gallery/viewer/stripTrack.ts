// The browser's pager track: all pages sit side by side on one strip, and a slide is one
// transform animation of that strip, which the browser's compositor runs without any script
// per frame. The animation is given its start time, so the track knows where the strip is at
// any moment from the clock alone: when asked (a pan catching a slide, a button acting on the
// page nearest the centre), a slide that takes over from another starts where the strip is
// really drawn. (Left to itself, a compositor animation learns its start time a few frames
// late, and until then reads as not having moved.) The page nearest the centre is reported
// when the slide passes the point half way between two pages, by a timer set for that moment
// rather than by watching every frame.
import { easeOutCubic, SLIDE_EASING, SLIDE_MS, timeShareFor } from './slideCurve';
import { nearestPage } from './zoomGeometry';

/** The part of a running Web Animation the track uses. */
export type StripAnimation = Pick<Animation, 'startTime' | 'onfinish' | 'cancel'>;

/** The part of the strip's element the track uses. */
export interface StripElement {
  readonly style: { transform: string };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): StripAnimation;
}

/** Time in milliseconds on the document timeline's scale (`performance.now()`), and timers. */
export interface StripClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: StripClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Slide {
  readonly from: number;
  readonly to: number;
  readonly animation: StripAnimation;
  readonly startedAt: number;
  readonly done: () => void;
}

export class StripTrack {
  private element: StripElement | null = null;
  private stride = 0;
  /** Where the strip rests, or where it started while a slide runs. */
  private resting: number;
  private slide: Slide | null = null;
  private reported: number;
  private timer: unknown = null;

  constructor(
    start: number,
    private readonly count: number,
    /** The page nearest the centre changed. */
    private readonly onNearest: (page: number) => void,
    private readonly clock: StripClock = browserClock,
  ) {
    this.resting = start;
    this.reported = start;
  }

  /** The strip's element (null when it goes away); it is put where the track is. */
  attach(element: StripElement | null): void {
    if (element === this.element) return;
    // A slide under way ends where it was going, without a word while the strip goes away.
    const slide = this.slide;
    this.cancelSlide();
    if (slide) this.resting = slide.to;
    this.element = element;
    this.place(this.resting);
    if (slide && element) slide.done();
  }

  /** The distance between neighbouring pages changed (a new window size): the position is kept. */
  setStride(stride: number): void {
    if (stride === this.stride) return;
    this.finishNow();
    this.stride = stride;
    this.place(this.resting);
  }

  /** The position in pages, fractional while the strip moves. */
  get(): number {
    const slide = this.slide;
    if (!slide) return this.resting;
    const elapsed = this.clock.now() - slide.startedAt;
    return slide.from + (slide.to - slide.from) * easeOutCubic(elapsed / SLIDE_MS);
  }

  /** The page the strip is sliding to, or resting on. */
  destination(): number {
    return this.slide ? this.slide.to : this.resting;
  }

  /** Puts the strip at `position` at once (a finger drags it); a running slide stops. */
  set(position: number): void {
    this.cancelSlide();
    this.resting = position;
    this.place(position);
    this.report();
  }

  /** Stops a running slide where it is now. */
  stop(): void {
    if (this.slide) this.set(this.get());
  }

  /** Slides from where the strip is now to `to`; `done` runs when it gets there, not when stopped. */
  slideTo(to: number, done: () => void): void {
    const from = this.get();
    this.cancelSlide();
    this.resting = from;
    const element = this.element;
    if (!element || this.stride <= 0 || Math.abs(to - from) < 1e-6) {
      this.set(to);
      done();
      return;
    }
    // The strip's own style is where it ends; the animation runs over it and then drops away.
    element.style.transform = this.transformAt(to);
    // Held at its start until its start time comes (the time of this frame may be a little earlier).
    const animation = element.animate([{ transform: this.transformAt(from) }, { transform: this.transformAt(to) }], {
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      fill: 'backwards',
    });
    const startedAt = this.clock.now();
    animation.startTime = startedAt;
    const slide: Slide = { from, to, animation, startedAt, done };
    this.slide = slide;
    animation.onfinish = () => {
      if (this.slide !== slide) return;
      this.slide = null;
      this.clearTimer();
      this.resting = to;
      this.report();
      done();
    };
    this.scheduleCrossing();
  }

  /** Drops the timer and the animation: the strip goes away. */
  dispose(): void {
    this.cancelSlide();
    this.element = null;
  }

  private finishNow(): void {
    const slide = this.slide;
    if (!slide) return;
    this.set(slide.to);
    slide.done();
  }

  private cancelSlide(): void {
    const slide = this.slide;
    if (!slide) return;
    this.slide = null;
    this.clearTimer();
    slide.animation.onfinish = null;
    slide.animation.cancel();
  }

  private transformAt(position: number): string {
    return `translate3d(${-position * this.stride}px, 0px, 0px)`;
  }

  private place(position: number): void {
    if (this.element) this.element.style.transform = this.transformAt(position);
  }

  private report(): void {
    const page = nearestPage(this.get(), this.count);
    if (page === this.reported) return;
    this.reported = page;
    this.onNearest(page);
  }

  /** A timer for the moment the slide brings the next page nearest the centre. */
  private scheduleCrossing(): void {
    this.clearTimer();
    const slide = this.slide;
    if (!slide) return;
    this.report();
    const forward = slide.to > slide.from;
    // Half way between the page reported and the next one in the slide's direction.
    const boundary = this.reported + (forward ? 0.5 : -0.5);
    const share = (boundary - slide.from) / (slide.to - slide.from);
    if (share >= 1) return;
    const elapsed = this.clock.now() - slide.startedAt;
    const wait = Math.max(timeShareFor(share) * SLIDE_MS - elapsed, 0) + 1;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.scheduleCrossing();
    }, wait);
  }

  private clearTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
