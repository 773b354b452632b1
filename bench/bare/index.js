// The benchmark's bare Expo app: the same Expo SDK and react-native-web as the app, one Text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Unsere Apps</Text>;
}

registerRootComponent(App);
