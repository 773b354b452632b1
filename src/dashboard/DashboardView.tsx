// The dashboard's body: one vertical scroll whose header is the app bar and whose content is
// the card grid, so the app bar scrolls away with the cards.
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { resolveTiles } from '../core/description/lookups';
import type { DashboardActivity } from '../core/description/types';
import { useAppConfig } from '../core/AppConfigContext';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';

export function DashboardView({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const tiles = resolveTiles(config, activity);
  const [scrolledUnder, setScrolledUnder] = useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const under = event.nativeEvent.contentOffset.y > 0;
    if (under !== scrolledUnder) setScrolledUnder(under);
  };

  return (
    <DashboardGrid
      tiles={tiles}
      columns={activity.gridColumns}
      header={<DashboardAppBar activity={activity} scrolledUnder={scrolledUnder} />}
      onScroll={onScroll}
    />
  );
}
