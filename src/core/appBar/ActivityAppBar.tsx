// The standard app bar of an activity screen: 56 high under the status bar, the title in the
// primary text theme, the drawer or back button, and the actions of the activity's menu items.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig } from '../description/types';
import { AppBarActions } from './AppBarActions';
import { AppBarIconButton } from './AppBarIconButton';
import { useDrawerControl } from '../drawer/DrawerControl';
import { headingProps } from '../screen/headingProps';
import { useCanGoBack, useScreenNavigator } from '../navigation/useScreenNavigator';
import { isOpaqueColor } from '../theme/colors';
import type { AppTheme } from '../theme/types';
import { useAppTheme } from '../theme/ThemeScope';
import { BACK_LABEL, OPEN_MENU_LABEL } from '../texts';

export const APP_BAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

/** The app bar's colour: the theme's app-bar colour, else its primary colour. */
export function appBarColor(theme: AppTheme): string {
  return theme.appBarColor ?? theme.primaryColor;
}

/** The toolkit's default elevation when the bar's colour is opaque, else flat. */
export function defaultAppBarElevation(theme: AppTheme): number {
  return isOpaqueColor(appBarColor(theme)) ? DEFAULT_ELEVATION : 0;
}

export type LeadingKind = 'drawer' | 'back' | 'none';

/** Drawer button when the page has a drawer, back arrow when the screen can be popped, nothing for "none". */
export function useLeadingKind(activity: ActivityConfig): LeadingKind {
  const drawer = useDrawerControl();
  const canGoBack = useCanGoBack();
  if (activity.navigationStyle === 'none') return 'none';
  if (drawer.hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export function AppBarLeading({ kind }: { kind: LeadingKind }) {
  const theme = useAppTheme();
  const drawer = useDrawerControl();
  const navigator = useScreenNavigator();
  const color = theme.primaryIconTheme.color;
  if (kind === 'drawer') {
    return (
      <AppBarIconButton
        renderIcon={(size, tint) => <MaterialIcons name="menu" size={size} color={tint} />}
        size={24}
        padding={8}
        color={color}
        label={OPEN_MENU_LABEL}
        onPress={drawer.open}
        expanded={drawer.isOpen}
        testID="appbar-drawer-button"
      />
    );
  }
  if (kind === 'back') {
    return (
      <AppBarIconButton
        renderIcon={(size, tint) => (
          <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={size} color={tint} />
        )}
        size={24}
        padding={8}
        color={color}
        label={BACK_LABEL}
        onPress={navigator.pop}
        testID="appbar-back-button"
      />
    );
  }
  return null;
}

export interface ActivityAppBarProps {
  readonly activity: ActivityConfig;
  /** Overrides the default elevation (the dashboard lies flat until content scrolls under it). */
  readonly elevation?: number;
}

/** The bar's drop shadow: native elevation on Android, an equivalent box shadow elsewhere. */
function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0 || Platform.OS === 'android') return { elevation };
  return { elevation, boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24)` };
}

export function ActivityAppBar({ activity, elevation }: ActivityAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const title = theme.primaryTextTheme.headline6;
  const leading = useLeadingKind(activity);
  const color = appBarColor(theme);
  // Our own outer layer carries colour, status-bar inset and elevation, so the whole bar is one
  // element; paper's bar inside only lays out the row. The row repeats the colour when it is
  // opaque (invisible on screen, but the row then reads as the bar on its own); a translucent
  // colour painted twice would darken.
  return (
    <View
      testID="activity-app-bar-root-layer"
      style={[
        styles.bar,
        { backgroundColor: color, paddingTop: insets.top },
        elevationStyle(elevation ?? defaultAppBarElevation(theme)),
      ]}
    >
      <View testID="activity-app-bar" style={{ backgroundColor: isOpaqueColor(color) ? color : 'transparent' }}>
        <Appbar style={styles.row} dark={theme.primaryBrightness === 'dark'}>
          <AppBarLeading kind={leading} />
          <Appbar.Content
            title={
              <Text style={title} numberOfLines={1} {...headingProps(1)} testID="activity-app-bar-title">
                {activity.title}
              </Text>
            }
            color={title.color}
            style={leading === 'none' ? undefined : styles.titleAfterLeading}
            testID="activity-app-bar-content"
          />
          <AppBarActions activity={activity} />
        </Appbar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the body that follows it, so its shadow falls on the content.
  bar: { zIndex: 1 },
  row: { height: APP_BAR_HEIGHT, backgroundColor: 'transparent', elevation: 0 },
  // The title starts 72 from the edge after a leading button, 16 without one.
  titleAfterLeading: { marginStart: 8 },
});
