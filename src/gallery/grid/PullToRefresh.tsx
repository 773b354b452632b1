// Pull-to-refresh on the device: the platform's own refresh control on the list.
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { useRefreshRun } from './useRefreshRun';

/**
 * PullBinding requires this callback, but the native control detects the top of the list itself.
 */
const ignoreOffset = () => {};

/**
 * The arc's colour is passed twice because Android reads `colors` and iOS reads `tintColor`; the
 * disc's colour applies on Android only.
 */
export function PullToRefresh({ onRefresh, color, backgroundColor, children }: PullToRefreshProps) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  return children({
    refreshControl: (
      <RefreshControl
        testID="pull-to-refresh"
        refreshing={refreshing}
        onRefresh={run}
        colors={[color]}
        tintColor={color}
        progressBackgroundColor={backgroundColor}
      />
    ),
    onScrollOffset: ignoreOffset,
  });
}
