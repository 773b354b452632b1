// The navigation drawer drawn from the description's `DrawerConfig`: a header in the primary
// colour, the scrolling items, a thin rule and the About tile.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DrawerConfig, DrawerItem } from '../description/types';
import { headingProps } from '../screen/headingProps';
import { GlyphIcon, materialGlyph } from '../icons';
import { navigationGate } from '../navigation/NavigationGate';
import { useScreenNavigator, type ScreenNavigator } from '../navigation/useScreenNavigator';
import { argbToCss, withOpacity } from '../theme/colors';
import { useAppTheme } from '../theme/ThemeScope';
import { useDrawerControl } from './DrawerControl';
import { DrawerRule } from './DrawerRule';
import { DrawerTile } from './DrawerTile';
import { ABOUT_ITEM_TITLE, NAVIGATION_MENU_LABEL } from '../texts';

export const ABOUT_ROUTE = '/about';
const ABOUT_GLYPH = materialGlyph(0xe33d);
/** The toolkit's colour for list-tile icons on a light theme (black at 45 %). */
const LIST_ICON_COLOR = 'rgba(0, 0, 0, 0.45)';
const HEADER_HEIGHT = 160;
const RULE_HEIGHT = 16;

export function DrawerContent({ drawer }: { drawer: DrawerConfig }) {
  const theme = useAppTheme();
  const navigator = useScreenNavigator();
  const control = useDrawerControl();
  const insets = useSafeAreaInsets();
  const onBackground = theme.colorScheme.onBackground;
  const dividerColor = argbToCss(withOpacity(onBackground, 0.24));

  const openAbout = () => {
    // About is not an in-app activity navigation: no handler is asked (no interstitial), but
    // it still waits for a navigation on its way, as a second tap must not push it twice.
    control.close();
    navigationGate().navigateDirectly(() => navigator.push(ABOUT_ROUTE));
  };

  return (
    <View style={styles.fill} testID="drawer-content" role="navigation" aria-label={NAVIGATION_MENU_LABEL}>
      <View
        style={[
          styles.header,
          { backgroundColor: theme.primaryColor, height: HEADER_HEIGHT + insets.top, paddingTop: 16 + insets.top },
        ]}
        testID="drawer-header"
      >
        <Text style={theme.primaryTextTheme.headline5} {...headingProps(2)}>
          {drawer.title}
        </Text>
        <Text style={theme.primaryTextTheme.subtitle1}>{drawer.subtitle}</Text>
      </View>
      <ScrollView style={styles.fill} testID="drawer-items">
        {drawer.items.map((item, index) => (
          <DrawerItemView key={index} item={item} navigator={navigator} dividerColor={dividerColor} />
        ))}
      </ScrollView>
      <DrawerRule
        height={RULE_HEIGHT}
        thickness={0.4}
        indent={0}
        color={argbToCss(onBackground)}
        testID="drawer-rule"
      />
      <DrawerTile
        title={ABOUT_ITEM_TITLE}
        icon={(size) => (
          <GlyphIcon glyph={ABOUT_GLYPH} size={size} color={argbToCss(theme.colorScheme.primaryVariant)} />
        )}
        onPress={openAbout}
        testID="drawer-about"
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

function DrawerItemView({
  item,
  navigator,
  dividerColor,
}: {
  item: DrawerItem;
  navigator: ScreenNavigator;
  dividerColor: string;
}) {
  if (item.kind === 'divider') {
    return <DrawerRule height={item.height} thickness={item.thickness} indent={item.indent} color={dividerColor} />;
  }
  const { activity } = item;
  return (
    <DrawerTile
      title={activity.title}
      icon={(size) => <GlyphIcon glyph={activity.icon} size={size} color={LIST_ICON_COLOR} />}
      // The gate closes the drawer first, then opens the activity on top of this screen.
      onPress={() => void navigationGate().closeAndOpen(navigator, activity)}
      testID={`drawer-item-${activity.route}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The material drawer header: content at its lower left, padded 16 (8 below), 8 above the list.
  header: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8 },
});
