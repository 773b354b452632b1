import {
  BUNDLE_BUDGET,
  checkAppGradle,
  checkAutolinking,
  checkBundleSizes,
  checkInfoPlist,
  checkManifest,
  checkNoSecrets,
  checkXcodeProject,
  unresolvedModules,
} from './nativeChecks';

type GradleEdit = (gradle: string) => string;
const { gateGradleUpload, gatePbxproj } = require('../plugins/withSentryUploadGate') as {
  gateGradleUpload: GradleEdit;
  gatePbxproj: GradleEdit;
};
const { signReleaseFromEnv } = require('../plugins/withReleaseSigning') as { signReleaseFromEnv: GradleEdit };
const { withSchemeQuery } = require('../plugins/withStoreQueries') as {
  withSchemeQuery(manifest: unknown, scheme: string): unknown;
};

/** The parts of the template's app/build.gradle the plugins edit, after the SDK's own plugin. */
const templateGradle = `def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'

apply from: new File(["node", "--print", "require('path').dirname(require.resolve('@sentry/react-native/package.json'))"].execute().text.trim(), "sentry.gradle")

android {
    defaultConfig {
        versionCode 1050
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release build.gradle', () => {
  const edited = signReleaseFromEnv(gateGradleUpload(templateGradle));
  const gated = gateGradleUpload(templateGradle);
  const gate = gated.slice(gated.indexOf('// @generated sentry-upload-gate'), gated.indexOf('\nandroid {'));
  const gateBeforeSdk = signReleaseFromEnv(templateGradle.replace('apply from', `${gate}\napply from`));

  it('passes once both plugins have edited the template, and a second run changes nothing', () => {
    expect(checkAppGradle(edited)).toEqual([]);
    expect(signReleaseFromEnv(gateGradleUpload(edited))).toBe(edited);
    // The debug build type keeps the debug key.
    expect(edited).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug\n/);
  });

  it.each<[string, string, RegExp]>([
    ['an ungated upload in the template', templateGradle, /uploads source maps without/],
    ['the debug key for releases in the template', templateGradle, /does not sign with the upload key/],
    ['no crash-report SDK', edited.replace(/^apply from: .*sentry\.gradle"\)\n/m, ''), /does not apply/],
    ['the gate before the SDK sets its condition', gateBeforeSdk, /uploads source maps/],
    [
      'a password written in',
      edited.replace("storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')", "storePassword 'hunter2'"),
      /storePassword/,
    ],
  ])('finds %s', (_name, gradle, problem) => {
    expect(checkAppGradle(gradle).join('\n')).toMatch(problem);
  });

  it('refuses a build.gradle of another shape instead of writing a half edit', () => {
    expect(() => gateGradleUpload('android {}\n')).toThrow(/not applied/);
    expect(() => signReleaseFromEnv('apply plugin: "x"\n')).toThrow(/template shape/);
  });
});

describe('Xcode build phases', () => {
  const bundlePhase =
    '\t\t\tshellScript = "if [[ -f \\"$PODS_ROOT/../.xcode.env\\" ]]; then\\n  source \\"$PODS_ROOT/../.xcode.env\\"\\nfi\\n' +
    "/bin/sh `\\\"$NODE_BINARY\\\" --print \\\"require('path').dirname(require.resolve('@sentry/react-native/package.json')) + '/scripts/sentry-xcode.sh'\\\"` `x/react-native-xcode.sh`\\n\";";
  const symbolsPhase =
    '\t\t\tshellScript = "/bin/sh `${NODE_BINARY:-node} --print \\"\'/scripts/sentry-xcode-debug-files.sh\'\\"`";';
  const other = '\t\t\tshellScript = "echo \\"SUCCESS\\" > \\"${SCRIPT_OUTPUT_FILE_0}\\"\\n";';
  const project = [bundlePhase, other, symbolsPhase].join('\n');

  it('gates both phases that run the SDK, after the env files are read, and leaves the others alone', () => {
    const gated = gatePbxproj(project);
    expect(checkXcodeProject(gated)).toEqual([]);
    const [bundle, untouched] = gated.split('\n');
    expect(bundle.indexOf('SENTRY_DISABLE_AUTO_UPLOAD')).toBeGreaterThan(bundle.indexOf('.xcode.env'));
    expect(untouched).toBe(other);
    expect(gatePbxproj(gated)).toBe(gated);
  });

  it.each([
    ['ungated phases', project, 2],
    ['no crash-report phase at all', other, 1],
  ])('reports %s', (_name, pbxproj, count) => {
    expect(checkXcodeProject(pbxproj)).toHaveLength(count);
  });
});

describe('AndroidManifest.xml', () => {
  const template = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="x"/></application>
</manifest>`;
  const configured = template
    .replace(/(SYSTEM_ALERT_WINDOW|VIBRATE)"\/>/g, '$1" tools:node="remove"/>')
    .replace(
      '  <queries>',
      [
        '  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
        '  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
        '  <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
        '  <queries>',
        '    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="market"/></intent>',
      ].join('\n'),
    );

  it('accepts the configured manifest and lists what the template lacks', () => {
    expect(checkManifest(configured)).toEqual([]);
    expect(checkManifest(template)).toEqual([
      'manifest does not remove android.permission.SYSTEM_ALERT_WINDOW',
      'manifest does not remove android.permission.READ_EXTERNAL_STORAGE',
      'manifest does not remove android.permission.WRITE_EXTERNAL_STORAGE',
      'manifest does not remove android.permission.VIBRATE',
      'manifest does not declare com.google.android.gms.permission.AD_ID',
      'manifest has no <queries> intent for market: links',
    ]);
  });

  it('adds the market: query once, beside the template queries', () => {
    const manifest = { manifest: { queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] } };
    withSchemeQuery(withSchemeQuery(manifest, 'market'), 'market');
    const schemes = manifest.manifest.queries[0].intent.map((intent) => intent.data[0].$['android:scheme']);
    expect(schemes).toEqual(['https', 'market']);
  });
});

describe('Info.plist', () => {
  const good = {
    NSPhotoLibraryAddUsageDescription: 'Tavoline sichert ein Bild.',
    SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
    GADApplicationIdentifier: 'ca-app-pub-3940256099942544~1458002511',
    ITSAppUsesNonExemptEncryption: false,
  };
  it.each<[string, Record<string, unknown>, number]>([
    ['as configured', good, 0],
    ['an empty photo text', { ...good, NSPhotoLibraryAddUsageDescription: ' ' }, 1],
    ['other networks only', { ...good, SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'x.skadnetwork' }] }, 1],
    ['nothing', {}, 4],
  ])('%s', (_name, plist, count) => {
    expect(checkInfoPlist(plist)).toHaveLength(count);
  });
});

describe('secrets, bundles and linking', () => {
  it.each([
    ['android/app/release.keystore', undefined, 1],
    ['upload.jks', undefined, 1],
    ['ios/dist.p12', undefined, 1],
    ['credentials.json', '{}', 1],
    ['android/sentry.properties', ['auth.token', 'abc123'].join('='), 1],
    ['eas.json', `{"env":{"SENTRY_AUTH_TOKEN":"${['sntrys', 'eyJpYXQiOjE3MDAwMDAwMDAuMCwidXJsIjoi'].join('_')}"}}`, 1],
    ['android/sentry.properties', '# Using SENTRY_AUTH_TOKEN environment variable', 0],
    ['README.md', 'set SENTRY_AUTH_TOKEN in the environment', 0],
  ])('%s', (file, text, count) => {
    expect(checkNoSecrets([{ path: file, text }])).toHaveLength(count);
  });

  it('holds the bundles to the budget and misses none', () => {
    const size = (platform: string, bytes: number) => ({ platform, file: `${platform}.hbc`, bytes });
    expect(checkBundleSizes([size('android', BUNDLE_BUDGET), size('ios', 4_000_000)], ['android', 'ios'])).toEqual([]);
    expect(checkBundleSizes([size('android', BUNDLE_BUDGET + 1)], ['android', 'ios'])).toEqual([
      'android bundle android.hbc is 5.00 MB, over the 5.00 MB budget',
      'no ios bundle was exported',
    ]);
  });

  it('picks the unresolved modules out of the bundler output', () => {
    const output = 'Starting Metro\nAndroid Bundling failed\nUnable to resolve module ./missing from /p/src/a.ts\nDone';
    expect(unresolvedModules(output)).toEqual(['Unable to resolve module ./missing from /p/src/a.ts']);
  });

  it.each([
    [
      {
        modules: [
          {
            packageName: 'wallpaper',
            projects: [{ modules: [{ classifier: 'expo.modules.wallpaper.WallpaperModule' }] }],
          },
        ],
      },
      0,
    ],
    [{ modules: [{ packageName: 'wallpaper', projects: [{ modules: [] }] }] }, 1],
    [{ modules: [] }, 1],
  ])('autolinking %#', (resolution, count) => {
    expect(checkAutolinking(resolution)).toHaveLength(count);
  });
});
