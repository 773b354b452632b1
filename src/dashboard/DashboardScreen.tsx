// The dashboard screen: the common scaffold (theme, background, drawer) with the dashboard's
// own scrolling body, which carries its app bar itself.
import type { DashboardActivity } from '../core/description/types';
import { ScreenScaffold } from '../core/ScreenScaffold';
import { DashboardView } from './DashboardView';

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  return (
    <ScreenScaffold activity={activity}>
      <DashboardView activity={activity} />
    </ScreenScaffold>
  );
}
