// Records of the generated application description. Everything here is immutable data (the
// runtime reads it, nothing writes it after construction) but the ad units' personalisation flag.
import type { AppTheme, CardShape, Color } from '../theme/types';

// Colours and card shapes are the theme's words; the description's records use them too.
export type { CardShape, Color };

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** Where a picture's bytes come from. Only bundle assets exist in this app. */
export type ImageSource = { readonly kind: 'asset'; readonly path: string };

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** 100..900 */
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Color;
}

/** Context handed to a menu item's action: enough to push a route. */
export interface MenuContext {
  pushRoute(route: string): void;
}

export interface MenuItem {
  readonly icon: IconGlyph;
  readonly iconSize: number;
  readonly padding: number;
  readonly overflowLabel: string;
  readonly overflowHeight: number;
  /** Route the action pushes (kept as data so activities compare by value). */
  readonly targetRoute: string;
  readonly action: (context: MenuContext) => void;
}

export interface NativeAdSlotSpec {
  readonly kinds: readonly string[];
}

interface ActivityCommon {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly navigationStyle: string;
  readonly menuItems: readonly MenuItem[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: ImageSource;
  readonly showBanner: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly nativeAdSlot?: NativeAdSlotSpec;
}

export interface TileRef {
  readonly ownerRoute: string;
  readonly key: string;
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly appBarIncludesStatusBar: boolean;
  readonly toolbarHeight: number;
  readonly appBarPinned: boolean;
  readonly appBarFloating: boolean;
  readonly appBarSnap: boolean;
  readonly tileRefs: readonly TileRef[];
  readonly gridColumns: number;
}

export interface Picture {
  /** The picture itself: what the viewer shows, shares and crops. */
  readonly image: ImageSource;
  /** A small copy for the grid's cells; the description check requires one for every picture. */
  readonly thumbnail?: ImageSource;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PictureList {
  readonly pictures: readonly Picture[];
}

export type GridTileStyle = 'imageOnly';

export interface PhotoGalleryActivity extends ActivityCommon {
  readonly kind: 'photoGallery';
  readonly pictureList: PictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutActivity extends ActivityCommon {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly furtherLinks: readonly string[];
  /** Replaces `menuItems` for the About app bar; absent here. */
  readonly ownMenuItems?: readonly MenuItem[];
}

export type ActivityConfig = DashboardActivity | PhotoGalleryActivity | AboutActivity;

// ---- dashboard tiles ----

export interface Margin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface GridSize {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

interface TileCommon {
  /** Identity: every record is distinct from every other. */
  readonly identity: symbol;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly description: string;
  readonly descriptionStyle?: TextStyleSpec;
  readonly image?: ImageSource;
  readonly cardColor: Color;
  readonly captionColor: Color;
  readonly cardMargin: Margin;
  readonly cardShape: CardShape;
  readonly span: number;
  readonly gridSize: GridSize;
}

export interface ActivityTile extends TileCommon {
  readonly kind: 'activityTile';
  readonly targetActivity: ActivityConfig;
}

export interface GalleryTile extends TileCommon {
  readonly kind: 'galleryTile';
  readonly targetActivity: PhotoGalleryActivity;
  readonly pictureCount: string;
  readonly countMargin: Margin;
}

export interface LinkCard extends TileCommon {
  readonly kind: 'linkCard';
  readonly url: string;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly identity: symbol;
  readonly owner: DashboardActivity;
  readonly cardMargin: Margin;
  readonly cardShape: CardShape;
  readonly cardColor: Color;
  readonly gridSize: GridSize;
}

export type DashboardTile = ActivityTile | GalleryTile | LinkCard | NativeAdCard;

export interface ActivityEntry {
  readonly tiles: Readonly<Record<string, DashboardTile>>;
  readonly activity: ActivityConfig;
}

// ---- drawer ----

export type DrawerItem =
  | { readonly kind: 'activity'; readonly activity: ActivityConfig }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
}

// ---- small settings records ----

export interface LaunchNotice {
  readonly title: string;
  readonly text: string;
}

export interface CrashReportSettings {
  readonly accountId: string;
  readonly dsn: string;
}

export interface StatsSettings {
  readonly serviceUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
}

export interface RatingSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly appId: string;
  readonly message: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  readonly startRoute: string;
  readonly statsSettings: StatsSettings;
  readonly analyticsUserId?: string;
  readonly ratingSettings: RatingSettings;
  readonly crashReport: CrashReportSettings;
}

// Ad-unit records: the unit id the description gives and the personalisation flag the consent
// provider writes once at start. What an ad does at run time (loaded, showing) is its manager's.

/** A unit of full-screen ads, shown by the interstitial scheduler. */
export class InterstitialUnit {
  personalized = false;
  constructor(readonly unitId: string) {}
}

/** A unit of the bottom banner strips, held by the banner manager. */
export class BannerUnit {
  personalized = false;
  constructor(readonly unitId: string) {}
}

/** A unit of native-ad cards, held by the native-ad manager. */
export class NativeUnit {
  personalized = false;
  constructor(readonly unitId: string) {}
}
