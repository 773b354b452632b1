// The stack navigator that holds the routes of the route table, the frame each screen sits
// in, and the linking config that gives every screen its URL.
import {
  getStateFromPath,
  useIsFocused,
  useNavigation,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../../core/description/types';
import { useAppConfig } from '../../core/AppConfigContext';
import { Inert } from '../../core/screen/Inert';
import { EnteringShield } from '../../core/navigation/EnteringShield';
import { canonicalPicturePath, isRootPath, sanitizeLinkPath } from '../../core/navigation/linkPath';
import { announcePageNotFound } from '../../core/navigation/pageNotFound';
import { ActivityScreen, buildRouteTable, startRouteName, type RootParamList } from './routeTable';
import { ScreenErrorBoundary } from '../../core/screen/ScreenErrorBoundary';
import { useScreenEntering } from '../../core/navigation/screenTransitions';

/** The activity a route shows: the first entry in scope with the entry's route, else the entry's own. */
export function resolveActivity(config: AppConfig, entry: ActivityEntry): ActivityConfig {
  const route = entry.activity.route;
  return (config.activities.find((candidate) => candidate.activity.route === route) ?? entry).activity;
}

/** What a route of the table renders: looked up in the configuration in scope at every render. */
export function EntryRoute({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const activity = resolveActivity(config, entry);
  return (
    <StackScreen
      route={activity.route}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      guardEntrance
    >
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
    <Inert when={!focused} returnsFocus>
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
 * Every route of the table has its own URL path (an activity's is its route without the
 * leading "/"); "/" opens the start route. The query of a URL is cleaned (and a picture number
 * written without leading zeros) before the navigator reads it; an address that names no screen opens the start route and `onNotFound` tells the user.
 */
export function buildLinking(
  config: AppConfig,
  onNotFound: () => void = announcePageNotFound,
): LinkingOptions<RootParamList> {
  const screens: PathConfigMap<RootParamList> = {};
  for (const route of buildRouteTable(config)) screens[route.name] = route.path;
  return {
    prefixes: schemePrefixes(),
    getStateFromPath(path, options) {
      // The navigator writes the cleaned path back into the address bar, in place.
      const clean = canonicalPicturePath(sanitizeLinkPath(path));
      const state = getStateFromPath(clean, options);
      if (state === undefined && !isRootPath(clean)) onNotFound();
      return state;
    },
    config: {
      // A deep-linked screen gets the start screen below it, so going back stays in the app.
      initialRouteName: startRouteName(config),
      screens,
    },
  };
}

const Stack = createStackNavigator<RootParamList>();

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

/** The app's stack: one screen per route of the table. */
export function AppStack({ config }: { config: AppConfig }) {
  return (
    <Stack.Navigator initialRouteName={startRouteName(config)} screenOptions={stackScreenOptions}>
      {buildRouteTable(config).map((route) =>
        route.kind === 'activity' ? (
          <Stack.Screen key={route.name} name={route.name}>
            {() => <EntryRoute entry={route.entry} />}
          </Stack.Screen>
        ) : (
          <Stack.Screen key={route.name} name={route.name} options={route.options}>
            {(props) => (
              <StackScreen
                route={route.name}
                onBack={props.navigation.canGoBack() ? () => props.navigation.goBack() : undefined}
              >
                <route.component {...props} />
              </StackScreen>
            )}
          </Stack.Screen>
        ),
      )}
    </Stack.Navigator>
  );
}
