// Build-time settings of the end-to-end web export: every outside address points at a
// server on this machine.
import { crashDsn } from './support/ports.mjs';

export const e2eEnv = {
  EXPO_PUBLIC_CRASH_REPORT_DSN: crashDsn,
};
