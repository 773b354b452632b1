// Starts the local servers the web export talks to: the app itself, the crash-report
// capture endpoint and the statistics service. Playwright calls the returned function at the end.
import { existsSync } from 'node:fs';
import { serveStatic } from '../tools/browser/staticServer.mjs';
import { appPort, crashPort, statsAppUuid, statsPort, statsSigningKey } from './support/ports.mjs';

export default async function globalSetup() {
  const closers = [await serveStatic('dist-e2e', appPort)];
  if (existsSync(new URL('./servers/crashCapture.mjs', import.meta.url))) {
    const { startCrashCapture } = await import('./servers/crashCapture.mjs');
    const capture = await startCrashCapture({ port: crashPort });
    closers.push(() => capture.close());
  }
  const { startStatsService } = await import('../tools/servers/statsService.mjs');
  const stats = await startStatsService({ port: statsPort, appUuid: statsAppUuid, signingKey: statsSigningKey });
  closers.push(() => stats.close());
  return async () => {
    for (const close of closers) await close();
  };
}
