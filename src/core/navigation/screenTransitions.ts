// Screens that are still entering: a screen pushed a moment ago takes no taps until its
// opening transition has run (and at least a double tap's length has passed), so the second
// tap of a double tap that opened it does not act on it. The navigation gate holds until the
// screen it pushed has entered.
import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { whenHistorySettled } from './browserBack';
import { isNavigationReady } from './navigationRef';

/** A new screen takes no taps for at least this long: a second tap comes within it. */
export const ENTER_GUARD_MS = 300;
/**
 * A screen uncovered by a pop takes no taps for this long: the pop starts at the first tap, and
 * the second one comes a double tap's length later plus however long the closing screen took.
 */
export const UNCOVER_GUARD_MS = 400;
/** No screen counts as entering for longer than this, whatever its transition does. */
export const ENTER_LIMIT_MS = 1500;

const entering = new Set<object>();
const listeners = new Set<() => void>();

function setEntering(token: object, on: boolean): void {
  if (on === entering.has(token)) return;
  if (on) entering.add(token);
  else entering.delete(token);
  for (const listener of [...listeners]) listener();
}

/** True while some screen is entering. */
export function screensEntering(): boolean {
  return entering.size > 0;
}

function afterFrames(count: number, callback: () => void): void {
  if (count <= 0) callback();
  else requestAnimationFrame(() => afterFrames(count - 1, callback));
}

/**
 * Settles once a navigation that has just been run has landed: its push has been dispatched,
 * its screen has mounted (two frames) and no screen is entering any more.
 */
export function whenNavigationLanded(): Promise<void> {
  return new Promise((resolve) => {
    whenHistorySettled(() =>
      afterFrames(2, () => {
        if (!screensEntering()) {
          resolve();
          return;
        }
        const limit = setTimeout(done, ENTER_LIMIT_MS);
        function done() {
          clearTimeout(limit);
          listeners.delete(check);
          resolve();
        }
        function check() {
          if (!screensEntering()) done();
        }
        listeners.add(check);
      }),
    );
  });
}

/**
 * Whether the current stack screen is still entering. Screens present when the app starts
 * never are; a screen mounted later (a push, a browser forward) is until its opening
 * transition has ended and `ENTER_GUARD_MS` has passed, or until it loses the focus. A screen
 * uncovered again (the one above it popped, also one rebuilt below the top from the URL) is
 * for `UNCOVER_GUARD_MS`: the second tap of a double tap on a back button must not land on it. `enabled` false: never.
 */
export function useScreenEntering(enabled = true): boolean {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [enteringNow, setEnteringNow] = useState(() => enabled && isNavigationReady());
  // Covered until the focus event starts the uncover guard. The render that uncovers the screen
  // (and makes it reachable) comes before that event and the render it causes, and a tap queued
  // on a busy page would fall in between: the guard holds from that first render on.
  const covered = useRef(false);
  const focused = useIsFocused();
  useEffect(() => {
    if (!enabled) return;
    let token: object | null = null;
    let guardOver = true;
    let transitionRunning = false;
    // A screen rebuilt below the top one (a reload, a deep link) starts covered: the pop that
    // uncovers it must guard it as well.
    covered.current = !navigation.isFocused();
    const timers: ReturnType<typeof setTimeout>[] = [];
    const stop = () => {
      for (const timer of timers.splice(0)) clearTimeout(timer);
      if (token) setEntering(token, false);
      token = null;
      setEnteringNow(false);
    };
    const finish = () => {
      if (guardOver && !transitionRunning) stop();
    };
    const start = (guardMs = ENTER_GUARD_MS) => {
      stop();
      token = {};
      setEntering(token, true);
      setEnteringNow(true);
      guardOver = false;
      transitionRunning = false;
      timers.push(
        setTimeout(() => {
          guardOver = true;
          finish();
        }, guardMs),
        setTimeout(() => {
          guardOver = true;
          transitionRunning = false;
          finish();
        }, ENTER_LIMIT_MS),
      );
    };
    // Only the first mount can be an entrance; a screen present at start is not entering.
    if (isNavigationReady()) start();
    const offStart = navigation.addListener('transitionStart', (event) => {
      if (!event.data.closing && token) transitionRunning = true;
    });
    const offEnd = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing) return;
      transitionRunning = false;
      finish();
    });
    // Popped or covered before it had entered: it is leaving, and holds nothing up.
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
      stop();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      covered.current = false;
      start(UNCOVER_GUARD_MS);
    });
    return () => {
      offStart();
      offEnd();
      offBlur();
      offFocus();
      stop();
    };
    // Subscribed once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // eslint-disable-next-line react-hooks/refs -- read to bridge one render, see `covered`
  return enteringNow || (enabled && focused && covered.current);
}
