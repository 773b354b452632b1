// Registers the entry routine with the real parts: the generated description, Sentry, the
// service start and the root of the user interface.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { buildAppConfig } from './src/app/appConfig';
import { crashReporter } from './src/platform/crashReporter';
import { silenceDebugPrint } from './src/core/debugPrint';
import { runEntry, sendAnalyticsUserId } from './src/core/startup/entry';
import { setFaultReporter } from './src/core/startup/faultReport';
import { enterGuardedContext } from './src/core/startup/guardedContext';
import { navigationRef, whenNavigationReady } from './src/core/navigation/navigationRef';
import { RootApp } from './src/shell/RootApp';
import { createRootMount } from './src/core/startup/rootMount';
import type { Services } from './src/shell/services';
import { startServices } from './src/shell/startServices';
import { takeOverStartSnapshot } from './src/core/startup/startSnapshot';

// The page may show a snapshot of the start screen until the app draws its own.
takeOverStartSnapshot();

// The platform asks for the root component as soon as the bundle has loaded.
const root = createRootMount();
registerRootComponent(root.Host);
// A screen that fails to draw is reported, tagged with its route.
setFaultReporter((error, route) => crashReporter.capture(error, route));
// Route changes become crash-report breadcrumbs once the navigator exists.
whenNavigationReady(() => crashReporter.registerNavigationContainer(navigationRef));

// Made by the service start, handed to the root it mounts next.
let services: Services | null = null;

void runEntry({
  buildAppConfig,
  keepDebugLog: process.env.EXPO_PUBLIC_DEBUG_LOG === '1',
  silenceDebugPrint,
  enterGuardedContext: (capture) => enterGuardedContext(capture),
  crashReporter,
  // A failing device query is reported from inside the service start, which then goes on.
  startServices: async (config) => {
    services = await startServices(config, { reportError: (error) => crashReporter.capture(error) });
  },
  mountRoot: (config) => {
    if (!services) throw new Error('The root is mounted only after the service start.');
    root.mount(createElement(RootApp, { config, services }));
  },
  sendAnalyticsUserId: (id) => sendAnalyticsUserId(id),
});
