// The root of the user interface: publishes the configuration and the services the service
// start made, loads the shipped fonts, and hosts the navigator with the route table, the app
// theme and the overlays; when first inserted it starts the rating service and the launch-notice
// check.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '../core/description/types';
import { InterstitialOverlay } from '../ads/InterstitialOverlay';
import { AppConfigContext } from '../core/AppConfigContext';
import { GestureRoot } from '../core/GestureRoot';
import { useBrowserBack } from '../core/navigation/browserBack';
import { debugPrint } from '../core/debugPrint';
import { checkLaunchNotice } from '../core/startup/launchNotice';
import { markNavigationReady, navigationRef } from '../core/navigation/navigationRef';
import { Inert } from '../core/screen/Inert';
import { OverlayHost, resetOverlays, useDialogOpen } from '../core/overlays';
import { RootErrorBoundary } from '../core/RootErrorBoundary';
import { prefetchGalleryChunk } from './navigation/lazyChunk';
import { prefetchGridChunkOnPress } from './navigation/gridChunkOnPress';
import { AppStack, buildLinking } from './navigation/routes';
import { loadLaterFonts, useStartFonts } from '../core/theme/fontLoading';
import { markFirstScreenDrawn, whenIdleAfterFirstFrame } from '../core/startup/afterFirstFrame';
import { ThemeScope } from '../core/theme/ThemeScope';
import type { AppTheme } from '../core/theme/types';
import { APP_LOADING_LABEL } from '../core/texts';
import { ServicesProvider, type Services } from './services';

export interface RootAppProps {
  readonly config: AppConfig;
  /** What the service start made (tests give their own); handed down to every screen. */
  readonly services: Services;
  /** Hook point for observers of route changes. */
  readonly onStateChange?: () => void;
}

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: theme.primaryColor, background: theme.scaffoldBackgroundColor },
  };
}

export function RootApp({ config: given, services: givenServices, onStateChange }: RootAppProps) {
  // Created once from the first configuration and services, and never replaced.
  const [config] = useState(given);
  const [services] = useState(givenServices);
  const linking = useMemo(() => buildLinking(config), [config]);
  const navTheme = useMemo(() => navigationTheme(config.theme), [config]);
  // Only the start screen's faces hold up the first frame; the page head preloads their files.
  const [fontsLoaded, fontError] = useStartFonts();
  // Browser back and Esc close an open drawer or dialog before they pop a screen.
  useBrowserBack();

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither is awaited. The rating set-up handles its own failures; a failure of the notice
    // check reaches the crash reporter as an unhandled rejection.
    void services.rating.setUp(config);
    void checkLaunchNotice(config.launchNotice);
  }, [config, services]);

  useEffect(() => {
    if (fontError) debugPrint(`Fonts could not be loaded: ${fontError.message}`);
  }, [fontError]);

  // A font that fails to load falls back to the system font rather than blocking the app.
  const ready = fontsLoaded || fontError != null;
  const dialogOpen = useDialogOpen();

  // A press on the start screen (or one made on the page's snapshot) asks for the grid's chunk
  // at once; in the commit, before the snapshot is taken over.
  useLayoutEffect(() => prefetchGridChunkOnPress(), []);

  // What the start screen does not draw comes once it is drawn: the other faces, the chunk of
  // the gallery grid, and after that whatever waits for the first screen (crash reports).
  useEffect(() => {
    if (!ready) return;
    whenIdleAfterFirstFrame(() => {
      markFirstScreenDrawn(prefetchGalleryChunk());
      loadLaterFonts();
    });
  }, [ready]);

  return (
    <AppConfigContext.Provider value={config}>
      <ServicesProvider value={services}>
        <GestureRoot style={styles.fill}>
          {/* Known insets up front: the first frame is drawn in place, not after a blank one. */}
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            {/* Around the theme's provider: dialogs and snack bars draw into its portal host. */}
            <RootErrorBoundary startRoute={config.startRoute} theme={config.theme} onRestart={resetOverlays}>
              {(restarts) => (
                <ThemeScope theme={config.theme}>
                  {ready ? (
                    <Inert when={dialogOpen}>
                      <NavigationContainer
                        // After a fault a fresh navigator opens on the start screen alone, not on the URL.
                        key={restarts}
                        initialState={restarts > 0 ? { routes: [{ name: config.startRoute }] } : undefined}
                        ref={navigationRef}
                        linking={linking}
                        theme={navTheme}
                        documentTitle={{ formatter: () => config.appName }}
                        onReady={markNavigationReady}
                        onStateChange={onStateChange}
                      >
                        <AppStack config={config} />
                      </NavigationContainer>
                    </Inert>
                  ) : (
                    <View
                      style={[styles.fill, styles.loading, { backgroundColor: config.theme.scaffoldBackgroundColor }]}
                    >
                      <ActivityIndicator color={config.theme.primaryColor} accessibilityLabel={APP_LOADING_LABEL} />
                    </View>
                  )}
                  <OverlayHost />
                </ThemeScope>
              )}
            </RootErrorBoundary>
            {/* Full-screen ads the app draws itself, above everything else. */}
            <InterstitialOverlay />
          </SafeAreaProvider>
        </GestureRoot>
      </ServicesProvider>
    </AppConfigContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
