// Metro: Expo's defaults, plus modules left out of the bundle or replaced by smaller ones:
// - on every platform, the crash-report SDK's session replay and user-feedback parts. The app
//   starts neither (no replay sample rate, no feedback integration, no `Sentry.wrap`), but the
//   SDK's entry modules import both, and Metro keeps every imported module: they resolve to an
//   empty module instead;
// - the UI kit's default icon set (Material Design Community icons, a 186 KB glyph map): the
//   kit's import of it resolves to the app's own drawing of those glyphs in Material Icons
//   (src/core/paperIcons.tsx), which is also the kit's icon provider;
// - the UI kit's Material Design 2 colour table (23 KB) as its shadow helper imports it, as a
//   namespace for the one colour it reads: that import resolves to src/core/theme/paperShadowColors.js;
// - on web, the rest of react-native-web: the stack navigator reaches its InteractionManager
//   through a namespace import of the whole of react-native, which keeps every export of
//   react-native-web in the start bundle; its module resolves to a named import instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const emptyModule = path.join(__dirname, 'src/platform/omittedModule.js');
const paperIcons = path.join(__dirname, 'src/core/paperIcons.tsx');
const sep = `\\${path.sep}`;
const stackInteractionManager = new RegExp(
  `node_modules${sep}@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}InteractionManager\\.js$`,
);
/** The kit's shadow helper, whose namespace import of the colour table is redirected. */
const paperShadow = new RegExp(
  `node_modules${sep}react-native-paper${sep}lib${sep}(module|commonjs)${sep}styles${sep}shadow\\.js$`,
);
const paperShadowColors = path.join(__dirname, 'src/core/theme/paperShadowColors.js');
const communityIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIcons.has(moduleName) && paperFiles.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (moduleName === './themes/v2/colors' && paperShadow.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && omitted.some((re) => re.test(resolution.filePath))) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && stackInteractionManager.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: namedInteractionManager };
  }
  return resolution;
};

module.exports = config;
