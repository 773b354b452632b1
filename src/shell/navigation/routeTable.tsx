// Every route the app has, in one table: one per activity of the description (its dashboards,
// galleries and About page, each under its generated route such as
// "/photogallery_1635332583_3ce85fe9b4"), and the picture viewer above a gallery. The stack,
// its linking config and the screens read their routes from here; nothing adds one elsewhere.
//
// How the params are typed without casts: `RootParamList` (declared beside the viewer, whose
// screen names its props from it) keys the activity routes by the template-literal type
// `/${string}` with `undefined` params (an activity screen reads none; the configuration in
// scope says what it shows), and the viewer by its own name, which has no leading "/", so the
// two keys never overlap. react-navigation's generics do the rest:
// `createStackNavigator<RootParamList>` checks every screen name, `LinkingOptions<RootParamList>`
// every path entry, and a screen reads its params through
// `StackScreenProps<RootParamList, typeof VIEWER_ROUTE>`. A description's route is a plain
// string; it becomes a route name through the `isActivityRoute` check, not an assertion.
//
// The screen components are named in this file and nowhere else on the way from the root. The
// dashboard and About screens ship with the start; the gallery grid and the viewer (with the
// crop editor, the gesture and the animation libraries) come in chunks of their own: the grid's
// asked for once the start screen is drawn (`prefetchGalleryChunk`), the viewer's once a grid
// is up with its first screen's pictures (./galleryOpening). Until its chunk is there, a gallery shows its frame with its loading spinner and the
// viewer a spinner; a chunk that fails to load shows a message with a retry.
import { StackActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../core/screen/Spinner';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../../core/description/types';
import { AboutScreen } from '../../dashboard/AboutScreen';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import type { GalleryScreenProps } from '../../gallery/GalleryScreen';
import { resolveViewer, VIEWER_PATH, VIEWER_ROUTE } from '../../gallery/viewer/viewerNavigation';
import type { ActivityRoute, AppStackParams, ViewerScreenProps } from '../../gallery/viewerScreen.types';
import { GALLERY_LOADING_LABEL } from '../../gallery/texts';
import { useAppConfig } from '../../core/AppConfigContext';
import { ScreenFrame } from '../screen/ScreenFrame';
import { ScreenScaffold } from '../screen/ScreenScaffold';
import { SCREEN_LOADING_LABEL } from '../../core/texts';
import { ChunkFailure, ChunkGate, HiddenHeading } from './ChunkGate';
import { gridChunk, viewerChunk } from './lazyChunk';
import { useGalleryOpening } from './galleryOpening';
import { useBackToGallery } from '../../gallery/galleryReturn';

export type { ActivityRoute, ViewerScreenProps };

/** The app stack's params: every activity route, and the viewer. */
export type RootParamList = AppStackParams;

export type RootRouteName = keyof RootParamList;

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

/**
 * A gallery screen: its frame at once, the body from the chunk; until that is there, the
 * gallery's loading spinner in the frame. The frame (and its banner) stays as the body arrives.
 * Tests hand the body its holder and connectivity feed; the app gives the defaults.
 */
export function LazyGalleryScreen(props: GalleryScreenProps) {
  const { activity } = props;
  const onShown = useGalleryOpening(activity);
  return (
    <ScreenFrame activity={activity}>
      <ChunkGate
        chunk={gridChunk}
        onShown={onShown}
        fallback={
          <View style={styles.centre} testID="gallery-loading">
            <Spinner size={40} label={GALLERY_LOADING_LABEL} />
          </View>
        }
        failure={(retry) => <ChunkFailure onRetry={retry} />}
      >
        {({ GalleryScreenBody }) => <GalleryScreenBody {...props} />}
      </ChunkGate>
    </ScreenFrame>
  );
}

/**
 * The viewer from the chunk; until it is there, a spinner on the screen's background. Opened by
 * its address, its back action goes to its gallery.
 */
function LazyViewerRoute(props: ViewerScreenProps) {
  const config = useAppConfig();
  const { navigation } = props;
  useBackToGallery(props);
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(config.startRoute));
  };
  const background = { backgroundColor: config.theme.scaffoldBackgroundColor };
  const resolved = resolveViewer(config, props.route.params);
  const heading = resolved?.pictures[resolved.startPosition]?.title ?? SCREEN_LOADING_LABEL;
  return (
    <ChunkGate
      chunk={viewerChunk}
      fallback={
        <View style={[styles.centre, background]} role="main" testID="viewer-loading">
          <HiddenHeading text={heading} />
          <Spinner size={40} label={SCREEN_LOADING_LABEL} />
        </View>
      }
      failure={(retry) => (
        <View style={[styles.fill, background]} role="main">
          <HiddenHeading text={heading} />
          <ChunkFailure onRetry={retry} onBack={back} />
        </View>
      )}
    >
      {({ ViewerRoute }) => <ViewerRoute {...props} />}
    </ChunkGate>
  );
}

const viewerRoute: ViewerRouteSpec = {
  kind: 'viewer',
  name: VIEWER_ROUTE,
  path: VIEWER_PATH,
  component: LazyViewerRoute,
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

/**
 * The screen of an activity's kind, in its scaffold: the dashboard's body carries its own app
 * bar; the About and gallery screens sit in the frame with the activity's app bar.
 */
export function ActivityScreen({ activity }: { activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'dashboard':
      return (
        <ScreenScaffold activity={activity}>
          <DashboardScreen activity={activity} />
        </ScreenScaffold>
      );
    case 'photoGallery':
      return <LazyGalleryScreen activity={activity} />;
    case 'about':
      return (
        <ScreenFrame activity={activity}>
          <AboutScreen activity={activity} />
        </ScreenFrame>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
