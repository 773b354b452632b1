// Release export of the web app: always from a cleared bundler cache (settings are inlined at
// build time, and a cached transform keeps an earlier build's values), then a check that the
// bundle carries the deployment settings of this environment, the page's policy written from
// them, test-only hooks only in builds made for tests, preloads of the start screen's font files written into the page head, and the start
// screen captured from the export and written into the page (scripts/prerender.ts), so it is
// painted before the script has run. Exits non-zero when any of these fails.
// Run: npm run export:web [-- --output-dir dir]   (EXPO_PUBLIC_… variables as for the app)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { START_FONT_FILES } from '../src/core/theme/startFonts';
import { checkBundleSettings, checkTestHooks, readBundle } from './bundleSettings';
import { findFontFiles, withFontPreloads, withStartFontFaces } from './fontPreload';
import { APP_LOADING_LABEL } from '../src/core/texts';
import { withInlineScriptHashes } from '../src/settings/pagePolicy';
import {
  captureStartScreens,
  scriptHash,
  snapshotChooser,
  withScriptsStartedLater,
  withStartSnapshots,
  withPicturePreloads,
} from './prerender';

const root = path.resolve(__dirname, '..');

function outputDir(args: readonly string[]): string {
  const at = args.indexOf('--output-dir');
  return at !== -1 && args[at + 1] ? args[at + 1] : 'dist';
}

/** The variables the export sees: the environment, over the project's `.env` files as Expo reads them. */
function exportEnv(): NodeJS.ProcessEnv {
  try {
    const { parseProjectEnv } = require('@expo/env') as typeof import('@expo/env');
    return { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...process.env };
  } catch {
    return { ...process.env };
  }
}

async function main(): Promise<void> {
  const outDir = outputDir(process.argv.slice(2));
  const env: NodeJS.ProcessEnv = {
    ...exportEnv(),
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    // Metro's tree shaking: modules' unused exports (and modules nothing uses) are left out.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);

  // The settings module reads the same variables here as the bundler inlined there.
  Object.assign(process.env, env);
  const { settings } = require('../src/settings') as typeof import('../src/settings');
  const bundle = readBundle(path.resolve(root, outDir));
  const problems = [
    ...checkBundleSettings(bundle, settings),
    // Test-only switches are in builds made for tests, and only there.
    ...checkTestHooks(bundle, env.EXPO_PUBLIC_TEST_HOOKS === '1'),
  ];
  if (problems.length > 0) {
    console.error(`The web export in ${outDir} does not carry the deployment settings it was given:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(
    `Checked: the web export in ${outDir} carries the given deployment settings (and test hooks only in a test build).`,
  );

  // The page ships the policy worked out from the same settings as the bundle.
  const policy = spawnSync('npx', ['tsx', 'scripts/apply-page-policy.ts', outDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (policy.status !== 0) process.exit(policy.status ?? 1);

  // The fonts the root waits for load alongside the script, not after it.
  const page = path.resolve(root, outDir, 'index.html');
  const fonts = findFontFiles(path.resolve(root, outDir), Object.values(START_FONT_FILES));
  const faces = Object.keys(START_FONT_FILES).map((family, i) => ({ family, href: fonts[i] }));
  writeFileSync(page, withStartFontFaces(withFontPreloads(readFileSync(page, 'utf8'), fonts), faces));
  console.log(`Font preloads written to ${page}: ${fonts.join(', ')}`);

  // The start screen as the app draws it, painted from the page before the script has run.
  let captured: Awaited<ReturnType<typeof captureStartScreens>>;
  try {
    captured = await captureStartScreens(path.resolve(root, outDir));
  } catch (error) {
    console.error(
      `The start screen of the web export in ${outDir} could not be captured for its page: ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
    process.exit(1);
  }
  const started = withScriptsStartedLater(readFileSync(page, 'utf8'));
  const chooser = snapshotChooser(captured.startPaths, started.scripts);
  const html = withPicturePreloads(
    withStartSnapshots(started.html, captured.snapshots, captured.origin, APP_LOADING_LABEL, chooser),
    captured.snapshots,
    captured.origin,
  );
  writeFileSync(page, withInlineScriptHashes(html, [scriptHash(chooser)]));
  console.log(
    `Start screen written to ${page} for windows of ${captured.snapshots
      .map(({ variant }) => (variant.maxWidth === variant.minWidth ? `${variant.minWidth}` : `${variant.minWidth}+`))
      .join(', ')} px, at ${captured.startPaths.join(' and ')}`,
  );
}

void main();
