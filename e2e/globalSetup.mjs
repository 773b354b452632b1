// Starts the local servers the web export talks to: the app itself and the crash-report
// capture endpoint. Playwright calls the returned function at the end.
import { existsSync } from 'node:fs';
import { serveStatic } from './support/staticServer.mjs';
import { appPort, crashPort } from './support/ports.mjs';

export default async function globalSetup() {
  const closers = [await serveStatic('dist-e2e', appPort)];
  if (existsSync(new URL('./servers/crashCapture.mjs', import.meta.url))) {
    const { startCrashCapture } = await import('./servers/crashCapture.mjs');
    const capture = await startCrashCapture({ port: crashPort });
    closers.push(() => capture.close());
  }
  return async () => {
    for (const close of closers) await close();
  };
}
