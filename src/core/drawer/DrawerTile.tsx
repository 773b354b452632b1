// One row of the drawer: a leading icon in a box at least the icon size plus 5 wide, and a
// one-line title, the whole row tappable with a ripple.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../theme/ThemeScope';

export interface DrawerTileProps {
  readonly icon: (size: number) => ReactNode;
  readonly title: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export function DrawerTile({ icon, title, onPress, testID }: DrawerTileProps) {
  const theme = useAppTheme();
  const iconSize = theme.iconTheme.size;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <View style={styles.row}>
        <View style={styles.leading}>
          <View style={[styles.iconBox, { minWidth: iconSize + 5 }]}>{icon(iconSize)}</View>
        </View>
        <Text style={[theme.textTheme.subtitle1, styles.title]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // A one-line material list tile with a leading element: 56 high, 16 side padding, the leading
  // slot at least 40 wide and 16 between it and the title.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { minWidth: 40, marginEnd: 16, alignItems: 'flex-start', justifyContent: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
