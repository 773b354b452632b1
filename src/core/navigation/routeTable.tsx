// Every route the app has, in one table: one per activity of the description (its dashboards,
// galleries and About page, each under its generated route such as
// "/photogallery_1635332583_3ce85fe9b4"), and the picture viewer above a gallery. The stack,
// its linking config and the screens read their routes from here; nothing adds one elsewhere.
//
// How the params are typed without casts: `RootParamList` keys the activity routes by the
// template-literal type `/${string}` with `undefined` params (an activity screen reads none;
// the configuration in scope says what it shows), and the viewer by its own name, which has
// no leading "/", so the two keys never overlap. react-navigation's generics do the rest:
// `createStackNavigator<RootParamList>` checks every screen name, `LinkingOptions<RootParamList>`
// every path entry, and a screen reads its params through
// `StackScreenProps<RootParamList, typeof VIEWER_ROUTE>`. A description's route is a plain
// string; it becomes a route name through the `isActivityRoute` check, not an assertion.
//
// The screen components are named in this file and nowhere else on the way from the root, so
// loading one on demand (`React.lazy`, or a screen's `getComponent`) is a change to this file.
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../description/types';
import { AboutScreen } from '../../dashboard/AboutScreen';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { GalleryScreen } from '../../gallery/GalleryScreen';
import { ViewerRoute } from '../../gallery/viewer/ViewerRoute';
import { VIEWER_PATH, VIEWER_ROUTE, type ViewerParams } from '../../gallery/viewer/viewerNavigation';

/** The stack name of an activity: its route, e.g. "/about". */
export type ActivityRoute = `/${string}`;

export type RootParamList = {
  /** An activity screen; a URL's query may bring strings along, which no activity reads. */
  [route: ActivityRoute]: undefined;
  /** The picture viewer; `position` is a string when it comes from a URL. */
  [VIEWER_ROUTE]: ViewerParams;
};

export type RootRouteName = keyof RootParamList;

/** Props of the viewer's screen. */
export type ViewerScreenProps = StackScreenProps<RootParamList, typeof VIEWER_ROUTE>;

/** A route of the table that shows an activity of the description. */
export interface ActivityRouteSpec {
  readonly kind: 'activity';
  readonly name: ActivityRoute;
  /** URL path on web: the route without its leading "/". */
  readonly path: string;
  /** The entry the route was made from. */
  readonly entry: ActivityEntry;
}

/** The route of the picture viewer. */
export interface ViewerRouteSpec {
  readonly kind: 'viewer';
  readonly name: typeof VIEWER_ROUTE;
  /** Under the gallery's path: "photogallery_1635332583_3ce85fe9b4/picture/4". */
  readonly path: typeof VIEWER_PATH;
  readonly options: StackNavigationOptions;
  readonly component: ComponentType<ViewerScreenProps>;
}

export type AppRoute = ActivityRouteSpec | ViewerRouteSpec;

/** True for a route a stack screen can be named after. The description checker rejects any other. */
export function isActivityRoute(route: string): route is ActivityRoute {
  return route.startsWith('/');
}

/** The start route as a route name, or undefined when it cannot name one. */
export function startRouteName(config: AppConfig): ActivityRoute | undefined {
  return isActivityRoute(config.startRoute) ? config.startRoute : undefined;
}

const viewerRoute: ViewerRouteSpec = {
  kind: 'viewer',
  name: VIEWER_ROUTE,
  path: VIEWER_PATH,
  component: ViewerRoute,
  options: {
    // A picture arrives by fading in, the way it would fly out of its grid cell.
    animation: 'fade',
    // The pager owns horizontal drags; an edge swipe back would fight it.
    gestureEnabled: false,
    // The grid stays laid out underneath: a detached (display: none) list loses its scroll
    // position in the browser.
    detachPreviousScreen: false,
  },
};

/**
 * Every route of the app: one per activity route, walking `activities` in order (a later
 * entry with the same route replaces an earlier one in its place), then the viewer.
 */
export function buildRouteTable(config: AppConfig): readonly AppRoute[] {
  const activities = new Map<ActivityRoute, ActivityRouteSpec>();
  for (const entry of config.activities) {
    const name = entry.activity.route;
    if (isActivityRoute(name)) activities.set(name, { kind: 'activity', name, path: name.slice(1), entry });
  }
  return [...activities.values(), viewerRoute];
}

/** The screen of an activity's kind. */
export function ActivityScreen({ activity }: { activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'photoGallery':
      return <GalleryScreen activity={activity} />;
    case 'about':
      return <AboutScreen activity={activity} />;
  }
}
