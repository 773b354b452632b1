// Fixed loopback ports of the end-to-end run (overridable), shared by the build, the servers
// and the specs: the crash-report DSN is baked into the web export at build time.
export const appPort = Number(process.env.E2E_APP_PORT ?? 47810);
export const crashPort = Number(process.env.E2E_CRASH_PORT ?? 47811);
export const statsPort = Number(process.env.E2E_STATS_PORT ?? 47812);
export const host = '127.0.0.1';
export const appUrl = `http://${host}:${appPort}`;
export const crashUrl = `http://${host}:${crashPort}`;
/** Public key and project number of the test DSN (the key is not a secret: a test value). */
export const crashPublicKey = '0123456789abcdef0123456789abcdef';
export const crashProject = '1234567';
export const crashDsn = `http://${crashPublicKey}@${host}:${crashPort}/${crashProject}`;
export const statsUrl = `https://${host}:${statsPort}`;
/** The statistics identity of the e2e build (test values, not the defaults, so the build shows it uses them). */
export const statsAppUuid = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';
export const statsSigningKey = 'c0ffee42';
