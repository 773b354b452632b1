/*
 * Feeds state changes into the lifecycle source through a hand-made AppState and compares what the
 * listener receives with an expected list. A table row gives the state at subscription, the
 * changes that follow and the reports that must come out, so an empty last column means silence.
 * The second test looks at the other end of a subscription: whether the AppState listener is gone
 * after unsubscribing.
 */
import type { AppStateStatus } from 'react-native';
import { appStateLifecycle, type AppStateLike, type LifecycleState } from './appLifecycle';

/**
 * Holds a single handler, so a second subscription would replace the first. `currentState` stays
 * at `initial` whatever `change` sends, which is enough because the source reads it just while
 * subscribing.
 */
function fakeAppState(initial: AppStateStatus | null) {
  let handler: ((state: AppStateStatus) => void) | null = null;
  const appState: AppStateLike = {
    currentState: initial,
    addEventListener: (_type, next) => {
      handler = next;
      return { remove: () => (handler = null) };
    },
  };
  return { appState, change: (state: AppStateStatus) => handler?.(state), subscribed: () => handler !== null };
}

describe('app lifecycle from AppState', () => {
  it.each<[AppStateStatus | null, AppStateStatus[], LifecycleState[]]>([
    ['active', ['background', 'active'], ['paused', 'resumed']],
    ['active', ['inactive', 'active'], ['inactive', 'resumed']],
    ['active', ['inactive', 'background', 'active'], ['inactive', 'paused', 'resumed']],
    // The browser reports every visibility event; repeats are not changes.
    ['active', ['active', 'background', 'background', 'active', 'active'], ['paused', 'resumed']],
    ['background', ['active'], ['resumed']],
    // A state not known at start counts as the foreground the process starts in.
    ['unknown', ['active', 'background'], ['paused']],
    [null, ['active'], []],
    ['active', ['extension', 'unknown'], []],
  ])('from %s through %j reports %j', (initial, changes, expected) => {
    const { appState, change } = fakeAppState(initial);
    const seen: LifecycleState[] = [];
    appStateLifecycle(appState).subscribe((state) => seen.push(state));
    changes.forEach(change);
    expect(seen).toEqual(expected);
  });

  it('stops reporting once unsubscribed', () => {
    const { appState, subscribed } = fakeAppState('active');
    const unsubscribe = appStateLifecycle(appState).subscribe(() => {});
    expect(subscribed()).toBe(true);
    unsubscribe();
    expect(subscribed()).toBe(false);
  });
});
