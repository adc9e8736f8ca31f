/*
 * Turns scripted outcomes into ad lifecycles. Each load passes through one request step, which
 * picks the outcome, waits a load time and, when filled, hands over the drawing module and a
 * response. Inline ads keep that module until they are attached to a host, while interstitials
 * receive it at construction and draw when shown. The ads reach the SDK through a small context
 * object, so they share its timers, its observer and its current full-screen host.
 */
import { errorText } from '../../core/errors';
import { browserTimers, type Timers } from '../timers';
import {
  AdError,
  type AdapterStatus,
  type AdRequest,
  type AdSize,
  type BannerAd,
  type FullScreenContentCallback,
  type FullScreenHost,
  type InitializationStatus,
  type InlineAdListener,
  type InterstitialAd,
  type InterstitialLoadCallback,
  type MobileAds,
  type NativeAd,
  type NativeAdFactoryLoader,
  type NativeAdFactory,
  type NativeAdRequest,
  type ResponseInfo,
} from './mobile-ads';
import type * as Creatives from './test-ad-creatives';

export type AdFormat = 'banner' | 'native' | 'interstitial';
/** How one request ends: filled, no fill, a network error; `failToShow` loads an interstitial that then cannot show. */
export type AdOutcome = 'fill' | 'noFill' | 'networkError' | 'failToShow';

/** What the simulated network does; every field has a default that fills every request. */
export interface SimulatedAdsScript {
  /** How long the SDK takes to start; it never finishes when `initialization` is "hang". */
  readonly initDelayMs?: number;
  readonly initialization?: 'ready' | 'fail' | 'hang';
  /**
   * Replaces the default adapter map as a whole; the two are not merged.
   */
  readonly adapters?: ReadonlyMap<string, AdapterStatus>;
  /** A fixed load time, or the range a load time is drawn from. */
  readonly loadDelayMs?: number | readonly [min: number, max: number];
  /** Outcomes per format, taken in order; the last one repeats. */
  readonly outcomes?: Partial<Record<AdFormat, AdOutcome | readonly AdOutcome[]>>;
}

/** Told of every step, for tests and the browser-test build's log. */
export type SimulatedAdsObserver = (event: string) => void;

export interface SimulatedAdsOptions {
  readonly script?: SimulatedAdsScript;
  readonly timers?: Timers;
  readonly random?: () => number;
  readonly observe?: SimulatedAdsObserver;
  /** The drawing code of the test ads; by default its own chunk, loaded with the first ad. */
  readonly creatives?: () => Promise<typeof Creatives>;
}

const adapterClassName = 'simulated.ads.TestAdapter';
const defaultAdapters: ReadonlyMap<string, AdapterStatus> = new Map([
  ['simulated.ads.TestAdapter', { state: 'ready', description: 'Test ads adapter: every request is answered with a test ad', latency: 0 }],
]);

/**
 * Functions rather than constants, so each failure gets its own AdError instance.
 */
const errors = {
  noFill: () => new AdError(3, 'simulated.ads', 'No fill.'),
  networkError: () => new AdError(2, 'simulated.ads', 'Network error.'),
  alreadyShown: () => new AdError(1, 'simulated.ads', 'The ad has already been shown.'),
  disposed: () => new AdError(1, 'simulated.ads', 'The ad was disposed.'),
  failToShow: () => new AdError(0, 'simulated.ads', 'The ad could not be shown.'),
};

/**
 * Counts filled requests across all SDK instances in the module, so a response id does not restart
 * at 1 for a new instance.
 */
let nextResponse = 1;

/**
 * An ads SDK that answers every request with a test ad on its own schedule: loads take a while and
 * fill, fail or fail to show as the script says; ads are drawn in the page labelled "Test Ad";
 * an interstitial stays up until the user closes it or presses Back.
 */
export class SimulatedMobileAds implements MobileAds {
  private readonly script: SimulatedAdsScript;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly observe: SimulatedAdsObserver;
  private readonly loadCreatives: () => Promise<typeof Creatives>;
  /**
   * How many outcomes each format has used up from its list; a format scripted with a single
   * outcome is not counted.
   */
  private readonly taken = new Map<AdFormat, number>();
  private readonly factories = new Map<string, NativeAdFactory | NativeAdFactoryLoader>();
  private fullScreenHost: FullScreenHost | undefined;
  /** What the ads themselves use of the SDK. */
  private readonly context: AdContext;
  private started: Promise<InitializationStatus> | undefined;

  constructor(options: SimulatedAdsOptions = {}) {
    this.script = options.script ?? {};
    this.timers = options.timers ?? browserTimers;
    this.random = options.random ?? Math.random;
    this.observe = options.observe ?? (() => {});
    this.loadCreatives = options.creatives ?? (() => import('./test-ad-creatives'));
    this.context = {
      timers: this.timers,
      observe: this.observe,
      request: (format, adUnitId) => this.request(format, adUnitId),
      // Read at the moment an ad is shown, so a host set after the ad was loaded still counts.
      fullScreenHost: () => this.fullScreenHost,
    };
  }

  /** Starts once; later calls answer the same status. */
  initialize(): Promise<InitializationStatus> {
    // The promise itself is remembered, so concurrent callers share one start, and a failed or
    // hanging start stays that way for this instance.
    this.started ??= new Promise((resolve, reject) => {
      const { initialization = 'ready', initDelayMs = 30 } = this.script;
      if (initialization === 'hang') return;
      this.timers.setTimeout(() => {
        this.observe(`initialize ${initialization}`);
        if (initialization === 'fail') reject(new Error('The ads SDK could not start'));
        else resolve({ adapterStatuses: this.script.adapters ?? defaultAdapters });
      }, initDelayMs);
    });
    return this.started;
  }

  setFullScreenHost(host: FullScreenHost | undefined): void {
    // With undefined here, an interstitial still opens but enters no host.
    this.fullScreenHost = host;
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory | NativeAdFactoryLoader): void {
    this.factories.set(factoryId, factory);
  }

  /** The next scripted outcome of `format`. */
  private nextOutcome(format: AdFormat): AdOutcome {
    // For the list ["noFill", "fill"], the first request uses index 0 and fails, the second uses
    // index 1 and fills, and the third is clamped from 2 to 1 and fills again. An empty list
    // yields undefined at index -1 and so falls back to "fill".
    const planned = this.script.outcomes?.[format] ?? 'fill';
    if (typeof planned === 'string') return planned;
    const index = this.taken.get(format) ?? 0;
    this.taken.set(format, index + 1);
    return planned[Math.min(index, planned.length - 1)] ?? 'fill';
  }

  private loadDelay(): number {
    const delay = this.script.loadDelayMs ?? [250, 750];
    if (typeof delay === 'number') return delay;
    // With the default range and a random value of 0.5 this gives 250 + 0.5 * 500 = 500 ms.
    return Math.round(delay[0] + this.random() * (delay[1] - delay[0]));
  }

  /** Waits a load time, then answers the outcome; a filled request brings the drawing code along. */
  private request(format: AdFormat, adUnitId: string): Promise<Answer> {
    // Taken before any waiting, so outcomes follow the order in which requests are made, not the
    // order in which they finish.
    const outcome = this.nextOutcome(format);
    const filled = outcome === 'fill' || outcome === 'failToShow';
    // Loading the drawing code starts alongside the delay, so a filled request takes about the
    // longer of the two rather than their sum.
    const creatives = filled ? this.loadCreatives() : undefined;
    return new Promise((resolve, reject) => {
      this.timers.setTimeout(() => {
        // An answer without creatives and response is how callers recognise a failed load; the
        // outcome then tells which error to report.
        if (!creatives) return resolve({ outcome });
        creatives.then(
          (loaded) => resolve({ outcome, creatives: loaded, response: { responseId: `simulated-${nextResponse++}`, mediationAdapterClassName: adapterClassName } }),
          reject,
        );
      }, this.loadDelay());
    }).then((answer) => {
      // Observed before the caller's own handlers run. If the drawing code fails to load, the
      // promise rejects and this step is skipped.
      this.observe(`${format} ${outcome} ${adUnitId}`);
      return answer as Answer;
    });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    // The rejection handler is the second argument of then, so it covers a failed request but not
    // an exception thrown by the callback itself.
    this.request('interstitial', adUnitId).then(
      ({ outcome, creatives, response }) => {
        if (!creatives || !response) callback.onAdFailedToLoad(outcome === 'networkError' ? errors.networkError() : errors.noFill());
        else callback.onAdLoaded(new SimulatedInterstitialAd(adUnitId, response, creatives, outcome === 'failToShow', this.context));
      },
      (error: unknown) => callback.onAdFailedToLoad(new AdError(0, 'simulated.ads', errorText(error))),
    );
  }

  createBanner(options: { adUnitId: string; size: AdSize; request: AdRequest; listener: InlineAdListener<BannerAd> }): BannerAd {
    return new SimulatedInlineAd(this.context, 'banner', options.adUnitId, options.listener, (creatives, host) => creatives.drawBanner(host, options.size));
  }

  createNativeAd(options: NativeAdRequest): NativeAd {
    // Filled in by the prepare step below. The draw function can rely on it because an ad draws
    // only after its load has succeeded, and load awaits prepare first.
    let factory: NativeAdFactory | undefined;
    const ad = new SimulatedInlineAd<NativeAd>(
      this.context,
      'native',
      options.adUnitId,
      options.listener,
      (creatives, host) => creatives.drawNativeAd(host, factory!, creatives.testNativeAssets, options.customOptions),
      async () => {
        // Looked up at load time, so a factory may be registered after the ad is created as long
        // as it is there before load.
        const registered = this.factories.get(options.factoryId);
        if (!registered) throw new AdError(0, 'simulated.ads', `No native ad factory is registered under "${options.factoryId}"`);
        // A plain function is the factory itself; anything else is a loader whose factory is
        // awaited.
        factory = typeof registered === 'function' ? registered : await registered.load();
      },
    );
    // Adds the id to the same object, so the ad passed to the listener and the ad returned here
    // are identical.
    return Object.assign(ad, { factoryId: options.factoryId });
  }

}

interface Answer {
  readonly outcome: AdOutcome;
  readonly creatives?: typeof Creatives;
  readonly response?: ResponseInfo;
}

interface AdContext {
  readonly timers: Timers;
  readonly observe: SimulatedAdsObserver;
  request(format: AdFormat, adUnitId: string): Promise<Answer>;
  fullScreenHost(): FullScreenHost | undefined;
}

type Draw = (creatives: typeof Creatives, host: HTMLElement) => void;

/** A banner or native ad: loads once, draws into its host when loaded, reports one impression. */
class SimulatedInlineAd<A extends BannerAd | NativeAd> {
  responseInfo: ResponseInfo | undefined;
  readonly size: AdSize;
  private creatives: typeof Creatives | undefined;
  private disposed = false;
  private loading = false;
  /**
   * Keeps the impression to one per ad, however often it is attached.
   */
  private impressed = false;

  constructor(
    private readonly sdk: AdContext,
    private readonly format: 'banner' | 'native',
    readonly adUnitId: string,
    private readonly listener: InlineAdListener<A>,
    private readonly draw: Draw,
    private readonly prepare: () => Promise<void> = async () => {},
  ) {
    this.size = format === 'banner' ? { width: 320, height: 50 } : { width: 0, height: 0 };
  }

  /**
   * The listener expects the concrete ad type, which this shared class cannot prove to the
   * compiler, hence the cast.
   */
  private get self(): A {
    return this as unknown as A;
  }

  async load(): Promise<void> {
    // The flag is not cleared afterwards, so a second call does nothing even after a failure;
    // trying again takes a new ad.
    if (this.loading || this.disposed) return;
    this.loading = true;
    try {
      await this.prepare();
      const { creatives, response, outcome } = await this.sdk.request(this.format, this.adUnitId);
      // The ad may have been disposed while the request was pending; its answer is then dropped
      // without a callback.
      if (this.disposed) return;
      if (!creatives || !response) {
        this.listener.onAdFailedToLoad?.(this.self, outcome === 'networkError' ? errors.networkError() : errors.noFill());
        return;
      }
      // Stored before the listener is told, so that it can attach the ad straight from onAdLoaded.
      this.creatives = creatives;
      this.responseInfo = response;
      this.listener.onAdLoaded?.(this.self);
    } catch (error) {
      // An AdError, such as the one for an unregistered factory, passes through unchanged; other
      // errors are wrapped with their text.
      if (!this.disposed) this.listener.onAdFailedToLoad?.(this.self, error instanceof AdError ? error : new AdError(0, 'simulated.ads', errorText(error)));
    }
  }

  attachTo(host: HTMLElement): () => void {
    // Before a successful load, or after disposal, nothing is drawn and the returned detach
    // function leaves the host alone.
    if (!this.creatives || this.disposed) return () => {};
    this.draw(this.creatives, host);
    if (!this.impressed) {
      this.impressed = true;
      // Deferred by a timer so that attachTo returns before the listener runs; disposal is checked
      // again because it can happen in between.
      this.sdk.timers.setTimeout(() => {
        if (!this.disposed) this.listener.onAdImpression?.(this.self);
      }, 0);
    }
    // Detaching empties the whole host, so the host should hold nothing but the ad.
    return () => host.replaceChildren();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.creatives = undefined;
  }

  toString(): string {
    const kind = this.format === 'banner' ? 'BannerAd' : 'NativeAd';
    return `${kind}(${this.adUnitId}${this.responseInfo ? `, ${this.responseInfo.responseId}` : ''})`;
  }
}

/**
 * Can be shown once. Its promise from show resolves without waiting for the ad to close; the
 * outcome arrives through the full-screen callback, which is read when each event fires and may
 * therefore be set after loading.
 */
class SimulatedInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private shown = false;
  private disposed = false;
  /**
   * Set only while the ad is on screen, so disposing an ad that is not showing reports no
   * dismissal.
   */
  private endShow: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly creatives: typeof Creatives,
    private readonly failsToShow: boolean,
    private readonly sdk: AdContext,
  ) {}

  async show(): Promise<void> {
    const { timers, observe } = this.sdk;
    const fullScreenHost = this.sdk.fullScreenHost();
    // Reports through a timer, so show has already returned when the callback runs.
    const fail = (error: AdError) =>
      timers.setTimeout(() => {
        observe(`interstitial failed to show ${this.adUnitId}`);
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
      }, 0);
    // Checked before the shown flag, so an ad both shown and disposed reports the disposal.
    if (this.disposed) return void fail(errors.disposed());
    if (this.shown) return void fail(errors.alreadyShown());
    // Set before the scripted failure, so a failed attempt uses the ad up as well and the next one
    // reports that it was already shown.
    this.shown = true;
    if (this.failsToShow) return void fail(errors.failToShow());

    let ended = false;
    let entry: { leave(): void } | undefined;
    let layer: { close(): void } | undefined;
    // The single way a show ends, reached from the host, the close button or dispose. The guard
    // keeps the dismissal to one report even if leaving the host calls back into it.
    const end = () => {
      if (ended) return;
      ended = true;
      this.endShow = undefined;
      layer?.close();
      observe(`interstitial dismissed ${this.adUnitId}`);
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    };
    try {
      // The host is entered before the layer exists, which is why end closes the layer only if
      // there is one.
      entry = fullScreenHost?.enter(end);
      layer = this.creatives.drawInterstitial(() => {
        entry?.leave();
        end();
      });
    } catch (error) {
      // The host was already entered when drawing failed, so its entry has to be given back before
      // the failure is reported.
      entry?.leave();
      return void fail(new AdError(0, 'simulated.ads', errorText(error)));
    }
    this.endShow = () => {
      entry?.leave();
      end();
    };
    observe(`interstitial shown ${this.adUnitId}`);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    timers.setTimeout(() => {
      // An ad closed before this timer fires gets no impression.
      if (!ended) this.fullScreenContentCallback?.onAdImpression?.(this);
    }, 0);
  }

  /** Disposing an ad on screen takes it down, which ends its show as a dismissal. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.endShow?.();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId}, ${this.responseInfo.responseId})`;
  }
}

