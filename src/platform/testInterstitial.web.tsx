// The browser's test interstitial: a full-screen, clearly labelled test ad that the page draws
// itself from views (no remote content). While it is on screen it takes all input: the page
// behind it is inert, keys do not reach it, and the focus goes into the ad and, after it
// closes, back where it was or onto the screen that opened meanwhile.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AdOverlayHostProps, InterstitialAd, InterstitialCallbacks, PresentedAd } from './adSdk.types';
import { cycleFocus, inertOutside, returnFocus } from './focusScope';
import { testAdsMode } from './testAds.web';
import { TEST_AD_BADGE, TEST_AD_CLOSE_LABEL, TEST_AD_HEADLINE, TEST_AD_NAME, TEST_AD_TEXT } from './texts';

export const TEST_INTERSTITIAL_TEST_ID = 'test-interstitial';
export const TEST_INTERSTITIAL_CLOSE_TEST_ID = 'test-interstitial-close';

/** How long a show that fails takes to say so. */
const SHOW_FAIL_DELAY_MS = 100;

let onScreen: TestInterstitial | null = null;
const listeners = new Set<() => void>();
const presenceWatchers = new Set<(presented: PresentedAd | null) => void>();

function presence(ad: TestInterstitial | null): PresentedAd | null {
  return ad ? { close: () => ad.close() } : null;
}

/**
 * Watchers hear of a change at once, before the ad's callbacks run: the app's back handling
 * has let go of the ad before the navigation its closing releases starts.
 */
function setOnScreen(next: TestInterstitial | null): void {
  onScreen = next;
  for (const watcher of [...presenceWatchers]) watcher(presence(next));
  for (const listener of [...listeners]) listener();
}

/** Calls `watcher` with the ad on screen now and at every change; answers the unsubscribe. */
function watchPresence(watcher: (presented: PresentedAd | null) => void): () => void {
  presenceWatchers.add(watcher);
  if (onScreen) watcher(presence(onScreen));
  return () => {
    if (!presenceWatchers.delete(watcher)) return;
    if (onScreen) watcher(null);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let serials = 0;
const current = () => onScreen;
const none = () => null;

/** One loaded test interstitial: shown once, then closed (or failed), then released. */
export class TestInterstitial implements InterstitialAd {
  private callbacks: InterstitialCallbacks | null = null;
  private state: 'loaded' | 'showing' | 'over' = 'loaded';
  private seen = false;
  readonly serial = ++serials;

  constructor(readonly unitId: string) {}

  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.state === 'over') throw new Error('The test ad has been shown or released already');
    if (this.state === 'showing') throw new Error('The test ad is on screen already');
    this.state = 'showing';
    // One full-screen ad at a time, as on a device.
    if (testAdsMode() === 'show-fails' || onScreen !== null) {
      setTimeout(() => this.fail(new Error('The test ad could not be shown')), SHOW_FAIL_DELAY_MS);
      return;
    }
    setOnScreen(this);
  }

  /** The host has drawn the ad: it opened, and it was seen (once). */
  presented(): void {
    if (onScreen !== this || this.seen) return;
    this.seen = true;
    this.callbacks?.onOpened?.();
    this.callbacks?.onImpression();
  }

  /** The user closed the ad (its close button, Esc, the browser's back). */
  close(): void {
    if (onScreen !== this) return;
    this.state = 'over';
    setOnScreen(null);
    this.callbacks?.onClosed();
  }

  dispose(): void {
    this.state = 'over';
    this.callbacks = null;
    if (onScreen === this) setOnScreen(null);
  }

  private fail(error: Error): void {
    if (this.state !== 'showing') return;
    this.state = 'over';
    this.callbacks?.onFailedToShow(error);
  }
}

function hasModifier(event: KeyboardEvent): boolean {
  return event.altKey || event.ctrlKey || event.metaKey;
}

/** The ad on the page: a layer of its own above the app, which it makes inert meanwhile. */
function AdLayer({ ad }: { ad: TestInterstitial }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-ad-layer', '');
    element.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;';
    return element;
  });
  const closeButton = useRef<View>(null);

  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    document.body.appendChild(layer);
    // Everything else on the page is out of reach: no clicks, no focus, hidden from screen readers.
    const giveBack = inertOutside(layer);
    const onKeyDown = (event: KeyboardEvent) => {
      const inside = event.target instanceof Node && layer.contains(event.target);
      if (event.key === 'Escape' && !hasModifier(event) && !event.shiftKey) {
        event.preventDefault();
        event.stopPropagation();
        if (!event.repeat) ad.close();
        return;
      }
      if (event.repeat && (event.key === 'Enter' || event.key === ' ')) {
        // A key held down since before the ad came (the Enter that opened it) repeats onto the
        // close button, which has the focus now: only a fresh press may close the ad.
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (event.key === 'Tab') {
        // The focus goes round the ad's controls and never leaves it.
        event.preventDefault();
        cycleFocus(layer, event.shiftKey);
        return;
      }
      if (!inside) {
        // A key on the page behind (the focus was lost): it is the ad's, not the page's.
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      // Within the ad only its controls answer keys (Enter, Space): the page's own key
      // handlers (a pager's arrows) see the key as taken.
      if (event.key !== 'Enter' && event.key !== ' ') event.preventDefault();
    };
    // On the document while capturing: after the app's own back handling on the window, before
    // anything on the page below.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      giveBack();
      layer.remove();
      // Back where it was or, once that is covered by the screen the ad's navigation opened,
      // onto that screen's first control.
      returnFocus(before, document.getElementById('root') ?? document.body);
    };
  }, [ad, layer]);

  useEffect(() => {
    (closeButton.current as unknown as HTMLElement | null)?.focus?.();
    ad.presented();
  }, [ad]);

  return createPortal(
    <View style={styles.screen} role="dialog" aria-modal aria-label={TEST_AD_NAME} testID={TEST_INTERSTITIAL_TEST_ID}>
      <View style={styles.topBar}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{TEST_AD_BADGE}</Text>
        </View>
        <Text style={styles.topLabel}>{TEST_AD_NAME}</Text>
        <Pressable
          ref={closeButton}
          role="button"
          aria-label={TEST_AD_CLOSE_LABEL}
          testID={TEST_INTERSTITIAL_CLOSE_TEST_ID}
          onPress={() => ad.close()}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <Text style={styles.closeGlyph} aria-hidden>
            ✕
          </Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.picture} aria-hidden>
            <View style={styles.sun} />
            <View style={[styles.hill, styles.hillBack]} />
            <View style={[styles.hill, styles.hillFront]} />
            <View style={styles.phone}>
              <View style={styles.phoneScreen} />
            </View>
          </View>
          <View style={styles.copy}>
            <Text style={styles.headline} role="heading" {...({ 'aria-level': 2 } as object)}>
              {TEST_AD_HEADLINE}
            </Text>
            <Text style={styles.text}>{TEST_AD_TEXT}</Text>
          </View>
        </View>
      </View>
    </View>,
    layer,
  );
}

/** Draws the test interstitial on screen, if any; tells `onPresentedChange` when one comes and goes. */
export function TestInterstitialHost({ onPresentedChange }: AdOverlayHostProps) {
  const ad = useSyncExternalStore(subscribe, current, none);
  useEffect(() => (onPresentedChange ? watchPresence(onPresentedChange) : undefined), [onPresentedChange]);
  if (!ad || typeof document === 'undefined') return null;
  return <AdLayer key={ad.serial} ad={ad} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#202124' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  badge: { backgroundColor: '#fbbc04', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#202124', fontSize: 13, fontWeight: '700' },
  topLabel: { flex: 1, color: '#e8eaed', fontSize: 14 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3c4043',
  },
  closePressed: { backgroundColor: '#5f6368' },
  closeGlyph: { color: '#ffffff', fontSize: 20, lineHeight: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 480, borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' },
  picture: { height: 220, backgroundColor: '#8ab4f8', overflow: 'hidden' },
  sun: {
    position: 'absolute',
    top: 28,
    right: 40,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#fdd663',
  },
  hill: { position: 'absolute', borderRadius: 400, width: 520, height: 400 },
  hillBack: { left: -220, top: 120, backgroundColor: '#34a853' },
  hillFront: { left: 60, top: 150, backgroundColor: '#188038' },
  phone: {
    position: 'absolute',
    left: '50%',
    top: 40,
    marginLeft: -45,
    width: 90,
    height: 160,
    borderRadius: 14,
    backgroundColor: '#202124',
    padding: 6,
  },
  phoneScreen: { flex: 1, borderRadius: 9, backgroundColor: '#f28b82' },
  copy: { padding: 20, gap: 8 },
  headline: { color: '#202124', fontSize: 22, fontWeight: '700' },
  text: { color: '#3c4043', fontSize: 15, lineHeight: 21 },
});
