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
// - the `color` package (in two versions, with its converters ~40 KB) that the UI kit and the
//   navigator import: it resolves to src/core/theme/colorLite.ts, which answers the calls they
//   make exactly as the package does;
// - on web, the rest of react-native-web: the stack navigator reaches its InteractionManager
//   through a namespace import of the whole of react-native, which keeps every export of
//   react-native-web in the start bundle; its module resolves to a named import instead;
// - on web, react-native-screens as the stack navigator requires it (the whole index, for two
//   components): it resolves to a module that takes just those two by name;
// - on web, the section list (SectionList, VirtualizedSectionList, ~9 KB) that react-native-web's
//   Animated carries for its never-drawn `Animated.SectionList`: it resolves to a stand-in that
//   loads the real one in a chunk of its own when first drawn. (`Animated.FlatList` stays: its
//   list is the gallery grid's too, and a module two chunks share lands in the common chunk
//   the page loads at start.)
// - on web, react-native-web's layout hook (`onLayout`): it resolves to src/platform/elementLayout.web.js,
//   the same hook with the event's target a plain property instead of a getter the engine kept
//   alive (and with it the element it was made for, after its screen had closed).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's text fonts are WOFF2 files (src/core/theme/fontsText.web.ts), bundled as assets.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

const emptyModule = path.join(__dirname, 'src/platform/omittedModule.js');
const paperIcons = path.join(__dirname, 'src/core/paperIcons.tsx');
const sep = `\\${path.sep}`;
const stackInteractionManager = new RegExp(
  `node_modules${sep}@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}InteractionManager\\.js$`,
);
const reactNativeWebAnimated = new RegExp(
  `node_modules${sep}react-native-web${sep}dist${sep}vendor${sep}react-native${sep}Animated${sep}Animated\\.js$`,
);
const animatedSectionListLater = path.join(__dirname, 'src/platform/animatedSectionListLater.web.js');
const stackScreens = new RegExp(
  `node_modules${sep}@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}Screens\\.js$`,
);
const namedStackScreens = path.join(__dirname, 'src/platform/stackScreens.web.js');
const reactNativeWebLayout = new RegExp(
  `node_modules${sep}react-native-web${sep}dist${sep}modules${sep}useElementLayout${sep}index\\.js$`,
);
const elementLayout = path.join(__dirname, 'src/platform/elementLayout.web.js');
const namedInteractionManager = path.join(__dirname, 'src/platform/stackInteractionManager.web.js');
/** Files left out of every bundle: the replay and feedback packages and the SDK's own wrappers of them. */
const omitted = [
  new RegExp(`node_modules${sep}@sentry-internal${sep}(replay|replay-canvas|feedback)${sep}`),
  new RegExp(`node_modules${sep}@sentry${sep}browser${sep}.*${sep}feedback(Async|Sync)\\.js$`),
  new RegExp(`node_modules${sep}@sentry${sep}react-native${sep}dist${sep}js${sep}(replay|feedback)${sep}`),
];
/** The UI kit's files, whose import of the community icon set is redirected. */
const paperFiles = new RegExp(`node_modules${sep}react-native-paper${sep}`);
/** The kit's shadow helper, whose namespace import of the colour table is redirected. */
const paperShadow = new RegExp(
  `node_modules${sep}react-native-paper${sep}lib${sep}(module|commonjs)${sep}styles${sep}shadow\\.js$`,
);
const paperShadowColors = path.join(__dirname, 'src/core/theme/paperShadowColors.js');
const colorLite = path.join(__dirname, 'src/core/theme/colorLite.ts');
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
  if (moduleName === 'color' && context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return { type: 'sourceFile', filePath: colorLite };
  }
  if (moduleName === './themes/v2/colors' && paperShadow.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  if (
    platform === 'web' &&
    moduleName === './components/AnimatedSectionList' &&
    reactNativeWebAnimated.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: animatedSectionListLater };
  }
  if (platform === 'web' && moduleName === 'react-native-screens' && stackScreens.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: namedStackScreens };
  }
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && omitted.some((re) => re.test(resolution.filePath))) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && reactNativeWebLayout.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: elementLayout };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && stackInteractionManager.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: namedInteractionManager };
  }
  return resolution;
};

module.exports = config;
