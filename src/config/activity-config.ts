/*
 * Holds the settings of each activity in a value object: a base class carries what all kinds
 * share, and the subclasses add the fields of the audio player, podcast, web view and about kinds.
 * A fields interface says what a kind's constructor takes, and recordOf builds the class from it.
 * Equality and hash run over props, where each kind places commonProps among its own fields.
 * Copies start from ownFields instead, so a field missing from props still survives. A new field
 * thus needs an interface entry and, if it should tell configurations apart, a place in props.
 */
import { type EnumMember, enumeration } from '../core/enumeration';
import type { AssetImage } from '../ui/asset-image';
import { ConfigValue, recordOf } from '../core/config-value';
import type { PageAction } from '../ui/page-action';
import type { Playlist } from './playlist';
import type { AppTheme } from '../ui/theme/theme';

export const SearchType = enumeration('SearchType', ['none'] as const);
/**
 * The type shares its name with the constant above, so one import serves for both.
 */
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

  /**
   * A written-out name stays the same when a bundler shortens class names, which constructor.name
   * would not.
   */
  protected get kind() {
    return 'IconGlyph';
  }

  /**
   * The code point becomes upper-case hexadecimal text: 58834 gives U+E5D2. Short values are not
   * padded, so 65 gives U+41.
   */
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
  /**
   * The list is kept as passed, not copied, so the caller must not change it afterwards.
   */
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
  /**
   * The mode 'null' is an ordinary string, not a missing value; the field itself is required.
   */
  navigationMode: NavigationMode;
  extraSwitchA: boolean;
  /**
   * Takes part in equality, so a copy with other menu items no longer equals its original.
   */
  menuItems: readonly PageAction[];
  theme?: AppTheme;
  backgroundImage?: AssetImage;
  showBanner: boolean;
  interstitialsEnabled: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  extraList: readonly unknown[];
  nativeAds?: NativeAdTypes;
  /**
   * extraSwitchB, extraMode and extraSwitchC are absent from commonProps. Each kind here lists
   * them itself, the first two at the head of props and the last at its end; a new kind that
   * forgets them would ignore them when comparing.
   */
  extraSwitchB: boolean;
  extraMode: string;
  extraSwitchC: boolean;
}

/**
 * The common part of every activity's configuration. Each kind compares and hashes over its own
 * listed field sequence (which leaves some fields out); see each kind's `props`.
 */
export abstract class ActivityConfig extends recordOf<ActivityConfigFields>() {
  /** The kind's type id, e.g. "audio_player_activity". */
  abstract get typeId(): string;
  /** The accessibility label of the kind's page. */
  abstract get pageName(): string;

  /** The equality fields every kind shares, in their order. */
  protected get commonProps(): readonly unknown[] {
    // An optional field that is not set stays in the list as undefined, so the positions after it
    // do not shift.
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

  /** Every field, for copy-with. */
  protected ownFields<F extends ActivityConfigFields>(): F {
    // The cast is not checked at run time: a caller must name the fields type of its own kind, or
    // the compiler will accept a copy that lacks fields.
    return this.fields as F;
  }

  /** Short on purpose: it goes into crash reports of failed navigations. */
  override toString(): string {
    return `${this.kind}(id: ${this.id}, title: ${this.title})`;
  }
}

export interface AudioPlayerActivityConfigFields extends ActivityConfigFields {
  /**
   * Compared through props and handed to copies as the same object.
   */
  playlist: Playlist;
  playerSwitchA: boolean;
  playerSwitchB: boolean;
  playerSwitchC: boolean;
  /**
   * Like playerSwitchF, copied but not compared. Two configurations that differ only here are
   * equal, so code that skips work for an equal configuration will not notice the change.
   */
  playerSwitchD: boolean;
  playerSwitchE: boolean;
  playerSwitchF: boolean;
  playerSwitchG: boolean;
  playerSwitchH: boolean;
  playerSwitchI: boolean;
  playerSwitchJ: boolean;
}

export class AudioPlayerActivityConfig extends recordOf<AudioPlayerActivityConfigFields, ActivityConfig>(ActivityConfig) {
  get typeId() {
    return 'audio_player_activity';
  }

  get pageName() {
    return 'Audio player page';
  }

  protected get kind() {
    return 'AudioPlayerActivityConfig';
  }

  // playerSwitchD and playerSwitchF take no part.
  override get props(): readonly unknown[] {
    // Both sides of a comparison use this same order, so moving an entry does not alter which
    // configurations are equal, though it can alter their hash codes. Dropping one makes its
    // differences invisible.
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
    // menuItems must follow the spread; placed before it, the old list would overwrite the new
    // one.
    return new AudioPlayerActivityConfig({ ...this.ownFields<AudioPlayerActivityConfigFields>(), menuItems });
  }
}

export interface PodcastActivityConfigFields extends ActivityConfigFields {
  feedUrl: string;
  podcastSwitchA: boolean;
  podcastSwitchB: boolean;
  podcastSwitchC: boolean;
  podcastSwitchD: boolean;
}

export class PodcastActivityConfig extends recordOf<PodcastActivityConfigFields, ActivityConfig>(ActivityConfig) {
  get typeId() {
    return 'podcast_activity';
  }

  get pageName() {
    return 'Podcast page';
  }

  protected get kind() {
    return 'PodcastActivityConfig';
  }

  /**
   * Every field of this kind is listed, so no difference between two podcast configurations goes
   * unnoticed.
   */
  override get props(): readonly unknown[] {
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
  /**
   * Says which of the two forms url has. copyWith cannot change it, so an address passed there
   * must have the same form as the original.
   */
  isLocalFile: boolean;
  /** Web links of the page open in an outside application. */
  openHttpOutside: boolean;
  webSwitchA: boolean;
  webSwitchB: boolean;
}

export class WebViewActivityConfig extends recordOf<WebViewActivityConfigFields, ActivityConfig>(ActivityConfig) {
  get typeId() {
    return 'web_view_activity';
  }

  get pageName() {
    return 'Web view page';
  }

  protected get kind() {
    return 'WebViewActivityConfig';
  }

  /**
   * Complete as well: the page's address, its local flag and all three switches count beside the
   * shared fields.
   */
  override get props(): readonly unknown[] {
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
    // Only a missing value falls back to the old one. An empty menuItems list or an empty url is
    // taken as given, so passing [] removes all the items.
    return new WebViewActivityConfig({
      ...this.ownFields<WebViewActivityConfigFields>(),
      url: changes.url ?? this.url,
      menuItems: changes.menuItems ?? this.menuItems,
    });
  }
}

export interface AboutActivityConfigFields extends ActivityConfigFields {
  developerName: string;
  /** The store's developer page; takes no part in equality. */
  moreAppsUrl: string;
  aboutText: string;
  aboutLinks: readonly unknown[];
  privacyPolicyUrl: string;
}

export class AboutActivityConfig extends recordOf<AboutActivityConfigFields, ActivityConfig>(ActivityConfig) {
  get typeId() {
    return 'about_activity';
  }

  get pageName() {
    return 'About page';
  }

  protected get kind() {
    return 'AboutActivityConfig';
  }

  /**
   * Leaves out moreAppsUrl alone, so configurations that point to different store pages are still
   * equal and share a hash code.
   */
  override get props(): readonly unknown[] {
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

  /**
   * Both arguments are required, unlike those of the web view's copyWith; a caller that wants to
   * keep one must pass the current value.
   */
  copyWith({ menuItems, navigationMode }: { menuItems: readonly PageAction[]; navigationMode: NavigationMode }): AboutActivityConfig {
    // Starting from ownFields rather than props is what carries moreAppsUrl into the copy.
    return new AboutActivityConfig({ ...this.ownFields<AboutActivityConfigFields>(), menuItems, navigationMode });
  }
}
