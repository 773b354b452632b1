// The testing kit's render helpers for the shell: short activities, a configuration, and a
// render helper that mounts a component as a real stack screen with the providers the root gives.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createRef, StrictMode, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { appColors } from '../app/colors';
import { makeAboutActivity, makeDashboardActivity, makeGalleryActivity } from './builders';
import type {
  AboutActivity,
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  DrawerConfig,
  MenuItem,
  PhotoGalleryActivity,
} from '../core/description/types';
import { AppConfigContext } from '../core/AppConfigContext';
import { ServicesProvider, type Services } from '../shell/services';
import type * as TestServices from './testServices';
import { OverlayHost, resetOverlays } from '../core/overlays';
import { launchNoticeShownKey } from '../core/startup/launchNotice';
import { rawPrefs } from '../platform/rawPrefs.testing';
import { buildAppTheme } from '../core/theme/buildTheme';
import { ThemeScope } from '../core/theme/ThemeScope';
import type { AppTheme } from '../core/theme/types';

/** Loads the icon font up front, so icons do not re-render once it arrives mid-test. */
export function preloadIconFonts(): Promise<void> {
  return MaterialIcons.loadFont();
}

export const testTheme: AppTheme = buildAppTheme(appColors(), 5);

// The shell's tests read short routes and titles, and activities without menu items by default.
const shellDefaults = { menuItems: [] as readonly MenuItem[] };

export function makeGallery(overrides: Partial<PhotoGalleryActivity> = {}): PhotoGalleryActivity {
  return makeGalleryActivity({
    ...shellDefaults,
    route: '/gallery',
    title: 'Gallery',
    pictureList: { pictures: [] },
    ...overrides,
  });
}

export function makeDashboard(overrides: Partial<DashboardActivity> = {}): DashboardActivity {
  return makeDashboardActivity({ ...shellDefaults, route: '/dashboard', title: 'Home', ...overrides });
}

export function makeAbout(overrides: Partial<AboutActivity> = {}): AboutActivity {
  return makeAboutActivity({
    ...shellDefaults,
    publisherName: 'publisher',
    developerPageUrl: 'https://example.test/hub/',
    ...overrides,
  });
}

export function entryOf(activity: ActivityConfig): ActivityEntry {
  return { activity, tiles: {} };
}

export function makeConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const activities = overrides.activities ?? [entryOf(makeGallery()), entryOf(makeAbout())];
  const drawer: DrawerConfig = { title: 'Header Title', subtitle: '', items: [] };
  return {
    appName: 'Test App',
    appVersion: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.test',
    builderVersion: '2.0.0',
    activities,
    theme: testTheme,
    drawer,
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialIntervalMs: 120_000,
    launchNotice: { title: 'Notice', text: 'Text' },
    startRoute: activities[0].activity.route,
    statsSettings: { serviceUrl: 'https://stats.example.test', appUuid: 'uuid', signingKey: 'key' },
    ratingSettings: { enabled: false, minDays: 1, remindDays: 10, appId: 'com.example.test', message: 'Rate us' },
    crashReport: { accountId: '1', dsn: 'https://key@example.test/1' },
    ...overrides,
  };
}

/** The app's identity values, for tests of what carries them (release text, tags). */
export const tavolineIdentity = {
  applicationId: 'com.corvalt.vaz552033.viv1038552',
  appVersion: '2.3.2',
  versionCode: 1050,
  builderVersion: '2.0.10',
} as const;

/** Mounts the overlay host alone (under StrictMode), in a plain paper theme, for tests of dialogs. */
export function renderOverlayHost() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={MD2LightTheme}>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
    { wrapper: StrictMode },
  );
}

/**
 * Lets pending animations, transitions and the promise callbacks between them finish (tests
 * using it run on fake timers).
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

/** A phone-sized window below a 24-unit status bar. */
const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The test services, loaded when first needed: a test of a native ads adapter installs its
 * module stand-ins before any ads code loads, and may still use the rest of this kit.
 */
function testServices(): typeof TestServices {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./testServices');
}

/**
 * The providers the root gives a screen: the description, the services, the safe area, the
 * theme, and the overlay host.
 */
export function ShellProviders({
  config,
  services,
  metrics = phoneMetrics,
  children,
}: {
  config: AppConfig;
  services?: Services;
  metrics?: Metrics;
  children: ReactNode;
}) {
  const [given] = useState(() => services ?? testServices().makeTestServices(config));
  return (
    <AppConfigContext.Provider value={config}>
      <ServicesProvider value={given}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeScope theme={config.theme}>
            {children}
            <OverlayHost />
          </ThemeScope>
        </SafeAreaProvider>
      </ServicesProvider>
    </AppConfigContext.Provider>
  );
}

/**
 * Hooks for the tests of a file that mounts the whole root: fake timers and an empty preference
 * store in which the launch notice counts as shown (dialogs outlive a test's tree, so only a test
 * about the notice lets it appear); afterwards no overlay is left for the next test.
 */
export function resetRootBetweenTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await rawPrefs.clear();
    await rawPrefs.set(launchNoticeShownKey, 'true');
  });
  afterEach(async () => {
    await settle();
    act(() => resetOverlays());
    jest.useRealTimers();
  });
}

/** A stack screen that only names its route, to see what was pushed. */
function RouteName({ route }: { route: { name: string } }) {
  return <Text testID="route-name">{`route ${route.name}`}</Text>;
}

export interface StackFixture {
  /** Route names the stack starts with, bottom first; the last one shows `screen`. */
  readonly stack?: readonly string[];
  /** Further route names the tested screen may push (they show their name). */
  readonly pushable?: readonly string[];
  readonly config?: AppConfig;
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * Renders `screen` as the top screen of a real stack inside the root's providers, under React's
 * StrictMode as in the development build.
 */
export function renderInStack(
  screen: ReactElement,
  { stack = ['/top'], pushable = [], config = makeConfig() }: StackFixture = {},
) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const top = stack[stack.length - 1];
  const Screen: ComponentType = () => screen;
  const names = [...new Set([...stack, ...pushable])];
  const initialState = { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
  const result = render(
    <ShellProviders config={config}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={name === top ? Screen : RouteName} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ShellProviders>,
    { wrapper: StrictMode },
  );
  const routeNames = () => ref.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...result, navigation: ref, routeNames };
}
