// The route table built from the description's activities, the screen each route builds, the
// stack navigator that holds them, and the linking config that gives every screen its URL.
import { getStateFromPath, useIsFocused, useNavigation, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import type { ActivityConfig, ActivityEntry, AppConfig } from './description/types';
import { AboutScreen } from '../dashboard/AboutScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { useAppConfig } from './AppConfigContext';
import type { ExtraScreen } from './extraRoutes';
import { Inert } from './Inert';
import { EnteringShield } from './navigation/EnteringShield';
import { isRootPath, sanitizeLinkPath } from './navigation/linkPath';
import { announcePageNotFound } from './navigation/pageNotFound';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useScreenEntering } from './navigation/screenTransitions';

/** Route → entry, walking `activities` in order; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of config.activities) table.set(entry.activity.route, entry);
  return table;
}

/** The activity a route shows: the first entry in scope with the entry's route, else the entry's own. */
export function resolveActivity(config: AppConfig, entry: ActivityEntry): ActivityConfig {
  const route = entry.activity.route;
  return (config.activities.find((candidate) => candidate.activity.route === route) ?? entry).activity;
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

/** What a route of the table builds: looked up in the configuration in scope at every build. */
export function EntryRoute({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const activity = resolveActivity(config, entry);
  return (
    <StackScreen route={activity.route} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} guardEntrance>
      <ActivityScreen activity={activity} />
    </StackScreen>
  );
}

/**
 * A screen on the stack: out of reach while covered, and a fault in it stays in it. An
 * activity screen takes no taps while it is entering; the viewer takes them at once (a swipe
 * right after it opens is meant for it, and the gate already keeps a second tap from opening
 * another one).
 */
function StackScreen({
  route,
  onBack,
  guardEntrance = false,
  children,
}: {
  route: string;
  onBack?: () => void;
  guardEntrance?: boolean;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const entering = useScreenEntering(guardEntrance);
  return (
    <Inert when={!focused}>
      <EnteringShield entering={entering}>
        <ScreenErrorBoundary route={route} onBack={onBack}>
          {children}
        </ScreenErrorBoundary>
      </EnteringShield>
    </Inert>
  );
}

/** Deep-link prefixes of the app's URL scheme(s) on devices; the browser uses its own location. */
function schemePrefixes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  const schemes = scheme === undefined ? [] : Array.isArray(scheme) ? scheme : [scheme];
  return schemes.map((name) => `${name}://`);
}

/**
 * Every activity route is its own URL path (the route without its leading "/"); "/" opens the
 * start route. The query of a URL is cleaned before the navigator reads it; an address that
 * names no screen opens the start route and `onNotFound` tells the user.
 */
export function buildLinking(
  config: AppConfig,
  extras: readonly ExtraScreen[],
  onNotFound: () => void = announcePageNotFound,
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const route of buildRouteTable(config).keys()) screens[route] = route.replace(/^\//, '');
  for (const extra of extras) screens[extra.name] = extra.path;
  return {
    prefixes: schemePrefixes(),
    getStateFromPath(path, options) {
      const clean = sanitizeLinkPath(path);
      const state = getStateFromPath(clean, options);
      if (state === undefined && !isRootPath(clean)) onNotFound();
      return state;
    },
    config: {
      // A deep-linked screen gets the start screen below it, so going back stays in the app.
      initialRouteName: config.startRoute,
      screens,
    },
  };
}

const Stack = createStackNavigator<ParamListBase>();

export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // Without a flex card the web page grows to its content: nothing scrolls and lazy lists
  // render every row at once.
  cardStyle: { flex: 1 },
  // Stack screens on web only animate when told to; a fade fits the browser. A browser drops
  // the scroll offset of a detached (hidden) page, so screens below stay attached there and
  // come back where the user left them; devices keep it natively.
  ...(Platform.OS === 'web' ? { animation: 'fade' as const, detachPreviousScreen: false } : null),
};

/** The app's stack: one screen per route of the table, then the registered extra screens. */
export function AppStack({ config, extras }: { config: AppConfig; extras: readonly ExtraScreen[] }) {
  const table = buildRouteTable(config);
  return (
    <Stack.Navigator initialRouteName={config.startRoute} screenOptions={stackScreenOptions}>
      {[...table].map(([route, entry]) => (
        <Stack.Screen key={route} name={route}>
          {() => <EntryRoute entry={entry} />}
        </Stack.Screen>
      ))}
      {extras.map((extra) => (
        <Stack.Screen key={extra.name} name={extra.name} options={extra.options}>
          {(props) => (
            <StackScreen
              route={extra.name}
              onBack={props.navigation.canGoBack() ? () => props.navigation.goBack() : undefined}
            >
              <extra.component {...props} />
            </StackScreen>
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
