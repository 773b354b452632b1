// The viewer's action buttons in the lower right corner, top to bottom: zoom, share and (not
// on iOS) set as wallpaper.
import { StyleSheet, View } from 'react-native';
import { materialGlyph } from '../../core/icons';
import { ExtendedActionButton, RoundIconButton } from './RoundActionButton';
import { SHARE_TEXT, WALLPAPER_BUTTON_LABEL, WALLPAPER_LABEL, ZOOM_LABEL } from '../texts';

const ZOOM_GLYPH = materialGlyph(0xe6ff);
const SHARE_GLYPH = materialGlyph(0xe593);
const WALLPAPER_GLYPH = materialGlyph(0xe6ca);

/**
 * The column holds no state: each press goes straight to the callback it was given, and
 * showWallpaper alone decides whether the third button is mounted.
 */
export interface ActionColumnProps {
  readonly showWallpaper: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
}

/**
 * The column itself takes no touches (box-none), so a tap beside or between the buttons reaches
 * the picture underneath, while the buttons still receive theirs.
 */
export function ActionColumn({ showWallpaper, onZoom, onShare, onWallpaper }: ActionColumnProps) {
  return (
    <View style={styles.column} pointerEvents="box-none" testID="viewer-actions">
      <RoundIconButton glyph={ZOOM_GLYPH} testID="zoom" accessibilityLabel={ZOOM_LABEL} onPress={onZoom} />
      <RoundIconButton
        glyph={SHARE_GLYPH}
        testID="share"
        accessibilityLabel={SHARE_TEXT}
        onPress={onShare}
        style={styles.gap}
      />
      {showWallpaper ? (
        <ExtendedActionButton
          label={WALLPAPER_LABEL}
          glyph={WALLPAPER_GLYPH}
          glyphAfterLabel
          testID="wallpaper"
          accessibilityLabel={WALLPAPER_BUTTON_LABEL}
          onPress={onWallpaper}
          style={styles.gap}
        />
      ) : null}
    </View>
  );
}

/**
 * The offsets count from the parent view, which in ViewerPage ends above the banner strip, so the
 * buttons never cover the banner. Aligning to flex-end keeps the 56-unit round buttons at the
 * right edge when the wider wallpaper pill stretches the column.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  gap: { marginTop: 8 },
});
