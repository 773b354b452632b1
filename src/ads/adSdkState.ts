// Process-wide advertising flags and the one-time start of the ad SDK.
import { adSdk } from '../platform/adSdk';
import { debugPrint } from '../core/debugPrint';

export const adSdkState = { adSdkStartRequested: false, adSdkReady: false };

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
    },
    (error: unknown) => debugPrint(`Admob initialization failed: ${String(error)}`),
  );
}
