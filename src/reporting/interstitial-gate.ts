import type { EventServiceConfig } from '../config/service-config';

/**
 * What reporting needs of the interstitial manager: the event service's interval (the usage
 * reporter) and the routes the promotion keeps free of interstitials (the promotion's state holder).
 */
export interface InterstitialGate {
  /** Sets the minimum time between two interstitials, in milliseconds. */
  setInterstitialDelay(delayMs: number): void;
  /** Replaces the route names on which no interstitial is shown. */
  setExcludedRoutes(routes: readonly string[]): void;
}

/** What the interstitial manager needs of the usage reporter. */
export interface AdImpressionReporter {
  readonly eventService: EventServiceConfig;
  /** The last "isEnabled" the event service answered; true until it answers. */
  readonly remoteEnabled: boolean;
  /** Reports one interstitial impression; never fails. */
  reportAdImpression(): Promise<void>;
}
