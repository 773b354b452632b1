// The navigation drawer of the description: dashboard, a divider, the two galleries.
import { once } from '../core/description/once';
import { dashboardActivity, firstGalleryActivity, secondGalleryActivity } from './activities';
import type { DrawerConfig } from '../core/description/types';

/**
 * Assembles the drawer on the first call. Activity items carry the whole activity record, not just
 * a route, and the divider separates the dashboard from the galleries. Freezing is shallow, so the
 * list and each item are frozen separately.
 */
export const drawer = once((): DrawerConfig =>
  Object.freeze({
    items: Object.freeze([
      Object.freeze({ kind: 'activity', activity: dashboardActivity() }),
      Object.freeze({ kind: 'divider', height: 10, thickness: 1, indent: 15 }),
      Object.freeze({ kind: 'activity', activity: firstGalleryActivity() }),
      Object.freeze({ kind: 'activity', activity: secondGalleryActivity() }),
    ] as const),
    title: 'Header Title',
    subtitle: '',
  }),
);
