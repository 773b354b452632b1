// Config plugin: the crash-report SDK uploads source maps from release builds only when the
// organisation, project and token are in the build's environment. Without them its Gradle task
// and Xcode phases would fail the build; here they skip the upload instead. The SDK's own plugin
// writes those steps in its mods, so this one edits the files once every mod has run.
const fs = require('node:fs');
const path = require('node:path');
const { withFinalizedMod } = require('expo/config-plugins');

const MARK = '@generated sentry-upload-gate';
const NEEDED = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];

/** app/build.gradle with the SDK's upload condition narrowed to builds that were given all of NEEDED. */
function gateGradleUpload(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const apply = /^apply from: .*sentry\.gradle"\)\s*$/m.exec(gradle);
  if (!apply) throw new Error('withSentryUploadGate: the crash-report SDK is not applied in app/build.gradle');
  const end = apply.index + apply[0].length;
  const gate = [
    `// ${MARK}: without ${NEEDED.join(', ')} a release build skips the source-map upload.`,
    `def sentryUploadGiven = [${NEEDED.map((name) => `'${name}'`).join(', ')}].every { System.getenv(it) }`,
    'def sentryUploadDefault = project.ext.shouldSentryAutoUploadGeneral',
    'project.ext.shouldSentryAutoUploadGeneral = { -> sentryUploadGiven && sentryUploadDefault() }',
  ].join('\n');
  return `${gradle.slice(0, end)}\n${gate}\n${gradle.slice(end)}`;
}

/** The shell line that turns the upload off unless every variable of NEEDED is set. */
const SHELL_GATE =
  `# ${MARK}\n` +
  `if ${NEEDED.map((name) => `[ -z "$${name}" ]`).join(' || ')}; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n`;

/** Escapes `text` for a quoted string of project.pbxproj. */
function pbxEscape(text) {
  return text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');
}

/**
 * A build phase's quoted shell script with the gate right before the SDK's script runs (after
 * the phase has read its .xcode.env files, which may set the variables); unchanged when the
 * phase does not run the SDK's script.
 */
function gateShellScript(quoted) {
  if (quoted.includes(MARK)) return quoted;
  const sdk = quoted.indexOf('sentry-xcode');
  if (sdk === -1) return quoted;
  const start = quoted.lastIndexOf('/bin/sh', sdk);
  if (start === -1) return quoted;
  return `${quoted.slice(0, start)}${pbxEscape(SHELL_GATE)}${quoted.slice(start)}`;
}

/** project.pbxproj with every shell phase that runs the SDK's script gated. */
function gatePbxproj(pbxproj) {
  return pbxproj.replace(/^(\s*shellScript = )(".*")(;\s*)$/gm, (_line, head, quoted, tail) => {
    return `${head}${gateShellScript(quoted)}${tail}`;
  });
}

function editFile(file, edit) {
  fs.writeFileSync(file, edit(fs.readFileSync(file, 'utf8')));
}

const withSentryUploadGate = (config) => {
  config = withFinalizedMod(config, [
    'android',
    (mod) => {
      editFile(path.join(mod.modRequest.platformProjectRoot, 'app', 'build.gradle'), gateGradleUpload);
      return mod;
    },
  ]);
  return withFinalizedMod(config, [
    'ios',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      for (const name of fs.readdirSync(root).filter((entry) => entry.endsWith('.xcodeproj'))) {
        editFile(path.join(root, name, 'project.pbxproj'), gatePbxproj);
      }
      return mod;
    },
  ]);
};

module.exports = withSentryUploadGate;
module.exports.gateGradleUpload = gateGradleUpload;
module.exports.gateShellScript = gateShellScript;
module.exports.gatePbxproj = gatePbxproj;
