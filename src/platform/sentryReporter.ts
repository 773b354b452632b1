// The crash reporter over @sentry/react-native, shared by the native and web twins: they
// differ only in which of the SDK's own global error handlers they switch off.
import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './crashReporter.types';

/**
 * A reporter whose SDK leaves uncaught errors to the runtime's guarded context: the SDK's
 * integrations named in `ownHandlerIntegrations` would report each of them a second time.
 */
export function createSentryReporter(ownHandlerIntegrations: readonly string[]): CrashReporter {
  // Created before init so the root can register its navigation container later.
  const navigation = Sentry.reactNavigationIntegration();
  return {
    async init(options, appRunner) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        integrations: (defaults) => [
          ...defaults.filter((integration) => !ownHandlerIntegrations.includes(integration.name)),
          navigation,
        ],
      });
      await appRunner();
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    async capture(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      await Sentry.flush();
    },
    registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
  };
}
