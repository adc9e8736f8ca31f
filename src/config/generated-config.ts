/*
 * Assembles the application configuration from constants, the deployment's settings and two data
 * lists, the chapter titles and the track files. Most pieces are builders wrapped in shared: they
 * run on first use and then hand out the same object, so routes, cards, drawer and placements
 * refer to one another's instances whichever is asked for first. Builders call each other from the
 * leaves up, from colour scheme through themes, activity configurations and cards to routes and
 * the activity list, and buildAppConfig gathers the results. Values taken from settings() inside a
 * shared builder stay as they were on its first call.
 */
import { AudioSourceType } from './audio-source-type';
import { AboutActivityConfig, type ActivityConfig, type ActivityConfigFields, AudioPlayerActivityConfig, IconGlyph, NativeAdTypes, PodcastActivityConfig, SearchType, WebViewActivityConfig } from './activity-config';
import { AboutRoute, type ActivityRoute, AudioPlayerRoute, DashboardRoute, PodcastRoute, WebViewRoute } from './activity-route';
import { AdMobBannerPlacement, AdMobInterstitialPlacement, AdMobNativePlacement } from './ad-placements';
import { AppConfig } from './app-config';
import { AssetImage } from '../ui/asset-image';
import { chapterTitles } from './chapter-titles';
import { ActivityLinkCard, DashboardActivityConfig, DashboardCard, type DashboardCardFields, DashboardEdge, type DashboardItem, LinkCard, NativeAdCard, TileSpan, TitleListGroup } from './dashboard';
import { AppDrawer, DrawerActivityItem, DrawerDivider, DrawerSectionHeader } from './drawer';
import { EdgeInsets } from './edge-insets';
import { AudioTrack, Playlist, TrackInfo } from './playlist';
import { CrashReportingConfig, EventServiceConfig, ExtraSetting, PrivacyConfig, RateConfig } from './service-config';
import { settings } from './settings';
import {
  AppBarTheme,
  AppTheme,
  type Argb,
  BorderSide,
  CardTheme,
  ColorScheme,
  IconTheme,
  material2018TextTheme,
  RoundedShape,
  schemeDerivedParts,
  SystemBarStyle,
  TextStyle,
  white,
  black,
} from '../ui/theme/theme';
import trackFiles from './track-files.json';

/** Builds on the first call, then returns the same instance for the life of the process. */
function shared<T>(build: () => T): () => T {
  // Kept apart from value so that a build returning undefined would still count as done. It is set
  // after build returns: a build that throws runs again on the next call, and builders that asked
  // for each other in a circle would recurse without end.
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

export const appTitle = 'هالفرين | بدون انترنت';
export const appId = 'zidav.brennoquvales.Halverin';
/**
 * Serves as a title and developer name, but also as the id in the store address that moreAppsUrl
 * builds; a new spelling changes that link as well.
 */
const publisherStoreName = 'فالمورين';
const trackArtist = 'Halverin : هالفرين';

/**
 * An id can do several jobs: it names the activity, gives the folder of its files, and is the
 * owner that dashboard edges look up. The dashboard's id is also the key of the cards held by
 * other routes.
 */
export const activityIds = {
  audioPlayer: '/audioplayer_1655144136_549bc824f2',
  podcast: '/podcast_1694850561_b6e30d2c18',
  website: '/website_1694854677_d6577f61ef',
  customPage: '/custompage_1694857139_d39007487d',
  dashboard: '/dashboard_1655134568_6c2180858b',
  about: '/about',
} as const;

/**
 * Used both as keys of the dashboard's own items and, where an item has a picture, as its folder
 * name. dashboardOrder refers to the same constants, so edge and item agree on the key.
 */
const itemKeys = {
  headerCard: 'dashboardcard_1694850720_65019788f5',
  rateCard: 'linkcard_1694855999_317b560871',
  otherAppsCard: 'linkcard_1694856175_d118ea70e6',
  adHeading: 'titlelistgroup_1655153534_84f7d95c98',
  nativeAdCard: 'nativeadcard_1694858253_4ea719df01',
} as const;

/** The folder of an activity's or item's files: its id without the leading "/". */
function assetFolder(idOrKey: string): string {
  // The pattern is anchored, so only a first slash goes: /podcast_1694850561_b6e30d2c18 becomes
  // downloaded_assets/podcast_1694850561_b6e30d2c18, and an item key without a slash is used as it
  // is.
  return `downloaded_assets/${idOrKey.replace(/^\//, '')}`;
}

const asset = (idOrKey: string, file: string) => new AssetImage(`${assetFolder(idOrKey)}/${file}`);

// Addresses built on the hosts of this deployment.
const publisherUrl = (path: string) => `${settings().publisherOrigin}${path}`;
/**
 * URLSearchParams percent-encodes the id, which the Arabic store name needs. settings() is read
 * when the address is built, not when the module loads.
 */
const storeUrl = (path: string, id: string) => `${settings().storeOrigin}${path}?${new URLSearchParams({ id })}`;
const moreAppsUrl = () => storeUrl('/store/apps/developer', publisherStoreName);
const privacyPolicyUrl = () => `${settings().blogOrigin}/2020/11/privacy-policy.html`;

// Colour scheme and themes.

export const colorScheme = shared(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xffffffff,
      onPrimary: 0xffffffff,
      primaryContainer: 0xffd15930,
      secondary: 0xffffffff,
      onSecondary: 0xff3778ff,
      secondaryContainer: 0xffffffff,
      error: 0xffb00020,
      onError: 0xfffffefe,
      background: 0xff3f3a3a,
      onBackground: 0xfffffefe,
      surface: 0xffcf6b48,
      onSurface: 0xfffffefe,
    }),
);

/**
 * Lays the light weight over the base text theme. Styles not named in the merge, such as
 * headlineLarge, keep the base values.
 */
function themeTextStyles() {
  const light = (fontSize: number) => new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal' });
  return material2018TextTheme().merge({
    displayLarge: light(96),
    displayMedium: light(60),
    displaySmall: light(48),
    headlineMedium: light(34),
    headlineSmall: light(24),
    titleLarge: light(20),
    titleMedium: light(16),
    titleSmall: light(14),
    bodyLarge: light(16),
    bodyMedium: light(14),
    bodySmall: light(12),
    labelLarge: light(14),
    labelSmall: light(10),
  });
}

export const applicationTheme = shared(() => {
  const scheme = colorScheme();
  const styles = themeTextStyles();
  const icons = new IconTheme(20, 1, white);
  // The parts derived from the scheme are spread first, so the typography, card and app-bar
  // entries written out below win over a derived part of the same name.
  return new AppTheme({
    ...schemeDerivedParts(scheme, { textTheme: styles, primaryTextTheme: styles, iconTheme: icons, primaryIconTheme: icons }),
    typography: 'material2018',
    cardTheme: new CardTheme(0xffb5daea, new RoundedShape(5, new BorderSide(0xff15473a, 1))),
    appBarTheme: new AppBarTheme(
      0xffd15930,
      new IconTheme(30, 1, white),
      new IconTheme(30, 1, white),
      new TextStyle({ fontFamily: 'Lato', fontSize: 18, fontWeight: 700, fontStyle: 'normal', color: white }),
      new SystemBarStyle('dark', 'light', black, 'light'),
    ),
  });
});

// One rule for every activity theme: the application theme recoloured from the colour scheme.
const activityTheme = () => applicationTheme().withColorScheme(colorScheme());
/**
 * Each call of shared keeps its own value, so these five accessors give five separate theme
 * objects that are equal by value. A single accessor used for all of them would merge them into
 * one.
 */
export const audioPlayerTheme = shared(activityTheme);
export const podcastTheme = shared(activityTheme);
export const websiteTheme = shared(activityTheme);
export const customPageTheme = shared(activityTheme);
export const dashboardTheme = shared(activityTheme);

// Activity configurations.

const iconFontPackage = '@fortawesome/fontawesome-free';
const solidIcon = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5_Solid', iconFontPackage, false);
const regularIcon = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5', iconFontPackage, false);

/** The fields most activities share; each activity states what differs. */
function activityFields(fields: Pick<ActivityConfigFields, 'id' | 'icon' | 'title'> & Partial<ActivityConfigFields>): ActivityConfigFields {
  // fields is spread last, so whatever an activity states replaces the default: the dashboard
  // turns interstitialsEnabled to false this way. An entry passed explicitly as undefined would
  // also replace its default, so leave it out instead.
  return {
    searchType: SearchType.none,
    searchKeywords: [],
    navigationMode: 'backButton',
    extraSwitchA: true,
    menuItems: [],
    showBanner: true,
    interstitialsEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    extraList: [],
    extraSwitchB: false,
    extraMode: 'null',
    extraSwitchC: true,
    ...fields,
  };
}

function chapterTracks(): AudioTrack[] {
  // Titles and files are paired by index alone, so both lists must have the same order and length;
  // index 6 joins title 007 to trackFiles[6]. A missing file entry would not throw but put the
  // word undefined in the path.
  return chapterTitles.map(
    (title, index) => new AudioTrack(AudioSourceType.assets, `${assetFolder(activityIds.audioPlayer)}/${trackFiles[index]}`, new TrackInfo(title, trackArtist)),
  );
}

/** "audio", "player", then each track's number, title and artist. */
function searchKeywordsOf(tracks: readonly AudioTrack[]): string[] {
  // Numbers are positions counted from 1 and padded to three digits, so index 6 gives 007. flatMap
  // keeps the three entries of a track together, which for 114 tracks makes 2 + 342 = 344
  // keywords.
  return ['audio', 'player', ...tracks.flatMap((track, index) => [String(index + 1).padStart(3, '0'), track.info.title, track.info.artist])];
}

export const audioPlayerConfig = shared(() => {
  // Built once and used twice, so the keywords and the playlist describe the same tracks in the
  // same order.
  const tracks = chapterTracks();
  return new AudioPlayerActivityConfig({
    ...activityFields({
      id: activityIds.audioPlayer,
      icon: solidIcon(0xf001),
      title: publisherStoreName,
      extraText: '',
      searchKeywords: searchKeywordsOf(tracks),
      theme: audioPlayerTheme(),
      backgroundImage: asset(activityIds.audioPlayer, 'file_1697221561026.jpg'),
    }),
    playlist: new Playlist(tracks),
    playerSwitchA: false,
    playerSwitchB: false,
    playerSwitchC: true,
    playerSwitchD: false,
    playerSwitchE: false,
    playerSwitchF: false,
    playerSwitchG: false,
    playerSwitchH: true,
    playerSwitchI: true,
    playerSwitchJ: false,
  });
});

export const podcastConfig = shared(
  () =>
    new PodcastActivityConfig({
      ...activityFields({
        id: activityIds.podcast,
        icon: solidIcon(0xf3c9),
        title: 'القرآن الكريم بجودة ممتازة',
        extraText: '',
        theme: podcastTheme(),
        backgroundImage: asset(activityIds.podcast, 'file_1696455280834.jpg'),
      }),
      feedUrl: publisherUrl('/sermolinaxeXml/Halverin.xml'),
      podcastSwitchA: false,
      podcastSwitchB: true,
      podcastSwitchC: true,
      podcastSwitchD: false,
    }),
);

export const websiteConfig = shared(
  () =>
    new WebViewActivityConfig({
      ...activityFields({ id: activityIds.website, icon: solidIcon(0xf0ac), title: 'القرآن كامل مكتوب', theme: websiteTheme() }),
      url: publisherUrl('/sermolinaxeXml/Tovermalia/index.html'),
      isLocalFile: false,
      openHttpOutside: false,
      webSwitchA: true,
      webSwitchB: false,
    }),
);

/**
 * Unlike the website activity, the address is a path inside the asset folder, with no host, and
 * isLocalFile is true to match.
 */
export const customPageConfig = shared(
  () =>
    new WebViewActivityConfig({
      ...activityFields({ id: activityIds.customPage, icon: regularIcon(0xf1c9), title: '(Ad) تطبيقات القرآن الكريم جديدة', theme: customPageTheme() }),
      url: `${assetFolder(activityIds.customPage)}/index.html`,
      isLocalFile: true,
      openHttpOutside: true,
      webSwitchA: true,
      webSwitchB: false,
    }),
);

/**
 * Display order of the grid, as owner and key. The dashboard's own items use their item key; a
 * card that opens another activity lives in that activity's cards under the dashboard's id, so the
 * podcast entry means the card on the podcast route. A pair that matches no activity or card makes
 * dashboardItems throw.
 */
const dashboardOrder: ReadonlyArray<readonly [owner: string, key: string]> = [
  [activityIds.dashboard, itemKeys.headerCard],
  [activityIds.audioPlayer, activityIds.dashboard],
  [activityIds.podcast, activityIds.dashboard],
  [activityIds.website, activityIds.dashboard],
  [activityIds.dashboard, itemKeys.rateCard],
  [activityIds.dashboard, itemKeys.otherAppsCard],
  [activityIds.customPage, activityIds.dashboard],
  [activityIds.dashboard, itemKeys.adHeading],
  [activityIds.dashboard, itemKeys.nativeAdCard],
];

/**
 * Names its items by edges instead of holding them. That keeps the build free of a circle:
 * NativeAdCard needs this configuration, while this one needs only ids. The items are resolved
 * later, against the activity list.
 */
export const dashboardConfig = shared(
  () =>
    new DashboardActivityConfig({
      ...activityFields({
        id: activityIds.dashboard,
        icon: solidIcon(0xf00a),
        title: publisherStoreName,
        theme: dashboardTheme(),
        backgroundImage: new AssetImage('downloaded_assets/file_1697221545920.jpg'),
        interstitialsEnabled: false,
        interstitialAdTypes: [],
        nativeAds: new NativeAdTypes(['adMobNative', 'facebookNative', 'startioNative']),
      }),
      dashboardSwitchA: true,
      headerHeight: 56,
      dashboardSwitchB: false,
      dashboardSwitchC: false,
      dashboardSwitchD: false,
      cardEdges: dashboardOrder.map(([owner, key]) => new DashboardEdge(owner, key)),
      columnCount: 2,
    }),
);

/**
 * Switches off what activityFields turns on: no banner, no interstitials and empty ad type lists.
 * No theme or background is given either.
 */
export const aboutConfig = shared(
  () =>
    new AboutActivityConfig({
      ...activityFields({
        id: activityIds.about,
        icon: solidIcon(0xf129),
        title: 'About',
        navigationMode: 'null',
        showBanner: false,
        interstitialsEnabled: false,
        bannerAdTypes: [],
        interstitialAdTypes: [],
      }),
      developerName: publisherStoreName,
      moreAppsUrl: moreAppsUrl(),
      aboutText: [appTitle, '', `- ${publisherStoreName}`, '- القران الكريم بجودة ممتازة', '- القران الكريم مكتوب'].join('\n'),
      aboutLinks: [],
      privacyPolicyUrl: privacyPolicyUrl(),
    }),
);

// Dashboard items.

const invisible: Argb = 0x00000000;
const captionStyle = (color: Argb) => new TextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color });
/**
 * The alpha byte is 0, so the border has a width of 1 but a fully transparent colour.
 */
const cardBorder = new BorderSide(0x0015473a, 1);

/**
 * Edges with the dashboard as owner look their item up here by key, so the order of entries has no
 * effect on the grid, and an entry without an edge would not appear. A card repeats its map key as
 * its own key, which avoids the running number DashboardCard would assign.
 */
function dashboardCards(): Map<string, DashboardItem> {
  return new Map<string, DashboardItem>([
    [
      itemKeys.headerCard,
      new DashboardCard({
        key: itemKeys.headerCard,
        columns: 5,
        rows: 1,
        margin: new EdgeInsets(0, 0, 0, 5),
        shape: new RoundedShape(5, cardBorder),
        image: asset(itemKeys.headerCard, 'file_1697221516443.jpg'),
        caption: 'DashboardCard',
        captionStyle: captionStyle(invisible),
        captionColor: 0x00f1f7f5,
      }),
    ],
    [
      itemKeys.rateCard,
      new LinkCard({
        key: itemKeys.rateCard,
        url: storeUrl('/store/apps/details', appId),
        caption: 'تقيم هذا التطبيق',
        margin: new EdgeInsets(5, 0, 6, 0),
        shape: new RoundedShape(0),
        image: asset(itemKeys.rateCard, 'file_1696455280842.png'),
        captionStyle: captionStyle(invisible),
        captionColor: 0x00f1f7f5,
      }),
    ],
    [
      itemKeys.otherAppsCard,
      new LinkCard({
        key: itemKeys.otherAppsCard,
        url: moreAppsUrl(),
        caption: 'تطبيقات اخرى',
        margin: new EdgeInsets(5, 0, 6, 0),
        shape: new RoundedShape(0),
        image: asset(itemKeys.otherAppsCard, 'file_1696455280847.png'),
        captionStyle: captionStyle(invisible),
        captionColor: 0x00f1f7f5,
      }),
    ],
    [
      itemKeys.adHeading,
      new TitleListGroup(
        '::. Ad .::',
        new TextStyle({ fontFamily: 'Lato', fontSize: 18, fontWeight: 700, fontStyle: 'normal', color: white }),
        new EdgeInsets(10, 0, 10, 10),
        new TileSpan(2),
      ),
    ],
    [itemKeys.nativeAdCard, new NativeAdCard(dashboardConfig(), new EdgeInsets(5, 0, 5, 25), new RoundedShape(6, new BorderSide(white, 1)), new TileSpan(5, 2))],
  ]);
}

/**
 * The part of a card that an activity chooses for itself. The key is left to DashboardCard's
 * running number, the caption style is built from captionTextColor, and these cards get no onTap.
 */
type CardLook = Omit<DashboardCardFields, 'key' | 'captionStyle' | 'onTap'> & { captionTextColor: Argb };

/** The one card that stands for an activity on the dashboard, keyed by the dashboard's route name. */
function dashboardCardOf(config: ActivityConfig, { captionTextColor, ...look }: CardLook): Map<string, DashboardItem> {
  // The map key is the dashboard's id, as the edges expect, not the card's own key. That one is
  // not passed, so DashboardCard numbers it in creation order, and it depends on which route is
  // built first.
  return new Map([[activityIds.dashboard, new ActivityLinkCard({ ...look, captionStyle: captionStyle(captionTextColor), config })]]);
}

// Route entries and the activity list.

export const audioPlayerRoute = shared(
  () =>
    new AudioPlayerRoute(
      audioPlayerConfig(),
      dashboardCardOf(audioPlayerConfig(), {
        caption: publisherStoreName,
        columns: 1,
        rows: 1,
        margin: new EdgeInsets(6, 0, 5, 6),
        shape: new RoundedShape(0),
        image: asset(activityIds.audioPlayer, 'file_1697221527463.png'),
        captionTextColor: invisible,
        captionColor: 0x00e2f91f,
      }),
    ),
);

export const podcastRoute = shared(
  () =>
    new PodcastRoute(
      podcastConfig(),
      dashboardCardOf(podcastConfig(), {
        caption: 'القرآن الكريم بجودة ممتازة',
        columns: 1,
        rows: 1,
        margin: new EdgeInsets(5, 0, 6, 6),
        shape: new RoundedShape(0),
        image: asset(activityIds.podcast, 'file_1697221535017.png'),
        captionTextColor: 0x00ffffff,
        captionColor: 0x00474c5f,
      }),
    ),
);

export const websiteRoute = shared(
  () =>
    new WebViewRoute(
      websiteConfig(),
      dashboardCardOf(websiteConfig(), {
        caption: 'القرآن كامل مكتوب',
        columns: 1,
        rows: 2,
        margin: new EdgeInsets(6, 6, 5, 6),
        shape: new RoundedShape(35),
        image: asset(activityIds.website, 'file_1696455280838.jpg'),
        captionTextColor: invisible,
        captionColor: 0x00f1f7f5,
      }),
    ),
);

export const customPageRoute = shared(
  () =>
    new WebViewRoute(
      customPageConfig(),
      dashboardCardOf(customPageConfig(), {
        caption: '(Ad) تطبيقات القرآن الكريم جديدة',
        columns: 5,
        rows: 1,
        margin: new EdgeInsets(10, 25, 10, 25),
        shape: new RoundedShape(20, cardBorder),
        image: asset(activityIds.customPage, 'file_1696455280852.jpg'),
        captionTextColor: invisible,
        captionColor: 0x00f1f7f5,
      }),
    ),
);

/**
 * NativeAdCard asks for dashboardConfig() again while the cards are built and gets the instance
 * passed here, because shared has already stored it.
 */
export const dashboardRoute = shared(() => new DashboardRoute(dashboardConfig(), dashboardCards()));

export const aboutRoute = shared(() => new AboutRoute(aboutConfig()));

/**
 * Building the list builds the routes and with them their configurations and cards. The freeze is
 * shallow: it fixes the list, not the routes in it. firstScreenPictures falls back to the first
 * entry when the initial route matches no id, so the order carries meaning.
 */
export const activityList = shared((): readonly ActivityRoute[] =>
  Object.freeze([audioPlayerRoute(), podcastRoute(), websiteRoute(), customPageRoute(), dashboardRoute(), aboutRoute()]),
);

// Drawer, services and ad placements.

export const drawer = shared(
  () =>
    new AppDrawer(
      [
        new DrawerActivityItem(dashboardConfig(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerActivityItem(audioPlayerConfig(), true, false),
        new DrawerActivityItem(podcastConfig(), true, false),
        new DrawerActivityItem(websiteConfig(), true, false),
        new DrawerActivityItem(customPageConfig(), true, false),
        new DrawerSectionHeader('::. Ad .::'),
      ],
      'Header Title',
      '',
    ),
);

export const eventServiceSettings = shared(() => {
  const { eventServiceEndpoint, eventServiceAppIdentifier, eventServiceShortKey } = settings();
  return new EventServiceConfig(eventServiceEndpoint, eventServiceAppIdentifier, eventServiceShortKey, true);
});

export const nativePlacements = shared(() => Object.freeze([new AdMobNativePlacement('ca-app-pub-5047192731580946/4120857396')]));
export const bannerPlacements = shared(() => Object.freeze([new AdMobBannerPlacement('ca-app-pub-5047192731580946/7305186442')]));
/**
 * The freeze covers the list only. The placement inside can still change its loaded, loading and
 * interstitialAd fields, and because the list is shared, a second configuration sees the same load
 * state.
 */
export const interstitialPlacements = shared(() => Object.freeze([new AdMobInterstitialPlacement('ca-app-pub-5047192731580946/2964701583')]));

/** The application configuration. Start-up builds it once; everything else receives that one. */
export function buildAppConfig(): AppConfig {
  // Read in this order; the values are constants, so the order has no visible effect.
  const activities = activityList();
  const theme = applicationTheme();
  const banners = bannerPlacements();
  const interstitials = interstitialPlacements();
  const appDrawer = drawer();
  const natives = nativePlacements();
  const eventService = eventServiceSettings();
  // Makes a new AppConfig on each call around the shared parts, so two calls give different outer
  // objects with the same lists. The interval of 120000 ms is two minutes, and initialRoute has to
  // equal the id of a listed activity to be found by it.
  return new AppConfig({
    title: appTitle,
    version: '1.0.0',
    versionCode: 1015,
    appId,
    builderVersion: '2.68.3',
    activities,
    theme,
    drawer: appDrawer,
    interstitialPlacements: interstitials,
    bannerPlacements: banners,
    nativePlacements: natives,
    interstitialInterval: 120000,
    appSwitchA: false,
    extraSetting: new ExtraSetting(0, 0, false),
    initialRoute: activityIds.dashboard,
    eventService,
    rateConfig: new RateConfig(true, 1, 1, appId, 'نتمنى منكم بارك الله فيكم ألا تنسوا تقييم التطبيق فنحن في حاجة كبيرة لتقييماتكم الايجابية'),
    crashReporting: new CrashReportingConfig('60318', settings().crashReportingDsn),
    environment: 'production',
    builderAppId: '5824417',
    privacy: new PrivacyConfig('pub-5047192731580946', privacyPolicyUrl()),
    languageSettings: undefined,
    appSwitchB: true,
    appSwitchC: false,
  });
}
