// Application lifecycle notifications (resumed, inactive, paused, detached) from React Native's
// AppState. In the browser AppState follows the page's visibility: a hidden page is in the
// background, a visible one active.
import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

/** Something that reports lifecycle changes; `subscribe` returns the unsubscribe. */
export interface LifecycleSource {
  subscribe(listener: LifecycleListener): () => void;
}

/** What AppState can tell us, narrowed to the part used here. */
export interface AppStateLike {
  readonly currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void } | undefined;
}

const lifecycleOf: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

/**
 * Lifecycle changes from `appState`. Only real changes are passed on: the browser reports every
 * visibility event, and a platform may repeat the state it is in, which must not count as a
 * return from the background. States without a lifecycle meaning ("unknown", "extension") are
 * dropped. A process starts in the foreground, so an unknown first state counts as active.
 */
export function appStateLifecycle(appState: AppStateLike = AppState): LifecycleSource {
  return {
    subscribe(listener) {
      let last: AppStateStatus =
        appState.currentState && lifecycleOf[appState.currentState] ? appState.currentState : 'active';
      const subscription = appState.addEventListener('change', (next) => {
        const state = lifecycleOf[next];
        if (!state || next === last) return;
        last = next;
        listener(state);
      });
      return () => subscription?.remove();
    },
  };
}
