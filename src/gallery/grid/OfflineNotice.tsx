// A bar over the gallery while the device is offline, saying why pictures do not load and
// that they will once the connection is back.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { OFFLINE_TEXT } from '../texts';

export function OfflineNotice() {
  const theme = useAppTheme();
  return (
    <View testID="gallery-offline" role="status" aria-live="polite" style={styles.bar}>
      <MaterialIcons name="cloud-off" size={20} color="#ffffff" aria-hidden />
      <Text style={[theme.textTheme.bodyText2, styles.text]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The dark surface of a material snack bar, so it reads as a message about the app's state.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#323232',
  },
  text: { flex: 1, color: '#ffffff' },
});
