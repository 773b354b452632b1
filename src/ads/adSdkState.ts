// Process-wide advertising flags and the one-time start of the ad SDK.
import { adSdk } from '../platform/adSdk';
import { debugPrint } from '../core/debugPrint';

export const adSdkState = { adSdkStartRequested: false, adSdkReady: false };

const readyListeners = new Set<() => void>();

/**
 * Calls `listener` once when the SDK becomes ready (at once when it is ready already); answers
 * a function that cancels the call.
 */
export function whenAdSdkReady(listener: () => void): () => void {
  if (adSdkState.adSdkReady) {
    listener();
    return () => {};
  }
  const once = () => listener();
  readyListeners.add(once);
  return () => readyListeners.delete(once);
}

/** Starts the ad SDK at most once per process. */
export function ensureAdSdkStarted(): void {
  if (adSdkState.adSdkStartRequested) return;
  const answer = adSdk.initialize();
  adSdkState.adSdkStartRequested = true;
  answer.then(
    (statuses) => {
      for (const [name, status] of Object.entries(statuses)) {
        debugPrint('Admob adapters:');
        debugPrint(`${name}::${status.description}`);
      }
      adSdkState.adSdkReady = true;
      debugPrint('Admob isFinished: true');
      const listeners = [...readyListeners];
      readyListeners.clear();
      for (const listener of listeners) listener();
    },
    (error: unknown) => debugPrint(`Admob initialization failed: ${String(error)}`),
  );
}
