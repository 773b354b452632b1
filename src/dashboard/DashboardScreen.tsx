// The dashboard screen's body, drawn inside the common scaffold (theme, background, drawer):
// one vertical scroll whose header is the app bar and whose content is the card grid, so the
// app bar scrolls away with the cards. The bar lies flat until cards are scrolled under it.
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppConfig } from '../core/AppConfigContext';
import { ActivityAppBar, defaultAppBarElevation } from '../core/appBar/ActivityAppBar';
import { resolveTiles } from '../core/description/lookups';
import type { DashboardActivity } from '../core/description/types';
import { useAppTheme } from '../core/theme/ThemeScope';
import { DashboardGrid } from './DashboardGrid';

// Inside the scaffold, so the theme it reads is the activity's.
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const theme = useAppTheme();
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
      header={<ActivityAppBar activity={activity} elevation={scrolledUnder ? defaultAppBarElevation(theme) : 0} />}
      onScroll={onScroll}
    />
  );
}
