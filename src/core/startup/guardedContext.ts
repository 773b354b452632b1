// The guarded execution context of the start-up: every error that nothing else catches (an
// uncaught throw, an unhandled promise rejection) goes to the crash reporter and the app runs on.
import { Platform } from 'react-native';
import { debugPrint } from '../debugPrint';

/** Hands an error with its stack to the crash reporter; settles when it has been passed on. */
export type CaptureError = (error: unknown) => Promise<void>;

/** The process-wide hooks through which the platform reports uncaught errors. */
export interface ErrorHooks {
  /** Routes uncaught errors and unhandled rejections to `onError`; returns the undo. */
  install(onError: (error: unknown) => void): () => void;
}

type HermesRejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

/**
 * Android and iOS: React Native's global error handler and Hermes' rejection tracker. The
 * default handler is not called in release builds: for a fatal error it tears the process
 * down, and these errors must not stop the app. In development it still gets the error, as a
 * non-fatal one, so the developer sees it without the app being torn down.
 */
export const nativeErrorHooks: ErrorHooks = {
  install(onError) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown) => {
      onError(error);
      if (__DEV__) previous(error, false);
    });
    const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker | null }).HermesInternal;
    if (hermes?.enablePromiseRejectionTracker) {
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, rejection) => onError(rejection),
        onHandled: () => {},
      });
    } else {
      debugPrint('No promise rejection tracker on this engine: unhandled rejections are not reported');
    }
    // Hermes offers no way to remove a tracker; only the error handler is put back.
    return () => ErrorUtils.setGlobalHandler(previous);
  },
};

/** Browser: the window's "error" and "unhandledrejection" events of `target`. */
export function webErrorHooks(target: EventTarget): ErrorHooks {
  return {
    install(onError) {
      const onErrorEvent = (event: Event) => {
        const { error, message } = event as ErrorEvent;
        // Without the error object (a script of another origin) only the message is known.
        onError(error ?? new Error(message || 'Unknown script error'));
      };
      const onRejection = (event: Event) => onError((event as PromiseRejectionEvent).reason);
      target.addEventListener('error', onErrorEvent);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        target.removeEventListener('error', onErrorEvent);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}

/** The hooks of the platform this runs on. */
export function platformErrorHooks(): ErrorHooks {
  return Platform.OS === 'web' ? webErrorHooks(window) : nativeErrorHooks;
}

export interface GuardedContext {
  /** Runs `body`; if it fails, the failure is reported like any uncaught error. */
  run(body: () => Promise<void>): Promise<void>;
  /** Reports `error` to the crash reporter and waits for it; never fails itself. */
  report(error: unknown): Promise<void>;
  /** Removes the process-wide hooks (tests). */
  leave(): void;
}

/** Enters the guarded context: from now on uncaught errors go to `capture`. */
export function enterGuardedContext(capture: CaptureError, hooks: ErrorHooks = platformErrorHooks()): GuardedContext {
  const report = async (error: unknown) => {
    try {
      await capture(error);
    } catch (failure) {
      // The reporter itself failed: there is nobody left to tell but the debug log.
      debugPrint(`Crash report failed: ${String(failure)} (for ${String(error)})`);
    }
  };
  const leave = hooks.install((error) => void report(error));
  return {
    report,
    leave,
    async run(body) {
      try {
        await body();
      } catch (error) {
        await report(error);
      }
    },
  };
}
