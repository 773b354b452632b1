// Bottom banner strip of a screen. Each build of the screen's frame (its first mount, and every
// new window size or orientation) gets a banner of its own, and the banner it replaces or
// leaves behind is disposed. Without a banner the strip is empty and takes no space. A strip
// built before the ad SDK has answered (a screen opened straight from its address is built in
// the app's first moments) builds again once the SDK is ready, rather than staying empty.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig } from '../core/description/types';
import type { BannerAd } from '../platform/adSdk.types';
import { BANNER_SIZE, bannerManager, type BannerManager } from './BannerManager';

/** A window that keeps changing size (a dragged edge) gets one new banner once it rests. */
export const RESIZE_SETTLE_MS = 250;

/** The window size, passed on once it has stayed the same for `RESIZE_SETTLE_MS`. */
function useSettledWindowSize(): string {
  const { width, height } = useWindowDimensions();
  const now = `${width}x${height}`;
  const [settled, setSettled] = useState(now);
  useEffect(() => {
    if (now === settled) return;
    const timer = setTimeout(() => setSettled(now), RESIZE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [now, settled]);
  return settled;
}

/** The banner a strip shows now; the strip's effects replace it build by build. */
class ShownBanner {
  current: BannerAd | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(banner: BannerAd | null): void {
    this.current = banner;
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets `banner` if it is still the one shown. */
  drop(banner: BannerAd | null): void {
    if (banner && this.current === banner) this.show(null);
  }
}

interface Props {
  readonly activity: ActivityConfig;
  /** The manager asked for banners; the process-wide one unless a test gives its own. */
  readonly manager?: BannerManager;
}

export function BannerStrip({ activity, manager }: Props) {
  const build = useSettledWindowSize();
  const [shown] = useState(() => new ShownBanner());
  const banner = useSyncExternalStore(shown.subscribe, () => shown.current);
  const source = manager ?? bannerManager();
  const insets = useSafeAreaInsets();
  const [readyBuild, setReadyBuild] = useState(0);

  // Before the first paint, so a screen opens with its strip in place.
  useLayoutEffect(() => {
    const created = source.bannerFor(activity);
    shown.show(created);
    const cancel = source.onceSdkReady(() => setReadyBuild((n) => n + 1));
    return () => {
      cancel();
      shown.drop(created);
      created?.dispose();
    };
  }, [shown, source, activity, build, readyBuild]);

  if (!banner) return <View style={styles.empty} testID="banner-strip-empty" />;
  return (
    <View style={styles.strip} testID="banner-strip">
      {/* Clear of the system's insets; the strip lies at the bottom, below the app bar that keeps the top one. */}
      <View
        style={[
          styles.safeArea,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
        testID="banner-safe-area"
      >
        <View style={styles.box} testID="banner-box">
          <banner.View />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
  safeArea: { alignItems: 'center' },
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
