// Config plugin: release signing from the build's environment, so no key, password or
// certificate is kept in the repository. Android: the four ANDROID_UPLOAD_* variables give the
// upload key (EAS Build puts its own credentials over this); without them a local release build
// keeps the template's debug key, which no store accepts. iOS: APPLE_TEAM_ID at prebuild picks
// the team whose certificate Xcode (or EAS) signs with.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '@generated release-signing';
const VARIABLES = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];

const DECIDE = [
  `// ${MARK}: the upload key when all of its variables are set; some but not all is a mistake.`,
  `def releaseSigningVariables = [${VARIABLES.map((name) => `'${name}'`).join(', ')}]`,
  'def releaseSigningMissing = releaseSigningVariables.findAll { !System.getenv(it) }',
  'if (!releaseSigningMissing.isEmpty() && releaseSigningMissing.size() < releaseSigningVariables.size()) {',
  '    throw new GradleException("Release signing needs ${releaseSigningMissing.join(\', \')} as well")',
  '}',
  'def releaseSigning = releaseSigningMissing.isEmpty()',
  '',
].join('\n');

const RELEASE_CONFIG = [
  '        release {',
  '            if (releaseSigning) {',
  `                storeFile file(System.getenv('${VARIABLES[0]}'))`,
  `                storePassword System.getenv('${VARIABLES[1]}')`,
  `                keyAlias System.getenv('${VARIABLES[2]}')`,
  `                keyPassword System.getenv('${VARIABLES[3]}')`,
  '            }',
  '        }',
].join('\n');

/** app/build.gradle whose release build type signs with the upload key given in the environment. */
function signReleaseFromEnv(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = gradle.search(/^android \{/m);
  const configs = gradle.indexOf('signingConfigs {');
  const releaseType = gradle.search(/^[ \t]*release \{/m);
  if (android === -1 || configs === -1 || releaseType === -1 || releaseType < configs) {
    throw new Error('withReleaseSigning: app/build.gradle does not have the template shape');
  }
  // The release build type's own signingConfig line, the first one after its opening brace.
  const typeLine = /signingConfig signingConfigs\.debug/g;
  typeLine.lastIndex = gradle.indexOf('buildTypes {');
  let releaseLine = null;
  for (let m = typeLine.exec(gradle); m; m = typeLine.exec(gradle)) {
    if (m.index > releaseType) {
      releaseLine = m;
      break;
    }
  }
  if (!releaseLine) throw new Error('withReleaseSigning: the release build type has no signingConfig line');
  const configsOpen = configs + 'signingConfigs {'.length;
  return (
    gradle.slice(0, android) +
    DECIDE +
    gradle.slice(android, configsOpen) +
    `\n${RELEASE_CONFIG}` +
    gradle.slice(configsOpen, releaseLine.index) +
    'signingConfig releaseSigning ? signingConfigs.release : signingConfigs.debug' +
    gradle.slice(releaseLine.index + releaseLine[0].length)
  );
}

const withReleaseSigning = (config) => {
  const team = process.env.APPLE_TEAM_ID;
  if (team) config.ios = { ...config.ios, appleTeamId: team };
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseFromEnv(mod.modResults.contents);
    return mod;
  });
};

module.exports = withReleaseSigning;
module.exports.signReleaseFromEnv = signReleaseFromEnv;
module.exports.RELEASE_SIGNING_VARIABLES = VARIABLES;
