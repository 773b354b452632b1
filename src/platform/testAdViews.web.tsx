// The browser's test banners and native ads: labelled stand-ins drawn with views (no remote
// content), loading, failing or lagging as the test-ads setting says, each request noted for
// the browser tests. The native ad's call to action is a real button, as on a device.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AdRequestOptions,
  BannerAd,
  BannerListener,
  BannerSize,
  NativeAdController,
  NativeTemplateProps,
} from './adSdk.types';
import { FullNativeTemplate, type NativeAdContent, type NativeAssetKind } from './FullNativeTemplate';
import { recordTestAdRequest, testAdsMode, type TestAdsMode } from './testAds.web';
import { NativeControllerBase } from './nativeControllerBase';
import { Observed } from './observed';

/** How long a test ad takes to arrive, by mode; none: it never does. */
function fillDelayMs(mode: TestAdsMode, normal: number): number | null {
  // The slow mode ignores the caller's normal delay. With strict null checks, a mode added without
  // a case here fails to compile, since the function could then end without a value.
  switch (mode) {
    case 'normal':
    case 'show-fails':
      return normal;
    case 'slow-load':
      return 5000;
    case 'load-fails':
    case 'never-ready':
      return null;
  }
}
const BANNER_DELAY_MS = 150;
const NATIVE_DELAY_MS = 400;
/** When a failing native ad reports its error. */
const NATIVE_ERROR_DELAY_MS = 300;

let bannerSerial = 0;

type BannerPhase = 'created' | 'loading' | 'filled' | 'disposed';

/** A test banner for `unitId`: empty until it fills, nothing once disposed. */
export function createBanner(
  unitId: string,
  size: BannerSize,
  request: AdRequestOptions,
  listener: BannerListener,
): BannerAd {
  // Numbers start at 1 and are not reused while the page lives, so the element ids of two banners
  // differ.
  const serial = String(++bannerSerial);
  const phase = new Observed<BannerPhase>('created');
  let timer: ReturnType<typeof setTimeout> | null = null;

  // Declared once per banner, so its identity holds across renders; a new function each time would
  // make React remount the slot. It shares phase with load() and dispose() through the closure.
  function BannerView() {
    // subscribe is handed over detached, so it must work without its object and stay the same
    // function, or React would subscribe again on every render.
    const now = useSyncExternalStore(phase.subscribe, () => phase.value);
    useEffect(() => {
      // A filled banner on screen counts as seen.
      if (now === 'filled') listener.onImpression();
    }, [now]);
    // Comes after the hooks, which React needs to run in the same order on every render.
    if (now === 'disposed') return null;
    return (
      <View style={{ width: size.width, height: size.height }} testID="test-banner-slot">
        {now === 'filled' ? <TestBanner serial={serial} /> : null}
      </View>
    );
  }

  return {
    load() {
      // One load per banner: a second call, or one after dispose(), finds another phase and is not
      // recorded.
      if (phase.value !== 'created') return;
      // Noted before the mode is read, so requests that will not fill are counted as well.
      recordTestAdRequest({ kind: 'banner', unitId, nonPersonalized: request.nonPersonalized });
      phase.set('loading');
      const delay = fillDelayMs(testAdsMode(), BANNER_DELAY_MS);
      // Without a delay the banner stays in "loading" with an empty slot of full size, and the
      // listener hears nothing of a failure.
      if (delay !== null) timer = setTimeout(() => phase.set('filled'), delay);
    },
    View: BannerView,
    dispose() {
      // A pending timer would otherwise turn a disposed banner into a filled one.
      if (timer !== null) clearTimeout(timer);
      phase.set('disposed');
      phase.clear();
    },
  };
}

/**
 * Fills whatever slot BannerView sized; the 320 × 50 in its text is fixed and does not follow the
 * requested size.
 */
function TestBanner({ serial }: { serial: string }) {
  return (
    <View style={banner.root} testID="test-banner" id={`test-banner-${serial}`} role="group" aria-label="Test ad">
      <View style={banner.icon}>
        <Text style={banner.iconText}>T</Text>
      </View>
      <View style={banner.texts}>
        <View style={banner.titleRow}>
          <Text style={banner.badge}>Test Ad</Text>
          <Text style={banner.title} numberOfLines={1}>
            Tavoline test banner
          </Text>
        </View>
        <Text style={banner.subtitle} numberOfLines={1}>
          320 × 50 · served by the browser&apos;s test ads
        </Text>
      </View>
      <View style={banner.chevron}>
        <Text style={banner.chevronText}>›</Text>
      </View>
    </View>
  );
}

const banner = StyleSheet.create({
  root: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dadce0',
    paddingHorizontal: 6,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: '#1a73e8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  iconText: { color: '#ffffff', fontSize: 20, fontWeight: '700' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: '#fbbc04',
    color: '#202124',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 3,
    borderRadius: 2,
    marginRight: 5,
  },
  title: { color: '#202124', fontSize: 14, fontWeight: '700', flexShrink: 1 },
  subtitle: { color: '#3c4043', fontSize: 11 },
  chevron: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#1a73e8',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  chevronText: { color: '#ffffff', fontSize: 18, lineHeight: 20, fontWeight: '700' },
});

let controllerSerial = 0;

type NativePhase = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** Drives one test native ad: the template view starts its load, once. */
class TestNativeController extends NativeControllerBase<NativePhase> {
  readonly id = `test-native-${++controllerSerial}`;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super('idle');
  }

  /** Requests the ad for `unitId`; later calls do nothing. */
  load(unitId: string): void {
    // The view's effect can run again, for instance with another unitId; the first request stands
    // and the later one is dropped.
    if (this.phase.value !== 'idle') return;
    recordTestAdRequest({ kind: 'native', unitId, nonPersonalized: this.nonPersonalized });
    this.moveTo('loading', 'loading');
    const mode = testAdsMode();
    // Unlike a banner, a native ad reports its failure, so this mode is handled before
    // fillDelayMs, which would give null and leave it loading.
    if (mode === 'load-fails') {
      this.timer = setTimeout(() => this.moveTo('failed', 'loadError'), NATIVE_ERROR_DELAY_MS);
      return;
    }
    // Here null can come only from "never-ready", which stays in "loading". Otherwise the ad
    // arrives after 400 ms, or 5000 in "slow-load".
    const delay = fillDelayMs(mode, NATIVE_DELAY_MS);
    if (delay !== null) this.timer = setTimeout(() => this.moveTo('loaded', 'loadCompleted'), delay);
  }

  /**
   * The timer goes first, so no late result can replace "disposed". State listeners are dropped
   * before the phase changes and are not told of it.
   */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.stateListeners.clear();
    this.phase.set('disposed');
    this.phase.clear();
  }
}

/** A new controller with its own id. */
export function createNativeController(): NativeAdController {
  return new TestNativeController();
}

const testContent: NativeAdContent = {
  headline: 'Test ad: Tavoline picture puzzles',
  advertiser: 'Tavoline Test Ads',
  body: 'A test advertisement from the browser’s ad stand-in. Real ads appear on Android and iOS.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'Install',
  starRating: 4,
};

/** What the test ad says once its call to action was used: there is no advertiser to go to. */
const TEST_AD_OPENED_TEXT = 'Test ad opened. A real ad would now take you to the advertiser.';

/**
 * Loads one test ad for the controller and draws it in the "full" template; empty until then.
 * Its call to action takes the keyboard focus in reading order and answers Enter and Space as
 * well as clicks, and the ad then says what a real one would do.
 */
export function NativeTemplateView({ controller, unitId, options }: NativeTemplateProps) {
  const own = controller instanceof TestNativeController ? controller : null;
  const phase = useSyncExternalStore(own ? own.phase.subscribe : noSubscription, () => own?.phase.value ?? 'disposed');
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    own?.load(unitId);
  }, [own, unitId]);
  if (phase !== 'loaded') return <View style={StyleSheet.absoluteFill} />;
  const open = () => setOpened(true);
  const asset = (kind: NativeAssetKind, element: ReactElement) =>
    kind === 'callToAction' ? (
      <Pressable
        role="button"
        testID="test-native-ad-action"
        onPress={open}
        style={({ pressed }) => pressed && actionPressed}
      >
        {element}
      </Pressable>
    ) : (
      element
    );
  return (
    <FullNativeTemplate
      content={opened ? { ...testContent, body: TEST_AD_OPENED_TEXT } : testContent}
      options={options}
      media={<TestMedia />}
      asset={asset}
      testID="test-native-ad"
    />
  );
}

const actionPressed = { opacity: 0.7 };

/**
 * Kept at module level so its identity is stable between renders; the inner function is the
 * unsubscribe that React expects back.
 */
const noSubscription = () => () => {};

/** A drawn picture: sky, sun and two hills. */
function TestMedia() {
  return (
    <View style={media.sky} role="img" aria-label="Test ad picture">
      <View style={media.sun} />
      <View style={[media.hill, media.hillBack]} />
      <View style={[media.hill, media.hillFront]} />
    </View>
  );
}

/**
 * The hills are wider than the picture and hang past its edges; the sky's hidden overflow crops
 * them, leaving rounded tops. The front hill is drawn last and covers part of the back one.
 */
const media = StyleSheet.create({
  sky: { flex: 1, backgroundColor: '#8ecae6', overflow: 'hidden' },
  sun: {
    position: 'absolute',
    top: '14%',
    right: '16%',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#ffd166',
  },
  hill: { position: 'absolute', width: '140%', height: '70%', borderRadius: 1000 },
  hillBack: { left: '-60%', bottom: '-38%', backgroundColor: '#52b788' },
  hillFront: { right: '-70%', bottom: '-45%', backgroundColor: '#2d6a4f' },
});
