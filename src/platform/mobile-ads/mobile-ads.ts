/**
 * The mobile ads port: the SDK's start with a status per mediation adapter, interstitials with
 * their full-screen callbacks, 320×50 banners, native ads drawn by a registered factory, the view
 * of a loaded banner or native ad, and each ad's response information.
 */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name → status, in start order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface ResponseInfo {
  readonly responseId: string;
  /** The class of the mediation adapter that filled the request, when one did. */
  readonly mediationAdapterClassName: string | undefined;
}

export class AdError extends Error {
  constructor(
    readonly code: number,
    readonly domain: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** A plain ad request: no targeting. */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const bannerSize: AdSize = { width: 320, height: 50 };

export interface Ad {
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  /** Releases the ad; a disposed ad shows nothing. Safe to call more than once. */
  dispose(): Promise<void>;
  toString(): string;
}

/** A loaded banner or native ad drawn into a host element of the page; returns the undo. */
export interface AdViewSource {
  attachTo(host: HTMLElement): () => void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdImpression?(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Shows the ad over the page; every show ends in dismissed or failed to show. */
  show(): Promise<void>;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface InlineAdListener<A> {
  onAdLoaded?(ad: A): void;
  onAdFailedToLoad?(ad: A, error: AdError): void;
  onAdImpression?(ad: A): void;
}

export interface BannerAd extends Ad, AdViewSource {
  readonly size: AdSize;
  load(): Promise<void>;
}

/** Text styles and other options handed to a native-ad factory: option name → style field → value. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAd extends Ad, AdViewSource {
  readonly factoryId: string;
  load(): Promise<void>;
}

/** The parts of a native ad that a factory lays out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly starRating: number;
}

/** Draws a native ad into `host` from its assets and the custom options. */
export type NativeAdFactory = (host: HTMLElement, assets: NativeAdAssets, options: NativeAdOptions) => void;

export interface NativeAdFactoryLoader {
  load(): Promise<NativeAdFactory>;
}

/** Where a full-screen ad gets its history entry: Back runs `onBack`; `leave` gives the entry up. */
export interface FullScreenHost {
  enter(onBack: () => void): { leave(): void };
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  readonly request: AdRequest;
  readonly listener: InlineAdListener<NativeAd>;
}

export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  createBanner(options: { adUnitId: string; size: AdSize; request: AdRequest; listener: InlineAdListener<BannerAd> }): BannerAd;
  createNativeAd(options: NativeAdRequest): NativeAd;
  /** A factory, or a loader of one (its code then arrives with the first native ad). */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory | NativeAdFactoryLoader): void;
  setFullScreenHost(host: FullScreenHost | undefined): void;
}
