// The common scaffold of an activity screen: the screen's theme, the background colour and
// picture, the drawer when the activity has one, the bottom banner strip, and a rating check
// after every frame it renders. The dashboard uses it with a body that carries its own app bar.
// On a wide window the page's content keeps to the app's column.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerStrip } from '../../ads/BannerStrip';
import type { ActivityConfig } from '../../core/description/types';
import { useAppConfig } from '../../core/AppConfigContext';
import { APP_COLUMN_MAX_WIDTH } from '../../core/screen/appColumn';
import { AppDrawerLayout } from '../../core/drawer/AppDrawerLayout';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { ShownUncovered } from '../../core/navigation/ShownUncovered';
import { ScreenCoveredScope } from '../../core/navigation/useScreenCovered';
import { usePostFrame } from '../../core/state/usePostFrame';
import { useServices } from '../services';
import { BackgroundPicture } from './BackgroundPicture';

export interface ScreenScaffoldProps {
  readonly activity: ActivityConfig;
  /** Drawn above the body (the frame's app bar); absent when the body carries its own. */
  readonly appBar?: ReactNode;
  readonly children: ReactNode;
}

export function ScreenScaffold({ activity, appBar, children }: ScreenScaffoldProps) {
  const config = useAppConfig();
  const { rating, banners } = useServices();
  usePostFrame(() => {
    void rating.checkAndPrompt();
  });
  const theme = activity.theme ?? config.theme;

  // The page spans the window (the drawer and its edge swipe start at the window's edge); its
  // content is the app's column, the screen's main landmark.
  const page = (
    <View style={styles.page} testID="screen-page">
      <View style={styles.column} role="main" testID="screen-column">
        {appBar}
        <View style={styles.fill}>{children}</View>
        {activity.showBanner ? <BannerStrip activity={activity} manager={banners} /> : null}
      </View>
    </View>
  );

  return (
    // Whether a screen on top covers this one is worked out here once for the whole screen: its
    // pictures, the background's too, are let go until it shows again.
    <ScreenCoveredScope>
      <ThemeScope theme={theme}>
        <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="screen-scaffold">
          {activity.backgroundImage ? (
            <ShownUncovered>
              <BackgroundPicture
                path={activity.backgroundImage.path}
                firstScreen={activity.route === config.startRoute}
              />
            </ShownUncovered>
          ) : null}
          {activity.navigationStyle === 'drawer' ? (
            <AppDrawerLayout drawer={config.drawer}>{page}</AppDrawerLayout>
          ) : (
            page
          )}
        </View>
      </ThemeScope>
    </ScreenCoveredScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
