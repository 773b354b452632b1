// The common frame of the gallery and About screens: the scaffold with a column of the
// activity's app bar and, filling the rest, the screen's own body.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../core/description/types';
import { ActivityAppBar } from '../../core/appBar/ActivityAppBar';
import { ScreenScaffold } from './ScreenScaffold';

export function ScreenFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <ScreenScaffold activity={activity} appBar={<ActivityAppBar activity={activity} />}>
      {children}
    </ScreenScaffold>
  );
}
