// A drawn dashboard card (gallery, activity or link card): cover picture, caption box at the
// bottom, and the tap that opens the card's activity through the gate or its address.
import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { ActivityTile, GalleryTile, LinkCard } from '../core/description/types';
import { navigationGate } from '../core/navigation/NavigationGate';
import { ShownUncovered } from '../core/navigation/ShownUncovered';
import { useScreenNavigator } from '../core/navigation/useScreenNavigator';
import { argbToCss } from '../core/theme/colors';
import { useAppTheme } from '../core/theme/ThemeScope';
import { CardPicture } from './CardPicture';
import { CardSurface } from './CardSurface';
import { cardSource, type CardBox } from './cardSource';
import { openLink } from './openLink';
import { keepLine, tileTextStyle } from './tileText';

export type DrawnTile = ActivityTile | GalleryTile | LinkCard;

export interface TileViewProps {
  readonly tile: DrawnTile;
  readonly testID?: string;
  /** The card's cell in the grid (margins included), or null while the grid does not know it. */
  readonly cell?: CardBox;
  /** On the first screen: its picture is fetched at once and first, not when scrolled to. */
  readonly firstScreen?: boolean;
}

export function TileView({ tile, testID, cell = null, firstScreen = false }: TileViewProps) {
  const theme = useAppTheme();
  const navigator = useScreenNavigator();

  // The picture's box: the cell less the card's margins. One source object per box, so the
  // image is not handed a new one on every render.
  const margin = tile.cardMargin;
  const boxWidth = cell ? cell.width - margin.left - margin.right : null;
  const boxHeight = cell ? cell.height - margin.top - margin.bottom : null;
  const imagePath = tile.image?.path;
  const source = useMemo(
    () =>
      imagePath === undefined
        ? null
        : cardSource(
            imagePath,
            boxWidth === null || boxHeight === null ? null : { width: boxWidth, height: boxHeight },
          ),
    [imagePath, boxWidth, boxHeight],
  );

  const onPress = () => {
    if (tile.kind === 'linkCard') {
      // Neither awaited nor caught on purpose: a link nothing can open is an uncaught error
      // for the crash reporter, and the screen stays as it is.
      void openLink(tile.url);
      return;
    }
    void navigationGate().openActivity(tile.targetActivity, navigator);
  };
  // In the browser react-native-web leaves Enter on a link to the browser, which presses only
  // real anchors with an address: a link card answers the key itself (once, not as it repeats).
  const linkKeys =
    Platform.OS === 'web' && tile.kind === 'linkCard'
      ? {
          onKeyDown: (event: { key: string; repeat?: boolean }) => {
            if (event.key === 'Enter' && !event.repeat) onPress();
          },
        }
      : null;

  return (
    <CardSurface margin={tile.cardMargin} shape={tile.cardShape} color={tile.cardColor}>
      <TouchableRipple
        testID={testID}
        accessibilityRole={tile.kind === 'linkCard' ? 'link' : 'button'}
        // Named by the texts it shows, title then description, so a command naming the visible
        // text finds it; a card without a description by its title (not its placeholder line).
        accessibilityLabel={tile.description ? undefined : tile.title}
        onPress={onPress}
        {...linkKeys}
        // Drawn in the foreground so the ripple shows over the picture, not under it.
        background={{ color: argbToCss(0x33000000), foreground: true }}
        // Rounded like the card, so the keyboard focus ring follows its corners.
        style={[styles.fill, { borderRadius: tile.cardShape.radius }]}
      >
        <View style={styles.fill}>
          {tile.image ? (
            // Decorative: the card is named by its title or its own texts. Under a screen that
            // covers the dashboard the picture is let go, and back before it shows.
            <ShownUncovered>
              <CardPicture
                testID={testID ? `${testID}-picture` : undefined}
                source={source}
                firstScreen={firstScreen}
              />
            </ShownUncovered>
          ) : null}
          <View style={styles.content}>
            <View
              testID={testID ? `${testID}-caption` : undefined}
              style={[styles.caption, { backgroundColor: argbToCss(tile.captionColor) }]}
            >
              <Text style={tileTextStyle(tile.titleStyle, theme, 'headline6')}>{keepLine(tile.title)}</Text>
              <View style={styles.gap} />
              <Text
                testID={testID ? `${testID}-description` : undefined}
                style={tileTextStyle(tile.descriptionStyle, theme, 'subtitle2')}
              >
                {keepLine(tile.description)}
              </Text>
            </View>
          </View>
        </View>
      </TouchableRipple>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  caption: {
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});
