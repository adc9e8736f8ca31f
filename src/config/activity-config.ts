import { type EnumMember, enumeration } from '../core/enumeration';
import { Value } from '../core/equality';
import type { ActivityRoute } from './activity-route';
import type { AssetImage } from '../ui/asset-image';
import { ConfigValue } from '../core/config-value';
import type { DashboardEdge, DashboardItem } from './dashboard';
import type { PageAction } from '../ui/page-action';
import type { Playlist } from './playlist';
import type { AppTheme } from '../ui/theme/theme';

export const SearchType = enumeration('SearchType', ['none'] as const);
export type SearchType = EnumMember<'SearchType'>;

/** What the app bar's leading control does. */
export type NavigationMode = 'backButton' | 'drawer' | 'none' | 'null';

/** A glyph of an icon font, addressed by code point. */
export class IconGlyph extends ConfigValue {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string,
    readonly matchTextDirection: boolean,
  ) {
    super();
  }

  protected get kind() {
    return 'IconGlyph';
  }

  protected get fields() {
    return {
      codePoint: `U+${this.codePoint.toString(16).toUpperCase()}`,
      fontFamily: this.fontFamily,
      fontPackage: this.fontPackage,
      matchTextDirection: this.matchTextDirection,
    };
  }
}

/** The native ad-type keys of an activity. */
export class NativeAdTypes extends ConfigValue {
  constructor(readonly types: readonly string[]) {
    super();
  }

  protected get kind() {
    return 'NativeAdTypes';
  }

  protected get fields() {
    return { types: this.types };
  }
}

export interface ActivityConfigFields {
  id: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  extraText?: string;
  searchKeywords: readonly string[];
  navigationMode: NavigationMode;
  extraSwitchA: boolean;
  menuItems: readonly PageAction[];
  theme?: AppTheme;
  backgroundImage?: AssetImage;
  showBanner: boolean;
  interstitialsEnabled: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  extraList: readonly unknown[];
  nativeAds?: NativeAdTypes;
  extraSwitchB: boolean;
  extraMode: string;
  extraSwitchC: boolean;
}

/**
 * The common part of every activity's configuration. Each kind compares and hashes over its own
 * listed field sequence (which leaves some fields out); see each kind's `props`.
 */
export abstract class ActivityConfig extends Value {
  readonly id: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly extraText: string | undefined;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly extraSwitchA: boolean;
  readonly menuItems: readonly PageAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly interstitialsEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly extraList: readonly unknown[];
  readonly nativeAds: NativeAdTypes | undefined;
  readonly extraSwitchB: boolean;
  readonly extraMode: string;
  readonly extraSwitchC: boolean;

  constructor(fields: ActivityConfigFields) {
    super();
    this.id = fields.id;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.extraText = fields.extraText;
    this.searchKeywords = fields.searchKeywords;
    this.navigationMode = fields.navigationMode;
    this.extraSwitchA = fields.extraSwitchA;
    this.menuItems = fields.menuItems;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.interstitialsEnabled = fields.interstitialsEnabled;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.extraList = fields.extraList;
    this.nativeAds = fields.nativeAds;
    this.extraSwitchB = fields.extraSwitchB;
    this.extraMode = fields.extraMode;
    this.extraSwitchC = fields.extraSwitchC;
  }

  /** The kind's type id, e.g. "audio_player_activity". */
  abstract get typeId(): string;
  /** The accessibility label of the kind's page. */
  abstract get pageName(): string;
  protected abstract get kindName(): string;

  /** The equality fields every kind shares, in their order. */
  protected get commonProps(): readonly unknown[] {
    return [
      this.id,
      this.icon,
      this.title,
      this.searchType,
      this.extraText,
      this.searchKeywords,
      this.navigationMode,
      this.extraSwitchA,
      this.menuItems,
      this.theme,
      this.backgroundImage,
      this.showBanner,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.interstitialsEnabled,
      this.extraList,
      this.nativeAds,
    ];
  }

  protected commonFields(): ActivityConfigFields {
    return {
      id: this.id,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      extraText: this.extraText,
      searchKeywords: this.searchKeywords,
      navigationMode: this.navigationMode,
      extraSwitchA: this.extraSwitchA,
      menuItems: this.menuItems,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      interstitialsEnabled: this.interstitialsEnabled,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      extraList: this.extraList,
      nativeAds: this.nativeAds,
      extraSwitchB: this.extraSwitchB,
      extraMode: this.extraMode,
      extraSwitchC: this.extraSwitchC,
    };
  }

  /** Short on purpose: it goes into crash reports of failed navigations. */
  override toString(): string {
    return `${this.kindName}(id: ${this.id}, title: ${this.title})`;
  }
}

export interface AudioPlayerActivityConfigFields extends ActivityConfigFields {
  playlist: Playlist;
  playerSwitchA: boolean;
  playerSwitchB: boolean;
  playerSwitchC: boolean;
  playerSwitchD: boolean;
  playerSwitchE: boolean;
  playerSwitchF: boolean;
  playerSwitchG: boolean;
  playerSwitchH: boolean;
  playerSwitchI: boolean;
  playerSwitchJ: boolean;
}

export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly playlist: Playlist;
  readonly playerSwitchA: boolean;
  readonly playerSwitchB: boolean;
  readonly playerSwitchC: boolean;
  readonly playerSwitchD: boolean;
  readonly playerSwitchE: boolean;
  readonly playerSwitchF: boolean;
  readonly playerSwitchG: boolean;
  readonly playerSwitchH: boolean;
  readonly playerSwitchI: boolean;
  readonly playerSwitchJ: boolean;

  constructor(fields: AudioPlayerActivityConfigFields) {
    super(fields);
    this.playlist = fields.playlist;
    this.playerSwitchA = fields.playerSwitchA;
    this.playerSwitchB = fields.playerSwitchB;
    this.playerSwitchC = fields.playerSwitchC;
    this.playerSwitchD = fields.playerSwitchD;
    this.playerSwitchE = fields.playerSwitchE;
    this.playerSwitchF = fields.playerSwitchF;
    this.playerSwitchG = fields.playerSwitchG;
    this.playerSwitchH = fields.playerSwitchH;
    this.playerSwitchI = fields.playerSwitchI;
    this.playerSwitchJ = fields.playerSwitchJ;
  }

  get typeId() {
    return 'audio_player_activity';
  }

  get pageName() {
    return 'Audio player page';
  }

  protected get kindName() {
    return 'AudioPlayerActivityConfig';
  }

  // playerSwitchD and playerSwitchF take no part.
  get props(): readonly unknown[] {
    return [
      this.extraSwitchB,
      this.extraMode,
      this.playlist,
      this.playerSwitchB,
      this.playerSwitchA,
      this.playerSwitchG,
      this.playerSwitchH,
      this.playerSwitchC,
      this.playerSwitchE,
      ...this.commonProps,
      this.playerSwitchI,
      this.playerSwitchJ,
      this.extraSwitchC,
    ];
  }

  copyWith({ menuItems }: { menuItems: readonly PageAction[] }): AudioPlayerActivityConfig {
    return new AudioPlayerActivityConfig({ ...this.ownFields(), menuItems });
  }

  private ownFields(): AudioPlayerActivityConfigFields {
    return {
      ...this.commonFields(),
      playlist: this.playlist,
      playerSwitchA: this.playerSwitchA,
      playerSwitchB: this.playerSwitchB,
      playerSwitchC: this.playerSwitchC,
      playerSwitchD: this.playerSwitchD,
      playerSwitchE: this.playerSwitchE,
      playerSwitchF: this.playerSwitchF,
      playerSwitchG: this.playerSwitchG,
      playerSwitchH: this.playerSwitchH,
      playerSwitchI: this.playerSwitchI,
      playerSwitchJ: this.playerSwitchJ,
    };
  }
}

export interface PodcastActivityConfigFields extends ActivityConfigFields {
  feedUrl: string;
  podcastSwitchA: boolean;
  podcastSwitchB: boolean;
  podcastSwitchC: boolean;
  podcastSwitchD: boolean;
}

export class PodcastActivityConfig extends ActivityConfig {
  readonly feedUrl: string;
  readonly podcastSwitchA: boolean;
  readonly podcastSwitchB: boolean;
  readonly podcastSwitchC: boolean;
  readonly podcastSwitchD: boolean;

  constructor(fields: PodcastActivityConfigFields) {
    super(fields);
    this.feedUrl = fields.feedUrl;
    this.podcastSwitchA = fields.podcastSwitchA;
    this.podcastSwitchB = fields.podcastSwitchB;
    this.podcastSwitchC = fields.podcastSwitchC;
    this.podcastSwitchD = fields.podcastSwitchD;
  }

  get typeId() {
    return 'podcast_activity';
  }

  get pageName() {
    return 'Podcast page';
  }

  protected get kindName() {
    return 'PodcastActivityConfig';
  }

  get props(): readonly unknown[] {
    return [
      this.extraSwitchB,
      this.extraMode,
      this.feedUrl,
      ...this.commonProps,
      this.podcastSwitchA,
      this.podcastSwitchB,
      this.podcastSwitchC,
      this.podcastSwitchD,
      this.extraSwitchC,
    ];
  }
}

export interface WebViewActivityConfigFields extends ActivityConfigFields {
  /** A web address, or the asset path of a local page. */
  url: string;
  isLocalFile: boolean;
  /** Web links of the page open in an outside application. */
  openHttpOutside: boolean;
  webSwitchA: boolean;
  webSwitchB: boolean;
}

export class WebViewActivityConfig extends ActivityConfig {
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openHttpOutside: boolean;
  readonly webSwitchA: boolean;
  readonly webSwitchB: boolean;

  constructor(fields: WebViewActivityConfigFields) {
    super(fields);
    this.url = fields.url;
    this.isLocalFile = fields.isLocalFile;
    this.openHttpOutside = fields.openHttpOutside;
    this.webSwitchA = fields.webSwitchA;
    this.webSwitchB = fields.webSwitchB;
  }

  get typeId() {
    return 'web_view_activity';
  }

  get pageName() {
    return 'Web view page';
  }

  protected get kindName() {
    return 'WebViewActivityConfig';
  }

  get props(): readonly unknown[] {
    return [
      this.extraSwitchB,
      this.extraMode,
      this.url,
      this.isLocalFile,
      ...this.commonProps,
      this.openHttpOutside,
      this.webSwitchA,
      this.webSwitchB,
      this.extraSwitchC,
    ];
  }

  /** An omitted field keeps its value. */
  copyWith(changes: { url?: string; menuItems?: readonly PageAction[] } = {}): WebViewActivityConfig {
    return new WebViewActivityConfig({
      ...this.commonFields(),
      url: changes.url ?? this.url,
      isLocalFile: this.isLocalFile,
      openHttpOutside: this.openHttpOutside,
      webSwitchA: this.webSwitchA,
      webSwitchB: this.webSwitchB,
      menuItems: changes.menuItems ?? this.menuItems,
    });
  }
}

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  dashboardSwitchA: boolean;
  /** Height of the dashboard's toolbar row. */
  headerHeight: number;
  dashboardSwitchB: boolean;
  dashboardSwitchC: boolean;
  dashboardSwitchD: boolean;
  cardEdges: readonly DashboardEdge[];
  columnCount: number;
}

/** Where the dashboard looks its items up: the configured activities. */
export interface ActivitySource {
  readonly activities: readonly ActivityRoute[];
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly dashboardSwitchA: boolean;
  readonly headerHeight: number;
  readonly dashboardSwitchB: boolean;
  readonly dashboardSwitchC: boolean;
  readonly dashboardSwitchD: boolean;
  readonly cardEdges: readonly DashboardEdge[];
  readonly columnCount: number;
  // Resolved once and kept; takes no part in equality.
  #items: readonly DashboardItem[] | undefined;

  constructor(fields: DashboardActivityConfigFields) {
    super(fields);
    this.dashboardSwitchA = fields.dashboardSwitchA;
    this.headerHeight = fields.headerHeight;
    this.dashboardSwitchB = fields.dashboardSwitchB;
    this.dashboardSwitchC = fields.dashboardSwitchC;
    this.dashboardSwitchD = fields.dashboardSwitchD;
    this.cardEdges = fields.cardEdges;
    this.columnCount = fields.columnCount;
  }

  get typeId() {
    return 'dashboard_activity';
  }

  get pageName() {
    return 'Dashboard page';
  }

  protected get kindName() {
    return 'DashboardActivityConfig';
  }

  get props(): readonly unknown[] {
    return [
      this.extraSwitchB,
      this.extraMode,
      this.extraSwitchC,
      this.dashboardSwitchA,
      this.headerHeight,
      this.dashboardSwitchB,
      this.dashboardSwitchC,
      this.dashboardSwitchD,
      this.cardEdges,
      this.columnCount,
      ...this.commonProps,
    ];
  }

  /**
   * The items named by `cardEdges`, in order, each from the `cards` of the first activity whose id
   * is the edge's owner. Resolved on the first call; every later call returns the same list.
   */
  dashboardItems(source: ActivitySource): readonly DashboardItem[] {
    this.#items ??= Object.freeze(this.cardEdges.map((edge) => resolveEdge(edge, source)));
    return this.#items;
  }
}

function resolveEdge(edge: DashboardEdge, source: ActivitySource): DashboardItem {
  const owner = source.activities.find((route) => route.config.id === edge.owner);
  if (!owner) throw new Error(`Dashboard edge names no activity: ${edge}`);
  const item = owner.cards.get(edge.key);
  if (!item) throw new Error(`Dashboard edge names no card of ${edge.owner}: ${edge}`);
  return item;
}

export interface AboutActivityConfigFields extends ActivityConfigFields {
  developerName: string;
  /** The store's developer page; takes no part in equality. */
  moreAppsUrl: string;
  aboutText: string;
  aboutLinks: readonly unknown[];
  privacyPolicyUrl: string;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly developerName: string;
  readonly moreAppsUrl: string;
  readonly aboutText: string;
  readonly aboutLinks: readonly unknown[];
  readonly privacyPolicyUrl: string;

  constructor(fields: AboutActivityConfigFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.moreAppsUrl = fields.moreAppsUrl;
    this.aboutText = fields.aboutText;
    this.aboutLinks = fields.aboutLinks;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
  }

  get typeId() {
    return 'about_activity';
  }

  get pageName() {
    return 'About page';
  }

  protected get kindName() {
    return 'AboutActivityConfig';
  }

  get props(): readonly unknown[] {
    return [
      this.extraSwitchB,
      this.extraMode,
      this.developerName,
      this.aboutText,
      this.aboutLinks,
      this.privacyPolicyUrl,
      ...this.commonProps,
      this.extraSwitchC,
    ];
  }

  copyWith({ menuItems, navigationMode }: { menuItems: readonly PageAction[]; navigationMode: NavigationMode }): AboutActivityConfig {
    return new AboutActivityConfig({
      ...this.commonFields(),
      developerName: this.developerName,
      moreAppsUrl: this.moreAppsUrl,
      aboutText: this.aboutText,
      aboutLinks: this.aboutLinks,
      privacyPolicyUrl: this.privacyPolicyUrl,
      menuItems,
      navigationMode,
    });
  }
}
