// The two screen components the stack navigator takes from react-native-screens on web, by name:
// the navigator requires the package's whole index, which would keep all of it in the start
// bundle (see metro.config.js).
export { Screen, ScreenContainer } from 'react-native-screens';
