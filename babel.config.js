// Babel: Expo's preset for Metro (every platform) and jest. The app's own files also get the UI
// kit's import rewriter: a named import from the kit's root becomes an import of that one
// component's module, so a bundle carries only the components the app uses, not the whole kit.
const path = require('node:path');

const appSources = path.join(__dirname, 'src');

module.exports = (api) => {
  api.cache(true);
  return {
    // Expo's preset as the expo package carries it (it is not a top-level package here); jest-expo
    // names the same file, so jest applies it once.
    presets: [require.resolve('expo/internal/babel-preset')],
    overrides: [
      {
        test: (file) => typeof file === 'string' && file.startsWith(appSources + path.sep),
        plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'babel.paperImports.js') }]],
      },
    ],
  };
};
