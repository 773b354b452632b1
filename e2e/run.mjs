// End-to-end run: a fresh web export with the test settings (the release export, which also
// checks that the bundle carries them), then the Playwright suite against it in Chromium.
// E2E_SKIP_BUILD=1 reuses the last export.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { e2eEnv } from './env.mjs';
import { findChromium } from '../tools/browser/chromium.mjs';

const outDir = 'dist-e2e';

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!findChromium()) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(outDir)) {
  run('npx', ['tsx', 'scripts/export-web.ts', '--output-dir', outDir], e2eEnv);
}

run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
