/*
 * Holds the settings of the whole application as one value object. A caller fills in an
 * AppConfigFields record, the constructor moves it entry by entry onto readonly properties, and
 * the fields getter turns those back into a record for the ConfigValue base class. Interface,
 * properties, constructor and getter have to change together when a setting is added. Lists and
 * nested objects are taken by reference, so they stay the caller's own instances.
 */
import type { ActivityRoute } from './activity-route';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from './ad-placements';
import { ConfigValue } from '../core/config-value';
import type { AppDrawer } from './drawer';
import type { LanguageSettings } from './language-settings';
import type { CrashReportingConfig, EventServiceConfig, ExtraSetting, PrivacyConfig, RateConfig } from './service-config';
import type { AppTheme } from '../ui/theme/theme';

/**
 * The plain input record of the AppConfig constructor, and also the shape its fields getter gives
 * back. Leaving a required entry out of that getter is a type error; languageSettings is optional,
 * so the compiler would not report it missing there.
 */
export interface AppConfigFields {
  title: string;
  version: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: readonly ActivityRoute[];
  theme: AppTheme;
  drawer: AppDrawer;
  interstitialPlacements: readonly InterstitialPlacement[];
  bannerPlacements: readonly BannerPlacement[];
  nativePlacements: readonly NativePlacement[];
  /** Default minimum time between two interstitials, in milliseconds. */
  interstitialInterval: number;
  appSwitchA: boolean;
  extraSetting: ExtraSetting;
  initialRoute: string;
  eventService: EventServiceConfig;
  rateConfig: RateConfig;
  crashReporting: CrashReportingConfig;
  environment: string;
  /** The app's numeric id at the app builder, as decimal digits. */
  builderAppId: string;
  privacy: PrivacyConfig;
  languageSettings?: LanguageSettings;
  appSwitchB: boolean;
  appSwitchC: boolean;
}

/** The one application configuration, built at start-up and never changed. */
export class AppConfig extends ConfigValue implements Readonly<AppConfigFields> {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityRoute[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativePlacements: readonly NativePlacement[];
  readonly interstitialInterval: number;
  readonly appSwitchA: boolean;
  readonly extraSetting: ExtraSetting;
  readonly initialRoute: string;
  readonly eventService: EventServiceConfig;
  readonly rateConfig: RateConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly environment: string;
  readonly builderAppId: string;
  readonly privacy: PrivacyConfig;
  /**
   * Declared as possibly undefined rather than optional, so the property exists on an instance
   * even when the caller leaves the setting out.
   */
  readonly languageSettings: LanguageSettings | undefined;
  readonly appSwitchB: boolean;
  readonly appSwitchC: boolean;

  /**
   * Assigns references without copying or freezing: activities is the very list that was passed
   * in. The readonly modifier stops reassignment at compile time only, so a caller must not change
   * a list after handing it over.
   */
  constructor(fields: AppConfigFields) {
    super();
    this.title = fields.title;
    this.version = fields.version;
    this.versionCode = fields.versionCode;
    this.appId = fields.appId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.bannerPlacements = fields.bannerPlacements;
    this.nativePlacements = fields.nativePlacements;
    this.interstitialInterval = fields.interstitialInterval;
    this.appSwitchA = fields.appSwitchA;
    this.extraSetting = fields.extraSetting;
    this.initialRoute = fields.initialRoute;
    this.eventService = fields.eventService;
    this.rateConfig = fields.rateConfig;
    this.crashReporting = fields.crashReporting;
    this.environment = fields.environment;
    this.builderAppId = fields.builderAppId;
    this.privacy = fields.privacy;
    this.languageSettings = fields.languageSettings;
    this.appSwitchB = fields.appSwitchB;
    this.appSwitchC = fields.appSwitchC;
  }

  protected get kind() {
    return 'AppConfig';
  }

  /**
   * Makes a fresh record on each read, with the nested objects still shared. A property missing
   * here would be unknown to whatever the base class derives from fields.
   */
  protected get fields(): AppConfigFields {
    return {
      title: this.title,
      version: this.version,
      versionCode: this.versionCode,
      appId: this.appId,
      builderVersion: this.builderVersion,
      activities: this.activities,
      theme: this.theme,
      drawer: this.drawer,
      interstitialPlacements: this.interstitialPlacements,
      bannerPlacements: this.bannerPlacements,
      nativePlacements: this.nativePlacements,
      interstitialInterval: this.interstitialInterval,
      appSwitchA: this.appSwitchA,
      extraSetting: this.extraSetting,
      initialRoute: this.initialRoute,
      eventService: this.eventService,
      rateConfig: this.rateConfig,
      crashReporting: this.crashReporting,
      environment: this.environment,
      builderAppId: this.builderAppId,
      privacy: this.privacy,
      languageSettings: this.languageSettings,
      appSwitchB: this.appSwitchB,
      appSwitchC: this.appSwitchC,
    };
  }

  /** The identity only: the full record would be large and reaches logs through string templates. */
  override toString(): string {
    // Version 1.0.0 with version code 1015 prints as 1.0.0+1015; titles, addresses and nested
    // configurations stay out of the text.
    return `AppConfig(${this.appId} ${this.version}+${this.versionCode}, builder ${this.builderVersion})`;
  }
}
