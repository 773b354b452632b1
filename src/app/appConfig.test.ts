// The generated description: its values, its shared records and its construction.
import { setDebugPrinter } from '../core/debugPrint';
import { buildAppConfig } from './appConfig';
import type {
  ActivityConfig,
  DashboardActivity,
  GalleryTile,
  LinkCard,
  NativeAdCard,
  PhotoGalleryActivity,
} from '../core/description/types';

setDebugPrinter(() => {});
const config = buildAppConfig();
const [first, second, dashboard, about] = config.activities.map((entry) => entry.activity) as [
  PhotoGalleryActivity,
  PhotoGalleryActivity,
  DashboardActivity,
  ActivityConfig,
];

describe('the application record', () => {
  it('is built once', () => {
    expect(buildAppConfig()).toBe(config);
  });

  it('is frozen all the way down, except the mutable ad-unit records', () => {
    const unfrozen: string[] = [];
    const seen = new Set<object>();
    const walk = (value: unknown, where: string) => {
      if (value === null || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== Array.prototype) return;
      if (!Object.isFrozen(value)) unfrozen.push(where);
      for (const [key, child] of Object.entries(value)) walk(child, `${where}.${key}`);
    };
    walk(config, 'config');
    expect(unfrozen).toEqual([]);
  });

  it('carries the app values', () => {
    expect(config).toMatchObject({
      appName: 'Tavoline',
      appVersion: '2.3.2',
      versionCode: 1050,
      applicationId: 'com.corvalt.vaz552033.viv1038552',
      builderVersion: '2.0.10',
      interstitialIntervalMs: 120000,
      startRoute: '/dashboard_1635332263_dbf0f794ae',
      analyticsUserId: '123',
      ratingSettings: { enabled: true, minDays: 1, remindDays: 10, appId: 'com.corvalt.vaz552033.viv1038552' },
    });
    expect(config.ratingSettings.message).toBe(
      'Wenn Ihnen diese App gefällt, würde es Ihnen etwas ausmachen, sich einen Moment Zeit zu nehmen, um sie zu bewerten? Es dauert nicht länger als eine Minute. Danke für deine Unterstützung!',
    );
  });

  it('has the launch notice in three lines, the last one the partner page', () => {
    expect(config.launchNotice.title).toBe('Beachten');
    const lines = config.launchNotice.text.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(
      /^Wir kümmern uns um Ihre Privatsphäre.*nur nicht-personalisierte Anzeigen zu bedienen\.$/,
    );
    expect(lines[1]).toBe('Informationen darüber, wie Google Ihren mobilen Identifikator verwendet, finden Sie unter:');
    expect(lines[2]).toMatch(/^https:\/\/\S+$/);
  });

  it('has one ad unit of each kind with an AdMob unit id, and mutable unit records', () => {
    for (const units of [config.bannerUnits, config.interstitialUnits, config.nativeUnits]) {
      expect(units).toHaveLength(1);
      expect(units[0].unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
      expect(Object.isFrozen(units[0])).toBe(false);
    }
  });

  it('has statistics and crash-report settings in their forms', () => {
    expect(config.statsSettings.serviceUrl).toMatch(/^https:\/\//);
    expect(config.statsSettings.appUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.statsSettings.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.crashReport.accountId).toMatch(/^\d{4}$/);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
  });
});

describe('the activities', () => {
  it.each([
    [
      '/photogallery_1635332583_3ce85fe9b4',
      0,
      'photoGallery',
      0xf302,
      'Tavoline',
      'backButton',
      true,
      ['adMobBanner'],
      ['adMobInterstitial'],
    ],
    [
      '/photogallery_1635333796_953ac5f1f9',
      1,
      'photoGallery',
      0xf302,
      'Tavoline 2',
      'backButton',
      true,
      ['adMobBanner'],
      ['adMobInterstitial'],
    ],
    [
      '/dashboard_1635332263_dbf0f794ae',
      2,
      'dashboard',
      0xf00a,
      'Tavoline',
      'drawer',
      false,
      [],
      ['adMobInterstitial'],
    ],
    ['/about', 3, 'about', 0xf129, 'About', 'null', false, [], []],
  ])('%s', (route, index, kind, codePoint, title, navigationStyle, showBanner, bannerKinds, interstitialKinds) => {
    const activity = config.activities[index].activity;
    expect(activity).toMatchObject({ kind, route, title, navigationStyle, showBanner, bannerKinds, interstitialKinds });
    expect(activity.icon).toEqual({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
    expect(activity.menuItems).toHaveLength(1);
  });

  it('gives every activity the About item, which pushes "/about"', () => {
    const item = first.menuItems[0];
    expect(item).toMatchObject({
      icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', matchTextDirection: false },
      iconSize: 24,
      padding: 8,
      overflowLabel: 'About',
      overflowHeight: 48,
      targetRoute: '/about',
    });
    const pushed: string[] = [];
    item.action({ pushRoute: (route) => pushed.push(route) });
    expect(pushed).toEqual(['/about']);
  });

  it('sets the kind-specific fields', () => {
    expect(first).toMatchObject({ columns: 2, tileStyle: 'imageOnly' });
    expect(dashboard).toMatchObject({
      appBarIncludesStatusBar: true,
      toolbarHeight: 56,
      appBarPinned: false,
      appBarFloating: false,
      appBarSnap: false,
      gridColumns: 2,
      nativeAdSlot: { kinds: ['adMobNative'] },
      backgroundImage: { kind: 'asset', path: 'downloaded_assets/file_1635333479893.jpg' },
    });
    expect(about).toMatchObject({ publisherName: 'quenmora', furtherLinks: [] });
    expect(about.kind === 'about' && about.developerPageUrl).toMatch(/^https:\/\/\S+\/[0-9a-f]{32}\/$/);
    expect(about).not.toHaveProperty('ownMenuItems');
    expect(about).not.toHaveProperty('theme');
    for (const gallery of [first, second, about]) expect(gallery).not.toHaveProperty('nativeAdSlot');
  });

  it('shares each activity object between entries, drawer and tiles', () => {
    const drawerActivities = config.drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity] : []));
    expect(drawerActivities).toEqual([dashboard, first, second]);
    drawerActivities.forEach((activity, i) => expect(activity).toBe([dashboard, first, second][i]));
    const dashboardTile = (i: 0 | 1) => config.activities[i].tiles['/dashboard_1635332263_dbf0f794ae'] as GalleryTile;
    expect(dashboardTile(0).targetActivity).toBe(first);
    expect(dashboardTile(1).targetActivity).toBe(second);
    expect((config.activities[2].tiles['nativeadcard_1635334535_295e137b21'] as NativeAdCard).owner).toBe(dashboard);
  });

  it('builds the drawer header and its divider', () => {
    expect(config.drawer).toMatchObject({ title: 'Header Title', subtitle: '' });
    expect(config.drawer.items.map((item) => item.kind)).toEqual(['activity', 'divider', 'activity', 'activity']);
    expect(config.drawer.items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
  });
});

describe('the dashboard tiles', () => {
  const dashboardTiles = config.activities[2].tiles;
  const galleryTiles = [0, 1].map((i) => config.activities[i].tiles['/dashboard_1635332263_dbf0f794ae'] as GalleryTile);
  const links = ['linkcard_1635334781_da23b2bb92', 'linkcard_1635335228_d2b4cba26b'].map(
    (id) => dashboardTiles[id] as LinkCard,
  );

  it('lists the five cards in display order', () => {
    expect(dashboard.tileRefs).toEqual([
      { ownerRoute: '/photogallery_1635332583_3ce85fe9b4', key: '/dashboard_1635332263_dbf0f794ae' },
      { ownerRoute: '/photogallery_1635333796_953ac5f1f9', key: '/dashboard_1635332263_dbf0f794ae' },
      { ownerRoute: '/dashboard_1635332263_dbf0f794ae', key: 'nativeadcard_1635334535_295e137b21' },
      { ownerRoute: '/dashboard_1635332263_dbf0f794ae', key: 'linkcard_1635334781_da23b2bb92' },
      { ownerRoute: '/dashboard_1635332263_dbf0f794ae', key: 'linkcard_1635335228_d2b4cba26b' },
    ]);
    expect(config.activities[3].tiles).toEqual({});
  });

  it.each([
    [
      'gallery 1',
      galleryTiles[0],
      'photogallery_1635332583_3ce85fe9b4/file_1635333159368.png',
      2,
      [5, 5, 5, 0],
      0x0fb5daea,
      0x0acce4dd,
      'Tavoline',
      0xffafb42d,
      true,
      '',
      0xff000000,
      false,
    ],
    [
      'gallery 2',
      galleryTiles[1],
      'photogallery_1635333796_953ac5f1f9/file_1635333911880.jpg',
      1,
      [5, 15, 5, 0],
      0xffb5daea,
      0x0af1f7f5,
      'Tavoline 2',
      0xff55cf67,
      true,
      '',
      0x08fceded,
      false,
    ],
    [
      'link 1',
      links[0],
      'linkcard_1635334781_da23b2bb92/file_1635335047498.png',
      1,
      [5, 20, 5, 0],
      0xffb5daea,
      0x08f1f7f5,
      'Unsere Apps',
      0xfff50d0d,
      true,
      'Verfügbar im Play Store',
      0xf7c4fbca,
      true,
    ],
    [
      'link 2',
      links[1],
      'linkcard_1635335228_d2b4cba26b/file_1635335606273.jpg',
      1,
      [5, 15, 5, 10],
      0xffb5daea,
      0x08f1f7f5,
      'Bitte bewerten Sie uns danke!',
      0xfff50d0d,
      true,
      '',
      0xf7c4fbca,
      true,
    ],
  ] as const)(
    '%s',
    (
      _name,
      tile,
      image,
      span,
      [left, top, right, bottom],
      cardColor,
      captionColor,
      title,
      titleColor,
      titleItalic,
      description,
      descriptionColor,
      descriptionItalic,
    ) => {
      expect(tile).toMatchObject({
        image: { kind: 'asset', path: `downloaded_assets/${image}` },
        span,
        gridSize: { crossAxisCells: 2, mainAxisCells: span },
        cardMargin: { left, top, right, bottom },
        cardShape: { radius: 35, borderColor: 0xff15473a, borderWidth: 1 },
        cardColor,
        captionColor,
        title,
        description,
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: titleItalic, color: titleColor },
        descriptionStyle: {
          fontFamily: 'Lato',
          fontSize: 20,
          fontWeight: 700,
          italic: descriptionItalic,
          color: descriptionColor,
        },
      });
      expect(typeof tile.identity).toBe('symbol');
    },
  );

  it('counts the gallery pictures and insets the count by the card margin', () => {
    expect(galleryTiles.map((tile) => tile.pictureCount)).toEqual(['97', '21']);
    for (const tile of galleryTiles) expect(tile.countMargin).toEqual(tile.cardMargin);
  });

  it('points the link cards at the store search and the store page', () => {
    expect(links.map((card) => card.url)).toEqual([
      'https://play.google.com/store/search?q=pub%3Aquenmora',
      'https://play.google.com/store/apps/details?id=com.corvalt.vaz552033.viv1038552',
    ]);
  });

  it('builds the native-ad card on the dashboard', () => {
    expect(dashboardTiles['nativeadcard_1635334535_295e137b21']).toMatchObject({
      kind: 'nativeAdCard',
      cardMargin: { left: 5, top: 20, right: 5, bottom: 0 },
      cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
      cardColor: 0xffbbe8ac,
      gridSize: { crossAxisCells: 2, mainAxisCells: 1 },
    });
  });

  it('gives every tile its own identity', () => {
    const identities = [...galleryTiles, ...Object.values(dashboardTiles)].map((tile) => tile.identity);
    expect(new Set(identities).size).toBe(5);
  });
});
