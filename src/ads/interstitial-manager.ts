import { logDebug } from '../core/log';
import type { ActivityConfig } from '../config/activity-config';
import { AdMobInterstitialPlacement } from '../config/ad-placements';
import type { InterstitialAd, MobileAds } from '../platform/mobile-ads';
import type { NavigationListener, Proceed } from '../shell/navigation/navigation-dispatcher';
import type { UsageReporterPort } from './usage-reporter-port';

/** No new load within this long of a failed one. */
const loadRetryBlockMs = 30_000;

/** What an opening needs to be considered for an interstitial. */
export type InterstitialTarget = Pick<ActivityConfig, 'id' | 'interstitialsEnabled' | 'interstitialAdTypes'>;

/**
 * Decides whether a full-screen ad is shown before an activity opens, shows it, and lets the
 * navigation go on when the ad is gone. It also loads each interstitial placement: a failed load
 * blocks new loads for 30 s; the next decision that finds the placement idle loads it again.
 */
export class InterstitialManager implements NavigationListener<ActivityConfig> {
  readonly placements: AdMobInterstitialPlacement[] = [];
  /** Minimum time between two interstitials, counted from the moment a show was requested. */
  intervalMs: number;
  pendingProceed: Proceed | undefined;
  /** When the last interstitial was shown, milliseconds since the epoch; 0: never. */
  lastShowMs = 0;
  lastShownPlacement: AdMobInterstitialPlacement | undefined;
  excludedRoutes: readonly string[] = [];
  /** Set by the ads start-up right after the manager, before any ad loads. */
  usageReporter: UsageReporterPort | undefined;
  /** An ad is on screen: from the show request until it is dismissed or fails to show. */
  private showing = false;

  constructor(
    private readonly ads: MobileAds,
    options: { intervalMs?: number; now?: () => number } = {},
  ) {
    this.intervalMs = options.intervalMs ?? 0;
    this.now = options.now ?? (() => Date.now());
  }

  private readonly now: () => number;

  beforeOpen(config: InterstitialTarget, proceed: Proceed): Promise<boolean> {
    return this.maybeShowInterstitial(config, proceed);
  }

  onOpened(): void {}

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }

  setInterstitialDelay(delayMs: number): void {
    this.intervalMs = delayMs;
  }

  /** Adds the placements that this manager can load (the interstitial placements of this build). */
  addPlacements(placements: readonly unknown[]): void {
    for (const placement of placements) if (placement instanceof AdMobInterstitialPlacement) this.placements.push(placement);
  }

  attachInterstitialPlacements(): void {
    for (const placement of this.placements) {
      placement.manager.set(this);
      this.loadInterstitial(placement);
    }
  }

  loadInterstitial(placement: AdMobInterstitialPlacement): void {
    if (this.now() < placement.lastLoadFailureMs + loadRetryBlockMs) return;
    placement.loading = true;
    placement.loaded = false;
    this.ads.loadInterstitial(
      placement.adUnitId,
      {},
      {
        onAdFailedToLoad: () => {
          placement.lastLoadFailureMs = this.now();
          placement.loaded = false;
          placement.loading = false;
        },
        onAdLoaded: (ad) => {
          placement.loaded = true;
          placement.loading = false;
          placement.interstitialAd = ad;
          ad.fullScreenContentCallback = {
            onAdDismissedFullScreenContent: () => this.adGone(placement, ad),
            onAdFailedToShowFullScreenContent: () => this.adGone(placement, ad),
            onAdImpression: () => {
              void this.usageReporter?.reportAdImpression();
              logDebug(`Admob interstitial imp ${ad} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
            },
          };
        },
      },
    );
  }

  /** Dismissed and failed to show end alike: the waiting navigation goes on and a new load starts. */
  private adGone(placement: AdMobInterstitialPlacement, ad: InterstitialAd): void {
    this.showing = false;
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    // A failing push reaches the crash reporter's guard.
    if (proceed) void proceed();
    void ad.dispose();
    if (placement.interstitialAd === ad) placement.interstitialAd = undefined;
    this.loadInterstitial(placement);
  }

  showInterstitial(placement: AdMobInterstitialPlacement): void {
    const ad = placement.interstitialAd;
    if (!placement.loaded || !ad) return;
    placement.loaded = false;
    void ad.show();
  }

  async maybeShowInterstitial(config: InterstitialTarget, proceed: Proceed): Promise<boolean> {
    if (this.placements.length === 0) return false;
    if (!config.interstitialsEnabled || config.interstitialAdTypes.length === 0) return false;
    if (this.excludedRoutes.includes(config.id)) return false;
    const candidates = config.interstitialAdTypes.includes('adMobInterstitial') ? [...this.placements] : [];
    if (candidates.length === 0) return false;
    // The ad on screen keeps the navigation that waits for it; this opening goes on by itself.
    if (this.showing) return false;

    const now = this.now();
    this.pendingProceed = undefined;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.intervalMs) return false;

    let fallback: AdMobInterstitialPlacement | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) this.loadInterstitial(candidate);
      if (!candidate.loaded || !this.passesUsageGate()) continue;
      if (candidate !== this.lastShownPlacement) {
        this.lastShownPlacement = candidate;
        this.show(candidate, proceed, now);
        return true;
      }
      fallback ??= candidate;
    }
    if (!fallback) return false;
    this.show(fallback, proceed, now);
    return true;
  }

  private show(placement: AdMobInterstitialPlacement, proceed: Proceed, now: number): void {
    this.pendingProceed = proceed;
    this.lastShowMs = now;
    this.showing = true;
    this.showInterstitial(placement);
  }

  /** With the event service on, only while its last answer allows ads. */
  private passesUsageGate(): boolean {
    const reporter = this.usageReporter;
    return !reporter || !reporter.eventService.enabled || reporter.remoteEnabled;
  }
}
