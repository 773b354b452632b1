// The viewer's screen on the stack: resolves its pictures once, when pushed, and shows the
// viewer in the gallery's theme; the URL follows the picture on screen (rewritten in place, not
// through the navigation state: see viewerAddress.web.ts).
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppConfig } from '../../core/AppConfigContext';
import { noteViewerPosition } from '../galleryReturn';
import type { ViewerScreenProps } from '../viewerScreen.types';
import { ThemeScope, useAppTheme } from '../../core/theme/ThemeScope';
import { PictureViewer } from './PictureViewer';
import { useViewerAddress } from './viewerAddress';
import { resolveViewer } from './viewerNavigation';
import { ViewerAppBar } from './ViewerAppBar';
import { MISSING_PICTURE_TEXT, MISSING_PICTURE_TITLE } from '../texts';

export function ViewerRoute({ route, navigation }: ViewerScreenProps) {
  const config = useAppConfig();
  // Resolved when pushed: later param changes (the position in the URL) do not move the viewer.
  const [resolved] = useState(() => resolveViewer(config, route.params));

  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(config.startRoute));
  }, [navigation, config]);
  // A viewer covered by another screen leaves the keys and the address to the one on top.
  const focused = useIsFocused();
  const showPosition = useViewerAddress(resolved ? resolved.activity.route.replace(/^\//, '') : null, focused);
  const onPositionChange = useLatestCallback((position: number) => {
    if (!focused || !resolved) return;
    showPosition(position);
    noteViewerPosition(route.key, position);
  });

  if (!resolved) return <MissingPicture onBack={onBack} />;
  return (
    <ThemeScope theme={resolved.activity.theme ?? config.theme}>
      <PictureViewer
        pictures={resolved.pictures}
        activity={resolved.activity}
        startPosition={resolved.startPosition}
        onBack={onBack}
        onPositionChange={onPositionChange}
        keysEnabled={focused}
      />
    </ThemeScope>
  );
}

function MissingPicture({ onBack }: { onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} role="main">
      <ViewerAppBar title={MISSING_PICTURE_TITLE} leading="back" onLeading={onBack} testID="viewer-app-bar" />
      <View style={styles.centre}>
        <Text>{MISSING_PICTURE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
