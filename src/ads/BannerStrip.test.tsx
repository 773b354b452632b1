/*
 * Tests how banners are picked, created and disposed, using a real BannerManager over a fake SDK,
 * so the manager's own rules run and just the ads are made up. The fixture keeps a record of every
 * banner it hands out; a record without disposals is a live banner, and the strip tests compare
 * those records with what is drawn. Readiness is switched through the fixture, which then wakes
 * the waiting strips. Strips are rendered under StrictMode, and their resize delay runs on jest's
 * fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setDebugPrinter } from '../core/debugPrint';
import type { AdRequestOptions, BannerAd, BannerSize } from '../platform/adSdk.types';
import { makeGallery } from '../testing/shellFixture';
import { BannerUnit } from '../core/description/types';
import { BannerManager } from './BannerManager';
import { BannerStrip, RESIZE_SETTLE_MS } from './BannerStrip';

interface MadeBanner {
  readonly serial: number;
  readonly unitId: string;
  readonly size: BannerSize;
  readonly request: AdRequestOptions;
  loads: number;
  disposals: number;
}

/** A manager over a fake SDK that notes every banner it creates and what happens to it. */
function bannerFixture({ units = ['unit-a'], random = (): number => 0 } = {}) {
  const made: MadeBanner[] = [];
  let ready = true;
  const sdk = {
    createBanner(unitId: string, size: BannerSize, request: AdRequestOptions): BannerAd {
      // Serials count from 1 in order of creation, so a higher serial is a later banner. The fake
      // view draws its serial, which lets a test tell whose view is on screen.
      const record: MadeBanner = { serial: made.length + 1, unitId, size, request, loads: 0, disposals: 0 };
      made.push(record);
      return {
        load: () => void record.loads++,
        View: () => <Text testID="fake-banner">{`banner ${record.serial}`}</Text>,
        dispose: () => void record.disposals++,
      };
    },
  };
  // Listeners waiting for readiness. A cancelled one leaves the set, so a strip that has cleaned
  // up before the SDK gets ready is not woken.
  const waiting = new Set<() => void>();
  const whenSdkReady = (listener: () => void) => {
    waiting.add(listener);
    return () => void waiting.delete(listener);
  };
  const manager = new BannerManager({ sdk, isSdkReady: () => ready, whenSdkReady, random });
  for (const id of units) manager.units.push(new BannerUnit(id));
  return {
    manager,
    made,
    setReady: (value: boolean) => {
      ready = value;
      if (!value) return;
      // Copied and cleared before the calls, so a listener runs once per registration. The flag is
      // already true by then: a strip that builds again gets its banner and does not register
      // anew.
      const listeners = [...waiting];
      waiting.clear();
      for (const listener of listeners) listener();
    },
  };
}

// The banner's diagnostic line is checked where it matters; elsewhere it is noise.
let restorePrinter = () => {};
beforeAll(() => {
  restorePrinter = setDebugPrinter(() => {});
});
afterAll(() => restorePrinter());

/**
 * Shared by identity: the strip's effect depends on the activity object, so an equal copy passed
 * on a re-render would count as a new build.
 */
const bannerGallery = makeGallery({ showBanner: true, bannerKinds: ['adMobBanner'] });

describe('BannerManager.bannerFor', () => {
  // Each row breaks one condition and leaves the others met, so the null can come from that
  // condition alone.
  it.each([
    ['no banner unit is configured', bannerGallery, [], true],
    ['the screen has banners off', makeGallery({ showBanner: false, bannerKinds: ['adMobBanner'] }), ['a'], true],
    ['the screen lists no banner kind', makeGallery({ showBanner: true, bannerKinds: [] }), ['a'], true],
    [
      'the screen lists another kind only',
      makeGallery({ showBanner: true, bannerKinds: ['otherBanner'] }),
      ['a'],
      true,
    ],
    ['the ad SDK is not ready', bannerGallery, ['a'], false],
  ])('creates nothing when %s', (_case, activity, units, ready) => {
    const { manager, made, setReady } = bannerFixture({ units });
    setReady(ready);
    expect(manager.bannerFor(activity)).toBeNull();
    // The null answer alone would not rule out a banner that was created and then left without an
    // owner to dispose of it.
    expect(made).toEqual([]);
  });

  it('creates a 320 × 50 banner for the drawn unit, asks only for non-personalised ads and loads it', () => {
    const lines: string[] = [];
    const restore = setDebugPrinter((line) => lines.push(line));
    // Three units and a draw of 0.5 give the middle one, 'b'. Its personalized flag still has its
    // initial false, which becomes nonPersonalized: true in the request.
    const { manager, made } = bannerFixture({ units: ['a', 'b', 'c'], random: () => 0.5 });
    try {
      expect(manager.bannerFor(bannerGallery)).not.toBeNull();
    } finally {
      // Runs even when the expectation above throws; otherwise later tests would keep printing
      // into this test's array.
      restore();
    }
    expect(made).toEqual([
      expect.objectContaining({
        unitId: 'b',
        size: { width: 320, height: 50 },
        request: { nonPersonalized: true },
        loads: 1,
      }),
    ]);
    expect(lines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('creates a new banner on every call and never takes a navigation over', () => {
    const { manager, made } = bannerFixture();
    manager.bannerFor(bannerGallery);
    manager.bannerFor(bannerGallery);
    expect(made.map((b) => b.serial)).toEqual([1, 2]);
    expect(manager.beforeNavigate(bannerGallery, () => {})).toBe(false);
  });
});

/**
 * Initial metrics give the strip its insets on the first render, without a native measurement. The
 * four insets differ, so a mixed-up side shows in the style checks.
 */
function renderStrip(manager: BannerManager, activity = bannerGallery) {
  const tree = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 24, left: 8, right: 12, bottom: 20 },
      }}
    >
      <View>
        <BannerStrip activity={activity} manager={manager} />
      </View>
    </SafeAreaProvider>
  );
  const result = render(tree, { wrapper: StrictMode });
  // Hands over the same element, so the activity and the manager keep their identity and the strip
  // has no reason to build again.
  return { ...result, rerenderSame: () => result.rerender(tree) };
}

/**
 * Setting the dimensions notifies useWindowDimensions, as a real resize would. The scales are
 * carried over so that width and height are all that changes.
 */
function resizeWindow(width: number, height: number) {
  const { scale, fontScale } = Dimensions.get('window');
  Dimensions.set({ window: { width, height, scale, fontScale }, screen: { width, height, scale, fontScale } });
}

describe('BannerStrip', () => {
  const original = Dimensions.get('window');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A strip may still be mounted here, so going back to the original size can start its settle
    // timer. That timer is run out while the fake timers are still installed.
    act(() => resizeWindow(original.width, original.height));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws the banner centred in a 320 × 50 box below a black hairline, 16 of padding and the insets', () => {
    const { manager } = bannerFixture();
    renderStrip(manager);
    expect(screen.getByTestId('banner-strip')).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
    });
    const box = screen.getByTestId('banner-box');
    expect(box).toHaveStyle({ width: 320, height: 50, alignItems: 'center', justifyContent: 'center' });
    // The sides and bottom repeat the insets given in renderStrip; the top inset of 24 is left
    // out, since the strip lies at the bottom.
    expect(screen.getByTestId('banner-safe-area')).toHaveStyle({
      alignItems: 'center',
      paddingLeft: 8,
      paddingRight: 12,
      paddingBottom: 20,
    });
    expect(box).toContainElement(screen.getByTestId('fake-banner'));
  });

  it.each([
    ['the SDK is not ready', false],
    ['the screen has no banner', true],
  ])('is an empty box of no size when %s', (_case, ready) => {
    const { manager, setReady } = bannerFixture();
    setReady(ready);
    // The flag also picks the activity: an unready SDK is paired with a screen that wants a
    // banner, a ready one with a screen that has banners off.
    renderStrip(manager, ready ? makeGallery({ showBanner: false }) : bannerGallery);
    expect(screen.getByTestId('banner-strip-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-strip')).toBeNull();
  });

  it('under StrictMode leaves exactly one live banner, and disposes every banner exactly once', () => {
    const { manager, made } = bannerFixture();
    const { unmount, rerenderSame } = renderStrip(manager);
    // Filters afresh at each call. StrictMode may run the mount effect an extra time and discard a
    // banner, so live ones are counted rather than all that were made.
    const live = () => made.filter((b) => b.disposals === 0);
    expect(live()).toHaveLength(1);
    expect(screen.getByTestId('fake-banner')).toHaveTextContent(`banner ${live()[0].serial}`);

    // A plain re-render is not a new build: no new banner.
    const before = made.length;
    rerenderSame();
    expect(made).toHaveLength(before);

    unmount();
    // Exactly 1 rules out both a banner left behind (0) and one disposed twice (2).
    expect(made.every((b) => b.disposals === 1)).toBe(true);
  });

  it('builds a new banner for a new window size once it settles, and disposes the old one', () => {
    const { manager, made } = bannerFixture();
    renderStrip(manager);
    const first = made.filter((b) => b.disposals === 0);
    expect(first).toHaveLength(1);

    // A dragged edge: many sizes in a row make one new banner, not one each.
    act(() => resizeWindow(500, 700));
    act(() => jest.advanceTimersByTime(RESIZE_SETTLE_MS / 2));
    act(() => resizeWindow(520, 700));
    act(() => jest.advanceTimersByTime(RESIZE_SETTLE_MS / 2));
    // 250 ms have passed since the first size but just 125 since the second, which cancelled the
    // first timer and started its own. The old banner therefore stays.
    expect(made.filter((b) => b.disposals === 0)).toEqual(first);
    act(() => jest.advanceTimersByTime(RESIZE_SETTLE_MS));

    const now = made.filter((b) => b.disposals === 0);
    expect(now).toHaveLength(1);
    // Checks that the live banner was created after the first one, not that the first one merely
    // survived.
    expect(now[0].serial).toBeGreaterThan(first[0].serial);
    expect(first[0].disposals).toBe(1);
    expect(screen.getAllByTestId('fake-banner')).toHaveLength(1);
    expect(screen.getByTestId('fake-banner')).toHaveTextContent(`banner ${now[0].serial}`);
  });

  it('built before the SDK is ready, shows its one banner once the SDK is ready', () => {
    const { manager, made, setReady } = bannerFixture();
    setReady(false);
    renderStrip(manager);
    expect(screen.getByTestId('banner-strip-empty')).toBeOnTheScreen();
    expect(made).toHaveLength(0);

    // Readiness runs the listener the strip registered on mount, which bumps its build counter and
    // makes the effect ask the manager again.
    act(() => setReady(true));
    expect(screen.getByTestId('banner-strip')).toBeOnTheScreen();
    expect(made.filter((b) => b.disposals === 0)).toHaveLength(1);

    // Later builds replace it as before; readiness asks for nothing more.
    act(() => resizeWindow(640, 360));
    act(() => jest.advanceTimersByTime(RESIZE_SETTLE_MS));
    expect(made.filter((b) => b.disposals === 0)).toHaveLength(1);
    // One banner from readiness and one from the resize. The mount made none, as the manager
    // answered null while the SDK was not ready.
    expect(made).toHaveLength(2);
  });

  it('built while banners are off for the screen, asks for none when the SDK gets ready', () => {
    const { manager, made, setReady } = bannerFixture();
    setReady(false);
    renderStrip(manager, makeGallery({ showBanner: false }));
    // The strip waits for readiness even with banners off, so it does build again here; the
    // manager then answers null because of showBanner.
    act(() => setReady(true));
    expect(screen.getByTestId('banner-strip-empty')).toBeOnTheScreen();
    expect(made).toHaveLength(0);
  });
});
