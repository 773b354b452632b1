// Build-time settings of the end-to-end web export: every outside address points at a
// server on this machine, and the switches only test builds carry (EXPO_PUBLIC_TEST_HOOKS) are on.
import { crashDsn, statsAppUuid, statsSigningKey, statsUrl } from './support/ports.mjs';

export const e2eEnv = {
  EXPO_PUBLIC_CRASH_REPORT_DSN: crashDsn,
  EXPO_PUBLIC_STATS_SERVICE_URL: statsUrl,
  EXPO_PUBLIC_STATS_APP_UUID: statsAppUuid,
  EXPO_PUBLIC_STATS_SIGNING_KEY: statsSigningKey,
  EXPO_PUBLIC_TEST_HOOKS: '1',
};
