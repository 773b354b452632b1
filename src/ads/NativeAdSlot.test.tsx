/*
 * Drives a real slot through loading, failure, waiting for the SDK, redrawing and disposal against
 * a fake SDK, then checks the style options derived from the theme. The fixture's controllers and
 * template write to one event log, so a test can assert the order of calls across both. A test
 * draws the slot, which starts it, and then plays the SDK's part by reporting load states or
 * making the SDK ready. The slot lives outside the rendered tree, so a test can unmount the
 * drawing and go on using the same slot.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { dashboardTheme } from '../app/themes';
import { ThemeScope } from '../core/theme/ThemeScope';
import type { NativeAdController, NativeLoadState, NativeTemplateProps } from '../platform/adSdk.types';
import { preloadIconFonts } from '../testing/shellFixture';
import { NativeUnit } from '../core/description/types';
import { createNativeAdSlot, SDK_WAIT_INDICATOR_MS, type LiveNativeAdSlot } from './NativeAdSlot';
import { nativeStyleOptions } from './nativeStyleOptions';

beforeAll(preloadIconFonts);

/** A fake ad SDK that notes, in order, what the slot asks of it, and an SDK start to control. */
function nativeFixture({ ready = true } = {}) {
  const events: string[] = [];
  const controllers: FakeController[] = [];
  const shownOptions: NativeTemplateProps['options'][] = [];

  class FakeController implements NativeAdController {
    private readonly listeners = new Set<(state: NativeLoadState) => void>();
    /**
     * Kept on the controller rather than in the template, so mounting the template again with the
     * same controller logs no second load, while a new controller would log one.
     */
    loadStarted = false;
    constructor(readonly id: string) {}
    setNonPersonalizedAds(value: boolean) {
      events.push(`${this.id} non-personalised ${value}`);
    }
    subscribe(listener: (state: NativeLoadState) => void) {
      events.push(`${this.id} subscribe`);
      this.listeners.add(listener);
      return () => {
        events.push(`${this.id} unsubscribe`);
        this.listeners.delete(listener);
      };
    }
    dispose() {
      events.push(`${this.id} dispose`);
    }
    report(state: NativeLoadState) {
      // Listeners make the slot redraw, so the report runs inside act and the screen is up to date
      // when it returns. The set is copied because a listener may unsubscribe during the report,
      // as the slot does on an error before any ad.
      act(() => {
        for (const listener of [...this.listeners]) listener(state);
      });
    }
  }

  function NativeTemplateView({ controller, unitId, templateType, options }: NativeTemplateProps) {
    // Loading starts in an effect, as a result of the template being mounted, so whatever the slot
    // does with the controller before drawing it is logged ahead of the load.
    useEffect(() => {
      const own = controller as FakeController;
      if (own.loadStarted) return;
      own.loadStarted = true;
      shownOptions.push(options);
      events.push(`${controller.id} load ${unitId} ${templateType}`);
    }, [controller, unitId, templateType, options]);
    return <Text testID="template">{controller.id}</Text>;
  }

  let sdkReady = ready;
  const waiting = new Set<() => void>();
  const parts = {
    sdk: {
      createNativeController: () => {
        const controller = new FakeController(`c${controllers.length + 1}`);
        controllers.push(controller);
        events.push(`${controller.id} created`);
        return controller;
      },
      NativeTemplateView,
    },
    isSdkReady: () => sdkReady,
    // Keeps both halves of the contract the slot relies on: a ready SDK calls back before
    // returning, so the view exists by the time start decides whether to set its wait timer;
    // otherwise the listener is held until becomeReady or its cancel.
    whenSdkReady: (listener: () => void) => {
      if (sdkReady) {
        listener();
        return () => {};
      }
      waiting.add(listener);
      return () => void waiting.delete(listener);
    },
  };
  const failures: string[] = [];
  const slot = createNativeAdSlot(new NativeUnit('native-unit'), () => failures.push('failed'), parts);
  return {
    slot,
    events,
    controllers,
    failures,
    shownOptions,
    becomeReady: () =>
      act(() => {
        // Set before the listeners run, because the view builder is handed isSdkReady and may ask
        // it during the callback.
        sdkReady = true;
        for (const listener of [...waiting]) listener();
        waiting.clear();
      }),
  };
}

function drawSlot(slot: LiveNativeAdSlot) {
  // StrictMode runs mount effects twice in development, so each test also exercises the slot's
  // guard against a second start; without it a drawing could build or wait twice.
  return render(<ThemeScope theme={dashboardTheme()}>{slot.render()}</ThemeScope>, { wrapper: StrictMode });
}

const spinner = () => screen.queryByTestId('native-ad-loading');
const failurePanel = () => screen.queryByTestId('native-ad-failed');

describe('native-ad slot', () => {
  it('shows a centred indicator over the still empty template, having flagged and subscribed before loading', () => {
    const { slot, events } = nativeFixture();
    drawSlot(slot);
    expect(screen.getByTestId('template')).toBeOnTheScreen();
    expect(spinner()).toHaveStyle({ position: 'absolute', alignItems: 'center', justifyContent: 'center' });
    expect(screen.getByLabelText('Loading ad')).toBeOnTheScreen();
    // Flagging and subscribing come before the load, so the request carries the flag and no early
    // report is missed. One entry of each kind also shows that the repeated effects created
    // nothing extra.
    expect(events).toEqual(['c1 created', 'c1 non-personalised true', 'c1 subscribe', 'c1 load native-unit full']);
  });

  it('drops the indicator once the ad has loaded', () => {
    const { slot, controllers, failures } = nativeFixture();
    drawSlot(slot);
    controllers[0].report('loading');
    expect(spinner()).toBeOnTheScreen();
    controllers[0].report('loadCompleted');
    expect(spinner()).toBeNull();
    expect(failurePanel()).toBeNull();
    expect(screen.getByTestId('template')).toBeOnTheScreen();
    expect(failures).toEqual([]);
  });

  it('on an error before any ad, shows the failure panel, tells the card once and releases the controller', () => {
    const { slot, controllers, failures, events } = nativeFixture();
    drawSlot(slot);
    controllers[0].report('loadError');
    expect(spinner()).toBeNull();
    const text = screen.getByText('Ad failed to load');
    expect(text).toHaveStyle({ fontSize: 16, color: '#000000' });
    // The bundled font's own code point for "cancel".
    expect(screen.getByTestId('native-ad-failed-icon')).toHaveTextContent(String.fromCodePoint(0xe5c9));
    expect(screen.getByTestId('native-ad-failed-icon')).toHaveStyle({ color: '#000000' });
    expect(failures).toEqual(['failed']);
    // The slot disposes itself after telling the card. Its failed flag survives that, which is why
    // the panel is still on screen here.
    expect(events.slice(-2)).toEqual(['c1 unsubscribe', 'c1 dispose']);

    // Nothing more comes of it.
    controllers[0].report('loadError');
    expect(failures).toEqual(['failed']);
  });

  // An error after a load still sets the failed flag, but the panel needs loaded to be false, and
  // the handler returns before it tells the card or disposes anything.
  it('ignores an error after the ad has loaded', () => {
    const { slot, controllers, failures, events } = nativeFixture();
    drawSlot(slot);
    controllers[0].report('loadCompleted');
    controllers[0].report('loadError');
    expect(failurePanel()).toBeNull();
    expect(spinner()).toBeNull();
    expect(failures).toEqual([]);
    expect(events).not.toContain('c1 dispose');
  });

  it('built before the SDK is ready, spins without a controller, then loads once the SDK is ready', () => {
    const { slot, controllers, failures, becomeReady } = nativeFixture({ ready: false });
    drawSlot(slot);
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByTestId('template')).toBeNull();
    // The controller is created only when the view is built, and that waits for the SDK.
    expect(controllers).toEqual([]);

    becomeReady();
    expect(controllers).toHaveLength(1);
    expect(screen.getByTestId('template')).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    controllers[0].report('loadCompleted');
    expect(spinner()).toBeNull();
    expect(failures).toEqual([]);
  });

  it('waiting on an SDK that does not get ready, stops spinning after a while and still loads once it is', () => {
    // Installed before drawing, since the slot sets its wait timer when the drawing's effect
    // starts it.
    jest.useFakeTimers();
    try {
      const { slot, controllers, failures, becomeReady } = nativeFixture({ ready: false });
      drawSlot(slot);
      // At 9,999 ms of the 10,000 the indicator still shows; the next millisecond fires the timer.
      // Giving up on the indicator is not a failure, so there is no panel and the card is told
      // nothing.
      act(() => jest.advanceTimersByTime(SDK_WAIT_INDICATOR_MS - 1));
      expect(spinner()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(spinner()).toBeNull();
      expect(failurePanel()).toBeNull();
      expect(failures).toEqual([]);

      becomeReady();
      expect(controllers).toHaveLength(1);
      // Readiness clears the waited-out flag, so the indicator returns for the actual load.
      expect(spinner()).toBeOnTheScreen();
      controllers[0].report('loadCompleted');
      expect(spinner()).toBeNull();
      expect(screen.getByTestId('template')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps its ad when drawn again (scrolled away and back): no second controller, no reload', () => {
    const { slot, controllers, events } = nativeFixture();
    drawSlot(slot).unmount();
    // Reported while nothing is drawn. Unmounting removes only the drawing's own listener; the
    // slot stays subscribed to its controller and remembers the load for the next drawing.
    controllers[0].report('loadCompleted');
    drawSlot(slot);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('template')).toHaveTextContent('c1');
    expect(controllers).toHaveLength(1);
    expect(events.filter((e) => e.includes(' load '))).toHaveLength(1);
    expect(events).not.toContain('c1 dispose');
  });

  it('when disposed, cancels the subscription and disposes the controller once', () => {
    const { slot, events } = nativeFixture();
    drawSlot(slot).unmount();
    slot.dispose();
    // The second call returns at the disposed flag, so the controller is released once.
    slot.dispose();
    expect(events.filter((e) => /unsubscribe|dispose/.test(e))).toEqual(['c1 unsubscribe', 'c1 dispose']);
  });

  it('disposed while waiting for the SDK, never creates a controller', () => {
    const { slot, controllers, becomeReady } = nativeFixture({ ready: false });
    drawSlot(slot).unmount();
    // Disposing cancels the wait, which takes the listener out of the fixture's set, so
    // becomeReady finds nobody to call.
    slot.dispose();
    becomeReady();
    expect(controllers).toEqual([]);
  });

  it('hands the template the options of the theme in effect', () => {
    const { slot, shownOptions } = nativeFixture();
    drawSlot(slot);
    // Options are noted only when a controller first loads, so one drawing gives exactly one
    // entry.
    expect(shownOptions).toEqual([nativeStyleOptions(dashboardTheme())]);
  });
});

describe('native-ad style options', () => {
  // Alpha comes first: in #ffffcc66 the leading ff is full opacity and ffcc66 the colour. Only the
  // ad label and the call to action have a background; the helper defaults the others to null.
  it('are those of the dashboard theme, colours as "#" + ARGB lower-case hex', () => {
    const text = (fontSize: number, color: string, backgroundColor: string | null = null) => ({
      backgroundColor,
      fontSize,
      androidTypeface: null,
      iosTypeface: null,
      color,
      isVisible: true,
    });
    expect(nativeStyleOptions(dashboardTheme())).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      backgroundColor: null,
      adLabelTextStyle: text(12, '#ffffffff', '#ffffcc66'),
      headlineTextStyle: text(16, '#ff000000'),
      advertiserTextStyle: text(14, '#ff000000'),
      bodyTextStyle: text(12, '#ff000000'),
      storeTextStyle: text(12, '#ff000000'),
      priceTextStyle: text(12, '#ff000000'),
      callToActionStyle: text(15, '#ff000000', '#ff265795'),
    });
  });
});
