// The native-ad slot inside a card: the ad's view with a progress indicator over it while it
// loads, the ad once it has loaded, or a failure panel, and the card told when the ad failed
// before showing. The slot outlives its drawing, so an ad scrolled away and back is not reloaded.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../core/screen/Spinner';
import { GlyphIcon, materialGlyph } from '../core/icons';
import { CENTRED_OVERLAY } from '../core/theme/layout';
import { argbToCss } from '../core/theme/colors';
import { useAppTheme } from '../core/theme/ThemeScope';
import { adSdk } from '../platform/adSdk';
import type { AdSdk } from '../platform/adSdk.types';
import { adSdkState, whenAdSdkReady } from './adSdkState';
import type { NativeUnit } from '../core/description/types';
import { LiveNativeAdView, nativeAdView, type NativeAdViewDescription } from './nativeAdView';
import type { NativeAdSlot } from './nativeSlot.types';
import { nativeStyleOptions } from './nativeStyleOptions';
import { AD_FAILED_TEXT, AD_LOADING_LABEL } from './texts';

const FAILED_GLYPH = materialGlyph(0xe139);

/**
 * How long a slot built before the ad SDK is ready shows its progress indicator. An SDK that
 * never gets ready would otherwise leave the card spinning for good; it then stays an empty
 * card, and still loads its ad should the SDK become ready after all.
 */
export const SDK_WAIT_INDICATOR_MS = 10_000;

export interface NativeSlotParts {
  readonly sdk: Pick<AdSdk, 'createNativeController' | 'NativeTemplateView'>;
  readonly isSdkReady: () => boolean;
  /** Calls back once the SDK is ready (at once when it is); answers a cancel. */
  readonly whenSdkReady: (listener: () => void) => () => void;
}

const defaultParts = (): NativeSlotParts => ({
  sdk: adSdk,
  isSdkReady: () => adSdkState.adSdkReady,
  whenSdkReady: whenAdSdkReady,
});

type ViewBuilder = (onError: () => void, onLoaded: () => void) => NativeAdViewDescription | null;

/** One card's slot: its load state and the native-ad view it shows. */
export class LiveNativeAdSlot implements NativeAdSlot {
  loaded = false;
  failed = false;
  view: LiveNativeAdView | null = null;
  /** Changes with every change above (what the drawing subscribes to). */
  version = 0;
  /** Waited `SDK_WAIT_INDICATOR_MS` for the SDK without it getting ready: no indicator meanwhile. */
  waitedOut = false;
  private started = false;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private cancelWait: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly viewBuilder: ViewBuilder,
    private readonly onFailed: () => void,
    private readonly parts: NativeSlotParts,
  ) {}

  render() {
    return <NativeAdSlotView slot={this} />;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get templateView() {
    return this.parts.sdk.NativeTemplateView;
  }

  /**
   * Builds the native-ad view once the SDK is ready: at once when it is, else when it becomes
   * so (meanwhile the indicator shows, for a while). Called whenever the slot is drawn; only the first counts.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.cancelWait = this.parts.whenSdkReady(() => {
      this.cancelWait = null;
      this.stopWaitTimer();
      this.waitedOut = false;
      this.build();
    });
    if (!this.view) {
      this.waitTimer = setTimeout(() => {
        this.waitTimer = null;
        this.waitedOut = true;
        this.changed();
      }, SDK_WAIT_INDICATOR_MS);
    }
  }

  /** Releases the view and stops waiting; nothing the ad reports afterwards changes the slot. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWaitTimer();
    this.cancelWait?.();
    this.cancelWait = null;
    this.view?.release();
  }

  private stopWaitTimer(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  private build(): void {
    if (this.disposed || this.view) return;
    const description = this.viewBuilder(this.handleError, this.handleLoaded);
    if (!description) return;
    this.view = new LiveNativeAdView(description, this.parts.sdk);
    this.changed();
  }

  private readonly handleLoaded = () => {
    if (this.disposed) return;
    this.loaded = true;
    this.changed();
  };

  private readonly handleError = () => {
    if (this.disposed) return;
    this.failed = true;
    this.changed();
    if (this.loaded) return;
    // The card goes away; so does the ad that could not load.
    this.onFailed();
    this.dispose();
  };

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The slot for `unit`: its view is the unit's native-ad view. */
export function createNativeAdSlot(
  unit: NativeUnit,
  onFailed: () => void,
  parts: NativeSlotParts = defaultParts(),
): LiveNativeAdSlot {
  return new LiveNativeAdSlot(
    (onError, onLoaded) => nativeAdView(unit, onError, onLoaded, parts.isSdkReady),
    onFailed,
    parts,
  );
}

function NativeAdSlotView({ slot }: { slot: LiveNativeAdSlot }) {
  useSyncExternalStore(slot.subscribe, () => slot.version);
  const theme = useAppTheme();
  const options = useMemo(() => nativeStyleOptions(theme), [theme]);
  useEffect(() => slot.start(), [slot]);
  const { view, loaded, failed, waitedOut } = slot;
  const Template = slot.templateView;
  const onSurface = argbToCss(theme.colorScheme.onSurface);
  return (
    <View style={styles.fill} testID="native-ad-slot">
      {view ? (
        <Template controller={view.controller} unitId={view.unitId} templateType="full" options={options} />
      ) : null}
      {!loaded && !failed && !waitedOut ? (
        <View style={CENTRED_OVERLAY} testID="native-ad-loading">
          <Spinner label={AD_LOADING_LABEL} />
        </View>
      ) : null}
      {!loaded && failed ? (
        <View style={CENTRED_OVERLAY} testID="native-ad-failed">
          <GlyphIcon
            glyph={FAILED_GLYPH}
            size={theme.iconTheme.size}
            color={onSurface}
            testID="native-ad-failed-icon"
          />
          <View style={styles.gap} />
          <Text style={[theme.textTheme.bodyText2, styles.failedText, { color: onSurface }]}>{AD_FAILED_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  gap: { height: 8 },
  failedText: { fontSize: 16 },
});
