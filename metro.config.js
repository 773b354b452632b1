// Metro: Expo's defaults, plus a web bundle without the crash-report SDK's session replay and
// user-feedback parts. The app starts neither, but the SDK's entry modules import both, and
// Metro keeps every imported module: on web they resolve to an empty module instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const emptyModule = path.join(__dirname, 'src/platform/omittedModule.js');
const sep = `\\${path.sep}`;
/** Files left out of the web bundle: the replay and feedback packages and the SDK's own wrappers of them. */
const omittedOnWeb = [
  new RegExp(`node_modules${sep}@sentry-internal${sep}(replay|replay-canvas|feedback)${sep}`),
  new RegExp(`node_modules${sep}@sentry${sep}browser${sep}.*${sep}feedback(Async|Sync)\\.js$`),
  new RegExp(`node_modules${sep}@sentry${sep}react-native${sep}dist${sep}js${sep}(replay|feedback)${sep}`),
];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    omittedOnWeb.some((re) => re.test(resolution.filePath))
  ) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  return resolution;
};

module.exports = config;
