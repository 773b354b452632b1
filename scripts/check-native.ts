// Builds what a phone would run, offline: the Android and iOS Hermes bundles (tree-shaken like the
// web export; a module that does not resolve fails the export), then a prebuild of the native
// projects in a copy of the project, whose manifest, Info.plist, Gradle and Xcode files are
// checked (scripts/nativeChecks.ts), with the wallpaper module's autolinking and the repository's
// tracked files (no key, certificate or token). Exits non-zero on any problem.
// Run: npm run test:native   (-- --keep leaves the temporary folder for a look)
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  type BundleSize,
  checkAppGradle,
  checkAutolinking,
  checkBundleSizes,
  checkInfoPlist,
  checkManifest,
  checkNoSecrets,
  checkXcodeProject,
  mb,
  unresolvedModules,
} from './nativeChecks';

const root = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'];
/** The template prebuild takes offline (the newest one it would pick is for a later SDK). */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/** What the prebuild copy needs: the config, its plugins and pictures, and the local modules. */
const PROJECT_FILES = ['app.json', 'package.json', 'index.ts', 'plugins', 'assets/app', 'modules'];
/** Variables a release build reads secrets from: the checks run as a build without any. */
const SECRET_VARIABLES = /^(SENTRY_|ANDROID_UPLOAD_|APPLE_TEAM_ID$)/;

function run(command: string, args: readonly string[], cwd: string, env: NodeJS.ProcessEnv) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (SECRET_VARIABLES.test(name)) delete env[name];
  return env;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** Exports both platforms' bundles into `outDir`; answers their sizes. */
function exportBundles(outDir: string, problems: string[]): BundleSize[] {
  const env: NodeJS.ProcessEnv = {
    ...cleanEnv(),
    NODE_ENV: 'production',
    // The same tree shaking as the web export (scripts/export-web.ts).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear'];
  const { status, output } = run('npx', args, root, env);
  const unresolved = unresolvedModules(output);
  if (status !== 0 || unresolved.length > 0) {
    problems.push(
      `the native export failed:\n${(unresolved.length > 0 ? unresolved : output.split('\n').slice(-30)).join('\n')}`,
    );
    return [];
  }
  return PLATFORMS.flatMap((platform) => {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    let names: string[] = [];
    try {
      names = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    } catch {
      // No folder: reported as a missing bundle.
    }
    return names.map((file) => ({ platform, file, bytes: statSync(path.join(dir, file)).size }));
  });
}

/** Prebuilds a copy of the project in `dir` and checks the generated projects. */
function prebuildAndCheck(dir: string, problems: string[]): void {
  for (const entry of PROJECT_FILES) cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = cleanEnv();
  const prebuild = run('npx', ['expo', 'prebuild', '--template', TEMPLATE, '--no-install', '--clean'], dir, env);
  if (prebuild.status !== 0) {
    problems.push(`prebuild failed:\n${prebuild.output.split('\n').slice(-30).join('\n')}`);
    return;
  }
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  const { default: plist } = require('@expo/plist') as typeof import('@expo/plist');
  const app = JSON.parse(read('app.json')) as { expo: { name: string } };
  const iosName = app.expo.name.replace(/[^A-Za-z0-9]/g, '');
  problems.push(
    ...checkManifest(read('android/app/src/main/AndroidManifest.xml')),
    ...checkAppGradle(read('android/app/build.gradle')),
    ...checkInfoPlist(plist.parse(read(`ios/${iosName}/Info.plist`)) as Record<string, unknown>),
    ...checkXcodeProject(read(`ios/${iosName}.xcodeproj/project.pbxproj`)),
  );
  // The app's own pictures: the iOS icon as made by the asset script, the Android icon and splash from them.
  const iosIcon = `ios/${iosName}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
  if (!readFileSync(path.join(dir, iosIcon)).equals(readFileSync(path.join(root, 'assets/app/icon.png')))) {
    problems.push(`${iosIcon} is not assets/app/icon.png`);
  }
  const colors = read('android/app/src/main/res/values/colors.xml');
  for (const name of ['iconBackground', 'splashscreen_background']) {
    if (!colors.includes(`<color name="${name}">#206150</color>`))
      problems.push(`colors.xml has no ${name} of the icon's`);
  }
  for (const file of ['mipmap-xxxhdpi/ic_launcher_foreground.webp', 'drawable-xxxhdpi/splashscreen_logo.png']) {
    if (!statSync(path.join(dir, 'android/app/src/main/res', file), { throwIfNoEntry: false })) {
      problems.push(`the Android project has no ${file}`);
    }
  }
  const linking = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], dir, env);
  if (linking.status !== 0) problems.push(`autolinking failed:\n${linking.output}`);
  else problems.push(...checkAutolinking(JSON.parse(linking.output) as Parameters<typeof checkAutolinking>[0]));
  // A build given no secret writes none into the generated projects either.
  const generated = ['android', 'ios'].flatMap((platform) => filesUnder(path.join(dir, platform)));
  problems.push(
    ...checkNoSecrets(
      generated
        .filter((file) => /sentry\.properties$|\.gradle$|\.pbxproj$|\.xcode\.env/.test(file))
        .map((file) => ({ path: path.relative(dir, file), text: readFileSync(file, 'utf8') })),
    ),
  );
}

/** The repository's tracked files: no signing material, no token in a text file. */
function checkRepository(problems: string[]): void {
  const listed = run('git', ['ls-files', '-z'], root, process.env);
  if (listed.status !== 0) return void problems.push(`git ls-files failed: ${listed.output}`);
  const files = listed.output
    .split('\0')
    .filter((file) => file !== '' && !file.startsWith('assets/downloaded_assets/'))
    .map((file) => {
      const full = path.join(root, file);
      const small = statSync(full, { throwIfNoEntry: false })?.size ?? Infinity;
      return { path: file, text: small < 512 * 1024 ? readFileSync(full, 'utf8') : undefined };
    });
  problems.push(...checkNoSecrets(files));
}

function main(): void {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const base = process.env.TMPDIR ?? tmpdir();
  mkdirSync(base, { recursive: true });
  const work = mkdtempSync(path.join(base, 'native-check-'));
  const problems: string[] = [];
  try {
    const sizes = exportBundles(path.join(work, 'export'), problems);
    for (const size of sizes) console.log(`${size.platform} Hermes bundle: ${mb(size.bytes)} (${size.bytes} bytes)`);
    if (problems.length === 0) problems.push(...checkBundleSizes(sizes, PLATFORMS));
    const project = path.join(work, 'project');
    mkdirSync(project);
    prebuildAndCheck(project, problems);
    checkRepository(problems);
  } finally {
    if (keep) console.log(`Kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (problems.length > 0) {
    console.error(`Native check failed (${seconds} s):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(`Native check passed (${seconds} s): both bundles build, the prebuilt projects are as configured.`);
}

main();
