// A gallery card: the drawn card with the gallery's picture count over its top start corner.
import { StyleSheet, Text, View } from 'react-native';
import type { GalleryTile } from '../core/description/types';
import { useAppTheme } from '../core/theme/ThemeScope';
import { tileTextStyle } from './tileText';
import { TileView, type TileViewProps } from './TileView';

/**
 * Added to each side of the tile's own `countMargin`: with a top margin of 4 the count starts 19
 * below the top edge of the cell.
 */
const COUNT_INSET = 15;

/**
 * `tile` is taken out and the rest is handed to TileView untouched, so `testID`, `cell` and
 * `firstScreen` reach the drawn card. The count lies over that card, and its
 * `pointerEvents="none"` lets a tap there fall through to the card's ripple.
 */
export function GalleryTileView({ tile, ...card }: TileViewProps & { readonly tile: GalleryTile }) {
  const { testID } = card;
  const theme = useAppTheme();
  const inset = tile.countMargin;
  return (
    <View style={styles.stack}>
      <TileView tile={tile} {...card} />
      <View
        pointerEvents="none"
        style={[
          styles.count,
          {
            top: inset.top + COUNT_INSET,
            left: inset.left + COUNT_INSET,
            right: inset.right + COUNT_INSET,
            bottom: inset.bottom + COUNT_INSET,
          },
        ]}
      >
        <Text
          testID={testID ? `${testID}-count` : undefined}
          style={tileTextStyle(tile.descriptionStyle, theme, 'subtitle2')}
        >
          {tile.pictureCount}
        </Text>
      </View>
    </View>
  );
}

/**
 * `count` is absolute, so it takes no room from the card.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  count: { position: 'absolute', alignItems: 'flex-start', justifyContent: 'flex-start' },
});
