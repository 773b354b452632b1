// What the offline native check (scripts/check-native.ts) asks of the exported bundles and the
// prebuilt Android and iOS projects. Each check takes the files' text and answers a list of
// problems, empty when all is well.

/** Largest Hermes bundle a phone should get (bytes). */
export const BUNDLE_BUDGET = 5_000_000;

/** Permissions of the template or of libraries that the app does not use. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/** Permissions the app declares on purpose (the ads SDK's advertising id). */
export const DECLARED_PERMISSIONS = ['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID'];

/** Google's own SKAdNetwork id, which AdMob needs in Info.plist. */
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/** Files that would hold a signing key, a certificate or a store credential. */
export const SECRET_FILE = /(^|\/)(credentials\.json|[^/]+\.(jks|keystore|p12|p8|pem|mobileprovision))$/i;

/** A Sentry auth token, as the service issues them, or one set in a properties file. */
const SENTRY_TOKEN = /sntry[su]_[A-Za-z0-9+/=_-]{20,}|auth\.token\s*=\s*\S+/;

export interface BundleSize {
  readonly platform: string;
  readonly file: string;
  readonly bytes: number;
}

/** The bundles over the budget, and a platform without a bundle. */
export function checkBundleSizes(sizes: readonly BundleSize[], platforms: readonly string[]): string[] {
  const problems: string[] = [];
  for (const platform of platforms) {
    const own = sizes.filter((size) => size.platform === platform);
    if (own.length === 0) problems.push(`no ${platform} bundle was exported`);
    for (const size of own) {
      if (size.bytes > BUNDLE_BUDGET) {
        problems.push(`${platform} bundle ${size.file} is ${mb(size.bytes)}, over the ${mb(BUNDLE_BUDGET)} budget`);
      }
    }
  }
  return problems;
}

export function mb(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

/** Lines of the bundler's output that say a module could not be found. */
export function unresolvedModules(output: string): string[] {
  return output.split('\n').filter((line) => /Unable to resolve (module|path)|Cannot find module/.test(line));
}

function usesPermission(manifest: string, name: string): string | undefined {
  const tag = new RegExp(`<uses-permission[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*/?>`);
  return tag.exec(manifest)?.[0];
}

/** The generated AndroidManifest.xml: blocked permissions removed, the declared ones kept, market: links queried. */
export function checkManifest(manifest: string): string[] {
  const problems: string[] = [];
  for (const name of BLOCKED_PERMISSIONS) {
    const tag = usesPermission(manifest, name);
    if (!tag || !tag.includes('tools:node="remove"')) problems.push(`manifest does not remove ${name}`);
  }
  for (const name of DECLARED_PERMISSIONS) {
    const tag = usesPermission(manifest, name);
    if (!tag || tag.includes('tools:node="remove"')) problems.push(`manifest does not declare ${name}`);
  }
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const marketQuery = queries
    .split(/<\/intent>/)
    .some((intent) => intent.includes('android.intent.action.VIEW') && intent.includes('android:scheme="market"'));
  if (!marketQuery) problems.push('manifest has no <queries> intent for market: links');
  if (!/com\.google\.android\.gms\.ads\.APPLICATION_ID/.test(manifest)) problems.push('manifest has no AdMob app id');
  return problems;
}

/** The generated Info.plist (parsed): the photo-library text, the ads SDK's entries, the export answer. */
export function checkInfoPlist(plist: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const photos = plist.NSPhotoLibraryAddUsageDescription;
  if (typeof photos !== 'string' || photos.trim() === '') {
    problems.push('Info.plist has no NSPhotoLibraryAddUsageDescription');
  }
  const items = Array.isArray(plist.SKAdNetworkItems)
    ? (plist.SKAdNetworkItems as { SKAdNetworkIdentifier?: unknown }[])
    : [];
  if (!items.some((item) => item.SKAdNetworkIdentifier === GOOGLE_SKADNETWORK_ID)) {
    problems.push(`Info.plist's SKAdNetworkItems lack ${GOOGLE_SKADNETWORK_ID}`);
  }
  if (typeof plist.GADApplicationIdentifier !== 'string') problems.push('Info.plist has no GADApplicationIdentifier');
  if (plist.ITSAppUsesNonExemptEncryption !== false) problems.push('Info.plist does not answer the export question');
  return problems;
}

/** app/build.gradle: the source-map upload gated on its variables, release signing from the environment. */
export function checkAppGradle(gradle: string): string[] {
  const problems: string[] = [];
  const apply = gradle.search(/^apply from: .*sentry\.gradle"\)/m);
  const gate = gradle.search(/project\.ext\.shouldSentryAutoUploadGeneral = \{ -> sentryUploadGiven && /);
  const given =
    /def sentryUploadGiven = \['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'\]\.every \{ System\.getenv\(it\) \}/;
  if (apply === -1) problems.push('build.gradle does not apply the crash-report SDK');
  else if (gate < apply || !given.test(gradle)) {
    problems.push('build.gradle uploads source maps without the organisation, project and token');
  }
  const releaseType = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig releaseSigning \? signingConfigs\.release : signingConfigs\.debug/.test(releaseType)) {
    problems.push('the release build type does not sign with the upload key when one is given');
  }
  const releaseConfig = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
    if (!new RegExp(`${field} (file\\()?System\\.getenv\\('ANDROID_UPLOAD_[A-Z_]+'\\)`).test(releaseConfig)) {
      problems.push(`the release signing config does not read ${field} from the environment`);
    }
  }
  return problems;
}

/** project.pbxproj: every phase running the SDK's script turns the upload off without its variables. */
export function checkXcodeProject(pbxproj: string): string[] {
  const phases = pbxproj.split('\n').filter((line) => /^\s*shellScript = ".*sentry-xcode/.test(line));
  if (phases.length === 0) return ['the Xcode project has no crash-report build phase'];
  const gate =
    'if [ -z \\"$SENTRY_ORG\\" ] || [ -z \\"$SENTRY_PROJECT\\" ] || [ -z \\"$SENTRY_AUTH_TOKEN\\" ]; ' +
    'then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi';
  return phases
    .filter((line) => {
      const at = line.indexOf(gate);
      return at === -1 || at > line.indexOf('sentry-xcode');
    })
    .map((line) => `an Xcode phase uploads without the organisation, project and token: ${line.trim().slice(0, 80)}…`);
}

/** Texts that carry a token or files that hold signing material (paths relative to the project). */
export function checkNoSecrets(files: readonly { path: string; text?: string }[]): string[] {
  const problems: string[] = [];
  for (const file of files) {
    if (SECRET_FILE.test(file.path)) problems.push(`${file.path} looks like signing material`);
    else if (file.text !== undefined && SENTRY_TOKEN.test(file.text)) problems.push(`${file.path} carries a token`);
  }
  return problems;
}

interface AutolinkedModule {
  readonly packageName: string;
  readonly projects?: readonly { readonly modules?: readonly { readonly classifier?: string }[] }[];
}

/** The autolinking resolution for Android links the wallpaper module's Kotlin class. */
export function checkAutolinking(resolution: { modules?: readonly AutolinkedModule[] }): string[] {
  const wallpaper = (resolution.modules ?? []).find((module) => module.packageName === 'wallpaper');
  const classes = wallpaper?.projects?.flatMap((project) => project.modules ?? []) ?? [];
  return classes.some((module) => module.classifier === 'expo.modules.wallpaper.WallpaperModule')
    ? []
    : ['the wallpaper module is not autolinked on Android'];
}
