// The crop editor page, shown while the crop flow is editing: an app bar with a close button
// and the picture's title, the editor between a 16-unit and an 80-unit dark band, the "Crop
// and set as wallpaper" button at the bottom centre, and the gallery's banner strip.
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Spinner } from '../../core/screen/Spinner';
import { BannerStrip } from '../../ads/BannerStrip';
import type { PhotoGalleryActivity } from '../../core/description/types';
import { debugPrint } from '../../core/debugPrint';
import { EnteringShield } from '../../core/navigation/EnteringShield';
import { materialGlyph } from '../../core/icons';
import { useAppTheme } from '../../core/theme/ThemeScope';
import type { CropSource } from '../../platform/imageCrop.types';
import { ExtendedActionButton } from '../viewer/RoundActionButton';
import { ViewerAppBar } from '../viewer/ViewerAppBar';
import { screenAspect } from './cropGeometry';
import { CropFrame } from './CropFrame';
import type { EditorCropController } from './EditorCropController';
import { CROP_LABEL, OPENING_PICTURE_LABEL, PICTURE_ERROR_TEXT } from '../texts';

const CROP_GLYPH = materialGlyph(0xe1a3);
const DARK = '#000000';

export interface CropEditorPageProps {
  readonly title: string;
  /**
   * Compared by identity in the effect below: a new array, even with equal contents, closes the
   * controller and opens the picture again.
   */
  readonly bytes: Uint8Array;
  /**
   * Shared with whoever handles `onConfirm`: this page opens and closes it and feeds it the framed
   * area, and the cut reads both from it. Keep the same instance across renders, since a new one
   * restarts the opening.
   */
  readonly controller: EditorCropController;
  readonly activity: PhotoGalleryActivity;
  readonly onClose: () => void;
  /**
   * Carries no area, because `setArea` has already left the latest one with the controller.
   */
  readonly onConfirm: () => void;
  /** While true the crop button takes no taps (the editor has just opened under a finger). */
  readonly confirmGuarded?: boolean;
}

/**
 * The source exists only in the 'open' case, so the frame cannot be rendered before there is a
 * picture to measure.
 */
type Loaded =
  { readonly kind: 'opening' } | { readonly kind: 'open'; readonly source: CropSource } | { readonly kind: 'failed' };

export function CropEditorPage({
  title,
  bytes,
  controller,
  activity,
  onClose,
  onConfirm,
  confirmGuarded = false,
}: CropEditorPageProps) {
  const theme = useAppTheme();
  // Follows window changes: when a rotation alters the aspect, CropFrame drops the user's frame
  // and starts from its initial one again.
  const screen = useWindowDimensions();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'opening' });

  useEffect(() => {
    // Belongs to one run of the effect, so an answer that arrives after its cleanup cannot set
    // state for a later run.
    let current = true;
    controller.open(bytes).then(
      (source) => current && setLoaded({ kind: 'open', source }),
      (error: unknown) => {
        // `close()` during loading makes the pending `open()` reject; that is the normal way out,
        // so it is neither logged nor shown as a picture error.
        if (!current) return;
        debugPrint(String(error));
        setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
      // Releases the picture at once, unless a cut is running: then `crop()` releases it when it
      // finishes, so the page may go away mid-cut.
      controller.close();
    };
  }, [bytes, controller]);

  // The button stays disabled until the picture is open because `crop()` throws without one. From
  // then on an area is always set: the whole picture first, then whatever CropFrame reports.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="crop-editor-page"
      role="main"
    >
      <ViewerAppBar title={title} leading="close" onLeading={onClose} testID="crop-app-bar" />
      <View style={styles.fill}>
        <View style={[styles.topBand, { backgroundColor: DARK }]} />
        <View style={styles.editor}>
          {loaded.kind === 'open' ? (
            <CropFrame
              source={loaded.source}
              aspect={screenAspect(screen)}
              onArea={(area) => controller.setArea(area)}
            />
          ) : (
            <View style={styles.centre}>
              {loaded.kind === 'opening' ? (
                <Spinner size={40} label={OPENING_PICTURE_LABEL} />
              ) : (
                <Text>{PICTURE_ERROR_TEXT}</Text>
              )}
            </View>
          )}
        </View>
        <View style={[styles.bottomBand, { backgroundColor: DARK }]} />
        <View style={styles.buttonRow} pointerEvents="box-none">
          <EnteringShield entering={confirmGuarded}>
            <ExtendedActionButton
              label={CROP_LABEL}
              glyph={CROP_GLYPH}
              testID="crop"
              accessibilityLabel={CROP_LABEL}
              onPress={onConfirm}
              disabled={loaded.kind !== 'open'}
              style={styles.button}
            />
          </EnteringShield>
        </View>
      </View>
      <BannerStrip activity={activity} />
    </View>
  );
}

/**
 * The editor takes the height the bands leave: 700 units between app bar and banner give 700 - 16
 * - 80 = 604. The button row floats over the bottom band, 16 units above the banner, and spans the
 * full width, so it needs "box-none" to let touches beside the button through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBand: { height: 16 },
  bottomBand: { height: 80 },
  editor: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  button: { alignSelf: 'center' },
});
