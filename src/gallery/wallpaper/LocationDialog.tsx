// The "Set wallpaper" dialog: where the cropped picture goes. A tap outside closes it with
// no choice.
import { StyleSheet, View } from 'react-native';
import { Dialog, Text, TouchableRipple } from 'react-native-paper';
import type { IconGlyph } from '../../core/description/types';
import { GlyphIcon, materialGlyph } from '../../core/icons';
import { showDialog } from '../../core/overlays';
import { useAppTheme } from '../../core/theme/ThemeScope';
import type { WallpaperLocation } from './wallpaperStates';
import { LOCATION_DIALOG_TITLE, locationLabels } from '../texts';

/**
 * The order here is the order on screen. Each location is also the row's key, part of its test ID
 * and the value the dialog closes with.
 */
const rows: readonly { location: WallpaperLocation; label: string; glyph: IconGlyph }[] = [
  { location: 'homeScreen', label: locationLabels.homeScreen, glyph: materialGlyph(0xe318) },
  { location: 'lockScreen', label: locationLabels.lockScreen, glyph: materialGlyph(0xe3ae) },
  { location: 'both', label: locationLabels.both, glyph: materialGlyph(0xe5c6) },
];

/**
 * Both ways out go through onClose: a row passes its location, while dismissing calls it with no
 * argument. The arrow around the dismiss call keeps it free of arguments, so nothing can be taken
 * for a choice.
 */
function LocationDialog({ onClose }: { onClose: (location?: WallpaperLocation) => void }) {
  const theme = useAppTheme();
  return (
    <Dialog visible onDismiss={() => onClose()} testID="location-dialog">
      <View role="dialog" aria-label={LOCATION_DIALOG_TITLE}>
        <Dialog.Title>{LOCATION_DIALOG_TITLE}</Dialog.Title>
        <View style={styles.options}>
          {rows.map((row) => (
            <TouchableRipple
              key={row.location}
              onPress={() => onClose(row.location)}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              testID={`location-${row.location}`}
            >
              <View style={styles.row}>
                <GlyphIcon glyph={row.glyph} size={theme.iconTheme.size} color={theme.iconTheme.color} />
                <Text style={[theme.textTheme.subtitle1, styles.label]}>{row.label}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      </View>
    </Dialog>
  );
}

/** Asks where the wallpaper goes; resolves with nothing when the dialog is dismissed. */
export function chooseWallpaperLocation(): Promise<WallpaperLocation | undefined> {
  // The promise settles with whatever the dialog passes to close. An undefined result means no
  // choice was made, and WallpaperHolder.setWallpaper accepts it as it is and does nothing, so
  // callers need no check of their own.
  return showDialog<WallpaperLocation>((close) => <LocationDialog onClose={close} />, { backCloses: {} });
}

/**
 * The row's padding lies inside the touchable, so the space around the icon and label reacts to a
 * tap as well.
 */
const styles = StyleSheet.create({
  options: { paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  label: { marginLeft: 16 },
});
