// Build-time settings of the end-to-end web export: every outside address points at a
// server on this machine.
import { crashDsn, statsAppUuid, statsSigningKey, statsUrl } from './support/ports.mjs';

export const e2eEnv = {
  EXPO_PUBLIC_CRASH_REPORT_DSN: crashDsn,
  EXPO_PUBLIC_STATS_SERVICE_URL: statsUrl,
  EXPO_PUBLIC_STATS_APP_UUID: statsAppUuid,
  EXPO_PUBLIC_STATS_SIGNING_KEY: statsSigningKey,
};
