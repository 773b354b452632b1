// The dashboard's tile records: two gallery cards, the native-ad card and two link cards.
import { once } from '../core/description/once';
import { lookupFont } from '../core/theme/fonts';
import { dashboardActivity, firstGalleryActivity, secondGalleryActivity } from './activities';
import { applicationId, publisherName } from './ids';
import type {
  CardShape,
  Color,
  GalleryTile,
  LinkCard,
  Margin,
  NativeAdCard,
  PhotoGalleryActivity,
  TextStyleSpec,
} from '../core/description/types';

/**
 * Builds the dashboard cards from small frozen parts: helpers make the margins, shapes, image
 * references and text styles, `galleryTile` and `linkCard` combine them, and the exported getters
 * build each card once. A gallery tile copies its title and picture count from the activity at
 * that moment. The identity symbols are unique per build, so they stay stable only because the
 * getters cache the records. This border colour is shared by every card shape below.
 */
const borderColor = 0xff15473a;

/** A card text style in bold Lato 20; the family is checked against the shipped fonts now. */
export function latoBold(color: Color, italic: boolean): TextStyleSpec {
  // The result is dropped; the call is there only for the check, which therefore runs while a tile
  // is being built and not when its text is drawn.
  lookupFont('Lato', 700, italic);
  return Object.freeze({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic, color });
}

/**
 * The order is left, top, right, bottom, unlike the CSS shorthand: `margin(5, 20, 5, 0)` leaves 20
 * above the card and nothing below.
 */
function margin(left: number, top: number, right: number, bottom: number): Margin {
  return Object.freeze({ left, top, right, bottom });
}

function shape(radius: number): CardShape {
  return Object.freeze({ radius, borderColor, borderWidth: 1 });
}

function asset(path: string) {
  return Object.freeze({ kind: 'asset' as const, path });
}

/**
 * Holds what differs between the two gallery tiles; everything else comes from the target activity
 * or is fixed in `galleryTile`.
 */
interface GalleryCardLook {
  readonly image: string;
  readonly span: number;
  readonly cardMargin: Margin;
  readonly cardColor: Color;
  readonly captionColor: Color;
  readonly titleStyle: TextStyleSpec;
  readonly descriptionStyle: TextStyleSpec;
}

/**
 * `span` feeds both the field of that name and the cell height, so the two cannot disagree: span 2
 * gives a tile two cells wide and two high, span 1 one of two by one. The picture count is stored
 * as text, so 97 pictures become `'97'`, and the count reuses the card's margin object.
 */
function galleryTile(target: PhotoGalleryActivity, look: GalleryCardLook): GalleryTile {
  return Object.freeze({
    kind: 'galleryTile',
    identity: Symbol(`galleryTile ${target.route}`),
    title: target.title,
    titleStyle: look.titleStyle,
    description: '',
    descriptionStyle: look.descriptionStyle,
    image: asset(look.image),
    cardColor: look.cardColor,
    captionColor: look.captionColor,
    cardMargin: look.cardMargin,
    cardShape: shape(35),
    span: look.span,
    gridSize: Object.freeze({ crossAxisCells: 2, mainAxisCells: look.span }),
    targetActivity: target,
    pictureCount: String(target.pictureList.pictures.length),
    countMargin: look.cardMargin,
  });
}

export const firstGalleryTile = once(() =>
  galleryTile(firstGalleryActivity(), {
    image: 'downloaded_assets/photogallery_1635332583_3ce85fe9b4/file_1635333159368.png',
    span: 2,
    cardMargin: margin(5, 5, 5, 0),
    cardColor: 0x0fb5daea,
    captionColor: 0x0acce4dd,
    titleStyle: latoBold(0xffafb42d, true),
    descriptionStyle: latoBold(0xff000000, false),
  }),
);

export const secondGalleryTile = once(() =>
  galleryTile(secondGalleryActivity(), {
    image: 'downloaded_assets/photogallery_1635333796_953ac5f1f9/file_1635333911880.jpg',
    span: 1,
    cardMargin: margin(5, 15, 5, 0),
    cardColor: 0xffb5daea,
    captionColor: 0x0af1f7f5,
    titleStyle: latoBold(0xff55cf67, true),
    descriptionStyle: latoBold(0x08fceded, false),
  }),
);

/**
 * Carries a frame and its owning activity but no title, image or span.
 */
export const nativeAdCard = once((): NativeAdCard =>
  Object.freeze({
    kind: 'nativeAdCard',
    identity: Symbol('nativeAdCard'),
    owner: dashboardActivity(),
    cardMargin: margin(5, 20, 5, 0),
    cardShape: shape(5),
    cardColor: 0xffbbe8ac,
    gridSize: Object.freeze({ crossAxisCells: 2, mainAxisCells: 1 }),
  }),
);

/**
 * Both link cards share their colours and text styles; only the texts, image, margin and address
 * vary.
 */
function linkCard(title: string, description: string, image: string, cardMargin: Margin, url: string): LinkCard {
  return Object.freeze({
    kind: 'linkCard',
    identity: Symbol(`linkCard ${title}`),
    title,
    titleStyle: latoBold(0xfff50d0d, true),
    description,
    descriptionStyle: latoBold(0xf7c4fbca, true),
    image: asset(image),
    cardColor: 0xffb5daea,
    captionColor: 0x08f1f7f5,
    cardMargin,
    cardShape: shape(35),
    // A link card is always one cell high.
    span: 1,
    gridSize: Object.freeze({ crossAxisCells: 2, mainAxisCells: 1 }),
    url,
  });
}

/**
 * `%3A` is an encoded colon, so the store receives the query `pub:` followed by the publisher
 * name. The name is inserted unencoded, which works because it consists of plain letters.
 */
export const storeSearchCard = once(() =>
  linkCard(
    'Unsere Apps',
    'Verfügbar im Play Store',
    'downloaded_assets/linkcard_1635334781_da23b2bb92/file_1635335047498.png',
    margin(5, 20, 5, 0),
    `https://play.google.com/store/search?q=pub%3A${publisherName}`,
  ),
);

export const storePageCard = once(() =>
  linkCard(
    'Bitte bewerten Sie uns danke!',
    '',
    'downloaded_assets/linkcard_1635335228_d2b4cba26b/file_1635335606273.jpg',
    margin(5, 15, 5, 10),
    `https://play.google.com/store/apps/details?id=${applicationId}`,
  ),
);
