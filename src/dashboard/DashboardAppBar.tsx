// The dashboard's app bar: the screen's standard app bar, living at the top of the scroll so
// it scrolls away with the cards, and lying flat until cards are scrolled under it.
import type { DashboardActivity } from '../core/description/types';
import { ActivityAppBar, defaultAppBarElevation } from '../core/appBar/ActivityAppBar';
import { useAppTheme } from '../core/theme/ThemeScope';

export function DashboardAppBar({ activity, scrolledUnder }: { activity: DashboardActivity; scrolledUnder: boolean }) {
  const theme = useAppTheme();
  return <ActivityAppBar activity={activity} elevation={scrolledUnder ? defaultAppBarElevation(theme) : 0} />;
}
