// A viewer opened by its address (a shared link, a reload) has the start screen below it, not its
// gallery. The app's back action there (back arrow, Esc, the device's back button) opens that
// gallery in the viewer's place, scrolled to the picture on screen; browser back keeps its own
// meaning and leaves to wherever the user came from.
import {
  StackActions,
  type EventArg,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { findActivity } from '../core/description/lookups';
import type { AppConfig } from '../core/description/types';
import { parsePosition, type ViewerParams } from './viewer/viewerNavigation';
import { useAppConfig } from '../core/AppConfigContext';

/** The picture each viewer on the stack shows now, by route key (its address may have moved on). */
const shownPositions = new Map<string, number>();
/** The picture a gallery screen opening in a viewer's place scrolls to, by gallery route. */
const gridStarts = new Map<string, number>();

/** Records the picture a viewer shows now. */
export function noteViewerPosition(routeKey: string, position: number): void {
  shownPositions.set(routeKey, position);
}

/**
 * The picture the next grid of `galleryRoute` opens on, or null. Read when the gallery screen
 * mounts; `clearGridStart` drops it once the grid has it.
 */
export function gridStartOf(galleryRoute: string): number | null {
  return gridStarts.get(galleryRoute) ?? null;
}

export function clearGridStart(galleryRoute: string): void {
  gridStarts.delete(galleryRoute);
}

/**
 * The gallery route a viewer's back action opens instead of popping, with the picture to scroll
 * to: only when the screen below the viewer is not that gallery already.
 */
export function galleryInstead(
  config: AppConfig,
  state: Pick<NavigationState, 'routes'>,
  routeKey: string,
  params: Partial<ViewerParams> | undefined,
  shown: number | null,
): { route: string; position: number | null } | null {
  const route = '/' + String(params?.gallery ?? '');
  const activity = findActivity(config, route);
  if (!activity || activity.kind !== 'photoGallery') return null;
  const index = state.routes.findIndex((entry) => entry.key === routeKey);
  if (index < 0 || state.routes[index - 1]?.name === route) return null;
  const position = shown ?? parsePosition(params?.position);
  const inGallery = position !== null && position < activity.pictureList.pictures.length;
  return { route, position: inGallery ? position : null };
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string; payload?: object } }>;

/** One step back: what the back arrow, Esc and the device's back button send. */
function isOneStepBack(action: BeforeRemove['data']['action']): boolean {
  if (action.type === 'GO_BACK') return true;
  const count = (action.payload as { count?: unknown } | undefined)?.count;
  return action.type === 'POP' && (count === undefined || count === 1);
}

/** Installs the gallery-instead-of-start-screen back action on a viewer route. */
export function useBackToGallery({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: { key: string; params?: Partial<ViewerParams> };
}): void {
  const config = useAppConfig();
  const { key } = route;
  useEffect(() => {
    const off = navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      if (!isOneStepBack(event.data.action)) return;
      const target = galleryInstead(config, navigation.getState(), key, route.params, shownPositions.get(key) ?? null);
      if (!target) return;
      event.preventDefault();
      if (target.position !== null) gridStarts.set(target.route, target.position);
      else gridStarts.delete(target.route);
      // In place of the viewer: no history entry is added, and back from the grid is the start screen.
      navigation.dispatch(StackActions.replace(target.route));
    });
    return () => {
      off();
      shownPositions.delete(key);
    };
  }, [navigation, config, key, route.params]);
}
